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
  block: { header: 'block_profile', message: 'block_profile_confirmation', cancel: 'cancel', confirm: 'block_profile' },
  deleteConversation: { header: 'delete_conversation', message: 'delete_conversation_confirmation', cancel: 'no', confirm: 'yes' },
  deleteMessage: { message: 'delete_message_confirmation', cancel: 'no', confirm: 'yes' },
  like: { message: 'like_confirmation', cancel: 'cancel', confirm: 'like', backdropDismiss: false },
  dislike: { message: 'dislike_confirmation', cancel: 'cancel', confirm: 'dislike', backdropDismiss: false },
  plainHttp: {
    header: 'site_address_insecure_header',
    message: 'site_address_insecure_description',
    cancel: 'cancel',
    confirm: 'site_address_insecure_confirm',
  },
} satisfies Record<string, Question>;
