/** A yes-or-no question as translation keys; without a header the question itself names the dialog. */
export interface Question {
  header?: string;
  message: string;
  cancel: string;
  confirm: string;
  /** false where only a button may close it */
  backdropDismiss?: boolean;
}

/** One wording per question, whichever screen asks it. */
export const QUESTIONS = {
  // the chat, the conversations slide and the profile ask these alike
  block: { message: 'block_profile_confirmation', cancel: 'cancel', confirm: 'block_profile' },
  deleteConversation: { message: 'delete_conversation_confirmation', cancel: 'no', confirm: 'yes' },
  // titled by the entry chosen, so that the dialog has a name
  deleteAvatar: { header: 'delete_avatar', message: 'delete_avatar_confirmation', cancel: 'no', confirm: 'yes' },
  deletePhoto: { header: 'delete_photo', message: 'delete_photo_confirmation', cancel: 'no', confirm: 'yes' },
  deleteMessage: { message: 'delete_message_confirmation', cancel: 'no', confirm: 'yes' },
  deleteBookmark: { message: 'delete_bookmark_confirmation', cancel: 'no', confirm: 'yes' },
  deleteGuest: { message: 'delete_guest_confirmation', cancel: 'no', confirm: 'yes' },
  like: { message: 'like_confirmation', cancel: 'cancel', confirm: 'like', backdropDismiss: false },
  /** the visitors list confirms with "ok" */
  likeVisitor: { message: 'like_confirmation', cancel: 'cancel', confirm: 'ok', backdropDismiss: false },
  dislike: { message: 'dislike_confirmation', cancel: 'cancel', confirm: 'dislike', backdropDismiss: false },
  plainHttp: {
    header: 'site_address_insecure_header',
    message: 'site_address_insecure_description',
    cancel: 'cancel',
    confirm: 'site_address_insecure_confirm',
  },
} satisfies Record<string, Question>;
