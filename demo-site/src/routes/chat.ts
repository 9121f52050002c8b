import { member, parseId, type Ctx } from '../context';
import { newId, type Conversation, type Member } from '../db';
import { HttpError } from '../http-error';
import { nowSeconds } from '../jwt';
import { conversationBetween, deliverMessage, sendRefusal } from '../mailbox';
import { state } from '../state';
import { receivePicture } from '../uploads';
import * as views from '../views';
import type { DemoArea } from './area';

/** Ids and counts of the query: decimal digits only, above 0. */
const whole = parseId;

/** GET /mailbox/messages/history/?beforeMessageId&conversationId&limit: the page of messages older than the one named. */
function history(ctx: Ctx) {
  const viewer = member(ctx);
  const conversationId = whole(ctx.query.get('conversationId'));
  const conversation = state.db.conversations.find((c) => c.id === conversationId && c.memberIds.includes(viewer.id));
  if (!conversation) throw new HttpError(404, 'Conversation not found');
  const before = whole(ctx.query.get('beforeMessageId'));
  const limit = whole(ctx.query.get('limit')) ?? 20;
  const all = views.messagesOf(state.db, conversation.id);
  const at = all.findIndex((m) => m.id === before);
  const older = at < 0 ? [] : all.slice(Math.max(0, at - limit), at);
  return older.map((m) => views.messageView(viewer, m));
}

function memberOf(id: unknown): Member {
  const found = state.db.users.find((u) => u.id === Number(id));
  if (!found) throw new HttpError(400, `no member with id ${String(id)}`);
  return found;
}

/**
 * POST /mailbox/photo-messages/?opponentId=&conversationId= (multipart, part "file"): a picture
 * message to the member named, in the conversation named or, without one, in theirs (made when new).
 */
function photoMessage(ctx: Ctx) {
  const viewer = member(ctx);
  const d = state.db;
  const opponentId = whole(ctx.query.get('opponentId'));
  const opponent = d.users.find((u) => u.id === opponentId);
  if (!opponent || opponent.id === viewer.id) throw new HttpError(400, 'opponentId must name another member');
  const named = ctx.query.get('conversationId');
  let conversation: Conversation | undefined;
  if (named !== null && named !== '') {
    const given = d.conversations.find((c) => c.id === whole(named) && c.memberIds.includes(viewer.id));
    if (!given) throw new HttpError(404, 'Conversation not found');
    if (!given.memberIds.includes(opponent.id)) throw new HttpError(400, 'The conversation is not with that member');
    conversation = given;
  }
  // a refused send leaves no conversation and no file behind
  const refusal = sendRefusal(d, viewer, opponent);
  if (refusal) throw refusal;
  const picture = receivePicture(ctx, 'attachMaxUploadSize');
  const attachments = [{ type: 'image', downloadUrl: picture.url, fileName: picture.fileName || 'photo' }];
  const message = deliverMessage(d, conversation ?? conversationBetween(d, viewer.id, opponent.id), viewer, opponent, '', attachments);
  return views.messageView(viewer, message);
}

/** POST /__control/message {fromId, toId, text}: a seeded member writes, as from their own app; the stream delivers it. */
function controlMessage(body: Record<string, unknown>) {
  const from = memberOf(body['fromId']);
  const to = memberOf(body['toId']);
  const text = typeof body['text'] === 'string' ? body['text'] : 'Hello';
  const message = deliverMessage(state.db, conversationBetween(state.db, from.id, to.id), from, to, text);
  return views.messageView(to, message);
}

/** GET /__control/message?id=: a message as the site holds it, so tests can see its read mark. */
function controlMessageState(_body: Record<string, unknown>, query: URLSearchParams) {
  const message = state.db.messages.find((m) => m.id === Number(query.get('id')));
  if (!message) throw new HttpError(404, 'no such message');
  return { ...message };
}

/** POST /__control/long-conversation {userId, opponentId, count}: a conversation of many messages, for the benchmark. */
function controlLongConversation(body: Record<string, unknown>) {
  const d = state.db;
  const a = memberOf(body['userId']);
  const b = memberOf(body['opponentId']);
  const count = Number(body['count'] ?? 3000);
  const conversation: Conversation = { id: newId(d), memberIds: [a.id, b.id], readBy: [a.id, b.id] };
  d.conversations.push(conversation);
  const start = nowSeconds() - count * 60;
  for (let i = 0; i < count; i++) {
    const fromA = i % 3 === 0;
    d.messages.push({
      id: newId(d),
      conversationId: conversation.id,
      senderId: fromA ? a.id : b.id,
      recipientId: fromA ? b.id : a.id,
      text: `Message number ${i + 1}`,
      timeStamp: start + i * 60,
      recipientRead: true,
      isSystem: false,
      attachments: [],
    });
  }
  return { conversationId: conversation.id };
}

export const chatArea: DemoArea = {
  routes: [
    { method: 'GET', pattern: /^\/mailbox\/messages\/history\/$/, handler: history },
    { method: 'POST', pattern: /^\/mailbox\/photo-messages\/$/, handler: photoMessage },
  ],
  control: { 'POST message': controlMessage, 'GET message': controlMessageState, 'POST long-conversation': controlLongConversation },
  reset: () => undefined,
};
