// How a message travels between two members, whichever way it was written.
import { newId, type Conversation, type Db, type Member, type Message } from './db';
import { HttpError } from './http-error';
import { nowSeconds } from './jwt';
import { streams } from './stream';
import * as views from './views';

/** The conversation of two members, made when they have none yet. */
export function conversationBetween(d: Db, a: number, b: number): Conversation {
  let conversation = d.conversations.find((c) => c.memberIds.includes(a) && c.memberIds.includes(b));
  if (!conversation) {
    conversation = { id: newId(d), memberIds: [a, b], readBy: [] };
    d.conversations.push(conversation);
  }
  return conversation;
}

/**
 * Stores a message in the conversation as read by its author only; the recipient
 * learns of it by the stream, and both members' conversation lists are refreshed.
 */
export function deliverMessage(
  d: Db,
  conversation: Conversation,
  from: Member,
  to: Member,
  text: string,
  attachments: Message['attachments'] = [],
): Message {
  const refusal = sendRefusal(d, from, to);
  if (refusal) {
    // a refused first message leaves no conversation behind
    if (!d.messages.some((m) => m.conversationId === conversation.id)) d.conversations = d.conversations.filter((c) => c !== conversation);
    throw refusal;
  }
  conversation.readBy = [from.id];
  const message: Message = {
    id: newId(d),
    conversationId: conversation.id,
    senderId: from.id,
    recipientId: to.id,
    text,
    timeStamp: nowSeconds(),
    recipientRead: false,
    isSystem: false,
    attachments,
  };
  d.messages.push(message);
  streams.sendTo(to.id, 'messages', [views.messageView(to, message)]);
  streams.refresh(['conversations'], [from.id, to.id]);
  return message;
}

/** Why the site refuses a message: its recipient has blocked its author. */
export function sendRefusal(d: Db, from: Member, to: Member): HttpError | null {
  if (!views.isBlocked(d, to.id, from.id)) return null;
  return new HttpError(403, 'This member does not accept your messages', '', { shortDescription: 'This member does not accept your messages' });
}
