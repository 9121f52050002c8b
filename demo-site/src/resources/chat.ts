/*
 * Handles a member's blocks, conversations and messages. Each handler first gets the signed-in
 * member, then narrows the shared in-memory database to records that member takes part in, and
 * answers with a view made for that member. Changes that others should see are followed by a
 * stream message or a list refresh, after the data is written. Sending goes through
 * conversationBetween and deliverMessage, and reading through messageRead.
 */
import { Ctx, idOf, listBody, member, objectBody } from '../context';
import { Member, newId } from '../db';
import { HttpError } from '../http-error';
import { conversationBetween, deliverMessage } from '../mailbox';
import { streams } from '../stream';
import * as views from '../views';
import { type Resource, OK, db, userById, text, memberId, positive, configNumber, toggle } from './common';


/**
 * Marks the viewer's received messages read and tells their authors. Ids that are unknown or
 * belong to other members' messages are skipped without an error.
 */
function messageRead(viewer: Member, ids: number[]) {
  const d = db();
  const read = d.messages.filter((m) => ids.includes(m.id) && (m.recipientId === viewer.id || m.senderId === viewer.id));
  const authors = new Set<number>();
  for (const m of read) {
    // The viewer's own messages and those read before change nothing, yet stay in the answer. An
    // author enters the set only when at least one of their messages is newly read.
    if (m.recipientId !== viewer.id || m.recipientRead) continue;
    m.recipientRead = true;
    authors.add(m.senderId);
    const conversation = d.conversations.find((c) => c.id === m.conversationId);
    if (conversation && !conversation.readBy.includes(viewer.id)) conversation.readBy.push(viewer.id);
  }
  for (const author of authors) {
    const authorRecord = d.users.find((u) => u.id === author);
    if (!authorRecord) continue;
    // The author gets views made for the author, not the viewer's. They cover all of that author's
    // messages among the requested ids, those read earlier included.
    streams.sendTo(author, 'messages', read.filter((m) => m.senderId === author).map((m) => views.messageView(authorRecord, m)));
    streams.refresh(['conversations'], [author]);
  }
  streams.refresh(['conversations'], [viewer.id]);
  return read.map((m) => views.messageView(viewer, m));
}

function conversationOf(viewer: Member, id: string) {
  const conversation = db().conversations.find((c) => c.id === idOf(id) && c.memberIds.includes(viewer.id));
  // Someone else's conversation gets the same answer as one that doesn't exist, so an id tells an
  // outsider nothing.
  if (!conversation) throw new HttpError(404, 'Conversation not found');
  return conversation;
}

/** A send's own key, when the app gave one: a short text or number. */
function clientKeyOf(value: unknown): string | null {
  // The number 5 and the text "5" become the same key. Longer or empty texts count as no key, and
  // the send is then not checked for a repeat.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' && value.length <= 100 ? value : null;
}

/**
 * All request checks come before conversationBetween, which may create a conversation, so a
 * malformed send leaves nothing behind.
 */
function sendMessage(ctx: Ctx) {
  const viewer = member(ctx);
  const body = objectBody(ctx);
  const opponent = userById(memberId(body['opponentId'], viewer));
  const messageText = text(body['text'], 'text');
  const clientKey = clientKeyOf(body['clientKey']);
  // the same send again (its answer was lost): the message already held, not a second one
  const held = clientKey === null ? undefined : db().messages.find((m) => m.senderId === viewer.id && m.clientKey === clientKey);
  // Leaves before anything is delivered, so a repeat neither stores a message nor reaches the
  // recipient's stream again.
  if (held) return views.messageView(viewer, held);
  const conversation = conversationBetween(db(), viewer.id, opponent.id);
  // the author has the answer; the recipient learns of it by the stream
  const message = deliverMessage(db(), conversation, viewer, opponent, messageText);
  // Set only after delivery succeeded. A refused send throws above and keeps no key, so trying it
  // again is judged afresh.
  if (clientKey !== null) message.clientKey = clientKey;
  return views.messageView(viewer, message);
}

/** Conversations, messages and blocks. */
export const chatResources: Record<string, Resource> = {
  'blocks/user': {
    list: (ctx) => {
      const viewer = member(ctx);
      return db().blocks.filter((b) => b.userId === viewer.id).map((b) => ({ id: b.id, userId: b.targetId, isBlocked: true }));
    },
    get: (ctx, id) => {
      const viewer = member(ctx);
      const targetId = userById(id).id;
      // The blocker comes first and the blocked member second; swapped, this would tell the viewer
      // who has blocked them.
      return { userId: targetId, isBlocked: views.isBlocked(db(), viewer.id, targetId) };
    },
    create(ctx) {
      const viewer = member(ctx);
      const targetId = memberId(objectBody(ctx)['userId'], viewer);
      // There is one block for each pair and direction. Blocking the same member again answers
      // with the block already held, under its first id.
      let block = db().blocks.find((b) => b.userId === viewer.id && b.targetId === targetId);
      if (!block) {
        block = { id: newId(db()), userId: viewer.id, targetId };
        db().blocks.push(block);
      }
      streams.refresh(['conversations'], [viewer.id]);
      return { id: block.id, userId: targetId, isBlocked: true };
    },
    // I is the other member's id
    destroy(ctx, id) {
      const viewer = member(ctx);
      const targetId = userById(id).id;
      // Removing a block that isn't there succeeds too, so the call can be repeated.
      db().blocks = db().blocks.filter((b) => !(b.userId === viewer.id && b.targetId === targetId));
      streams.refresh(['conversations'], [viewer.id]);
      return OK;
    },
  },

  'mailbox/conversations': {
    list: (ctx) => views.conversationsFor(db(), member(ctx)),
    get(ctx, id) {
      const viewer = member(ctx);
      return views.conversationView(db(), viewer, conversationOf(viewer, id));
    },
    update(ctx, id) {
      const viewer = member(ctx);
      const conversation = conversationOf(viewer, id);
      const body = objectBody(ctx);
      if ('isRead' in body) {
        // Taking the viewer out first keeps them from being listed twice. For viewer 1 and readBy
        // [1, 2], true gives [2, 1] and false gives [2].
        const others = conversation.readBy.filter((u) => u !== viewer.id);
        conversation.readBy = toggle(body['isRead'], 'isRead') ? [...others, viewer.id] : others;
      }
      return views.conversationView(db(), viewer, conversation);
    },
    destroy(ctx, id) {
      const viewer = member(ctx);
      const conversation = conversationOf(viewer, id);
      db().conversations = db().conversations.filter((c) => c !== conversation);
      // Messages refer to their conversation by id, so they go with it. The conversation
      // disappears for both members, which is why both lists are refreshed.
      db().messages = db().messages.filter((m) => m.conversationId !== conversation.id);
      streams.refresh(['conversations'], conversation.memberIds);
      return OK;
    },
  },

  'mailbox/messages': {
    list(ctx) {
      const viewer = member(ctx);
      // A limit that is absent, zero, negative or not whole falls back to the messagesLimit
      // config, and to 20 when that isn't a positive number.
      const limit = positive(ctx.query.get('limit')) ?? configNumber('messagesLimit', 20);
      const conversationId = ctx.query.get('conversationId');
      // Without a conversationId the viewer's messages of all conversations are merged, oldest
      // first, with the id deciding between equal seconds. The filter makes a new array, so the
      // sort leaves the stored order alone.
      const messages =
        conversationId === null
          ? db().messages.filter((m) => m.senderId === viewer.id || m.recipientId === viewer.id).sort((a, b) => a.timeStamp - b.timeStamp || a.id - b.id)
          : views.messagesOf(db(), conversationOf(viewer, conversationId).id);
      // Cuts from the end: of 50 messages with a limit of 20, numbers 31 to 50 are returned, still
      // in order.
      return messages.slice(-limit).map((m) => views.messageView(viewer, m));
    },
    get(ctx, id) {
      const viewer = member(ctx);
      const message = db().messages.find((m) => m.id === idOf(id) && (m.senderId === viewer.id || m.recipientId === viewer.id));
      if (!message) throw new HttpError(404, 'Message not found');
      return views.messageView(viewer, message);
    },
    create: sendMessage,
    // marks messages read: a list of {id}
    updateAll(ctx) {
      const viewer = member(ctx);
      // An item that is null or has no id becomes NaN, which matches no message.
      const ids = listBody(ctx).map((item) => Number((item as { id?: unknown } | null)?.id));
      return messageRead(viewer, ids);
    },
  },
};
