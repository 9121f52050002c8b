// The chat's texts.
export const chatTexts: Record<string, string> = {
  mailbox_start_conversation_desc: 'Say hello!',
  mailbox_unread_messages: 'Unread',
  mailbox_chat_unavailable: 'Chat unavailable',
  mailbox_chat_load_failed: 'The chat could not be loaded.',
  mailbox_attach_photo: 'Attach photo',
  mailbox_message_input: 'Message',
  mailbox_message_not_delivered: 'Not delivered',
  mailbox_wink_sent_desc: 'You winked',
  mailbox_wink_received_desc: 'Winked at you',
  view_mailbox_message_denied: 'Upgrade to read',
  send: 'Send',
  delete_message: 'Delete',
  resend_message: 'Resend',
  delete_message_confirmation: 'Delete it?',
  mailbox_conversation_actions: 'Conversation options',
  // the conversation actions' own texts are the conversations slide's (i18n/conversations.ts)
  new_matches: 'New matches',
};
