// The chat's texts.
export const chatTexts: Record<string, string> = {
  mailbox_start_conversation_desc: 'Say hello!',
  mailbox_unread_messages: 'Unread',
  mailbox_chat_unavailable: 'Chat unavailable',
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
  conversations_filter: 'Search by name',
  new_matches: 'New matches',
  no_conversations: 'No chats yet',
};
