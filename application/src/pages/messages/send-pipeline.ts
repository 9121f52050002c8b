import { Injectable, inject } from '@angular/core';
import { API } from '../../services/api/api.token';
import type { Id, StoreRecord } from '../../services/api/store/types';
import { failureShortDescription, isSentAnswer, nextPendingId, toWireText } from './chat-rules';

/**
 * How one chat sends: the conversation it writes into (a pending id
 * "<own id>-<member id>" until the site names the real one), the message shown
 * at once under a pending id, its delivery, the move of the pending messages to
 * the real conversation on the first success, and the resend of a failed one.
 * One instance per chat page; the bubbles of that page resend through it.
 */
@Injectable()
export class ChatSendPipeline {
  /** the conversation the chat lists and writes into */
  conversationId: Id = '';
  /** false while the conversation id is the pending one */
  isConversationReal = false;

  private readonly api = inject(API);
  /** sends and resends whose answer has not come yet */
  private inFlight = 0;

  /** A send or a resend is under way: leaving the app now could lose its text. */
  get isSending(): boolean {
    return this.inFlight > 0;
  }

  /** Writes into the member's conversation, or the pending one until a send names it. */
  target(conversationId: Id | undefined, ownId: unknown, opponentId: unknown): void {
    if (conversationId !== undefined) {
      this.conversationId = conversationId;
      this.isConversationReal = true;
    } else {
      this.conversationId = `${String(ownId)}-${String(opponentId)}`;
      this.isConversationReal = false;
    }
  }

  /** The message shown at once while the site has not answered. */
  pendingMessage(text: string, opponentId: unknown, now = Date.now()): StoreRecord {
    return {
      id: nextPendingId(now),
      isAuthor: true,
      opponentId,
      text: toWireText(text),
      conversationId: this.conversationId,
      timeStamp: Math.floor(now / 1000),
      deliverInProcess: true,
      notDelivered: false,
      notDeliveredDesc: '',
      wasAuthorized: true,
      newMessage: true,
      attachments: [],
      isRealConversation: this.isConversationReal,
    };
  }

  /** Puts the pending message of `text` into the store, for the screen to show before it is sent. */
  queue(text: string, opponentId: unknown): StoreRecord {
    const pending = this.pendingMessage(text, opponentId);
    this.api.add('messages', pending);
    return pending;
  }

  /**
   * Sends a queued message: on the site's answer the real message takes the
   * pending one's place; on a failure the pending one is marked not delivered
   * and the failure is thrown on.
   */
  async deliver(pending: StoreRecord): Promise<void> {
    this.inFlight++;
    try {
      const answer: unknown = await this.api.create('messages', { ...pending, clientKey: clientKeyOf(pending) });
      if (!isSentAnswer(answer)) throw new Error('The site answered a send without the message or its conversation');
      this.moveToRealConversation(answer.conversationId);
      this.api.add('messages', { ...answer, deliverInProcess: false });
      this.api.remove('messages', pending['id']);
    } catch (error) {
      this.failPending(pending, error);
      throw error;
    } finally {
      this.inFlight--;
    }
  }

  /**
   * Sends a failed message again, under the key of its first try: a site that
   * stored that try (its answer was lost) answers with the message it holds.
   * The answer is the delivered message.
   */
  async resend(message: StoreRecord): Promise<StoreRecord> {
    this.inFlight++;
    try {
      return await this.api.create('messages', {
        opponentId: message['opponentId'],
        text: message['text'],
        conversationId: message['isRealConversation'] ? message['conversationId'] : null,
        timeStamp: message['timeStamp'],
        clientKey: clientKeyOf(message),
      });
    } finally {
      this.inFlight--;
    }
  }

  /** The first success moves every message of the pending id, and the chat, to the real conversation. */
  moveToRealConversation(conversationId: Id): void {
    if (this.isConversationReal) return;
    for (const m of this.api.filter('messages', { where: { conversationId: this.conversationId } })) {
      this.api.add('messages', { id: m['id'], conversationId });
    }
    this.conversationId = conversationId;
    this.isConversationReal = true;
  }

  private failPending(pending: StoreRecord, error: unknown): void {
    const short = failureShortDescription(error);
    const held = this.api.get('messages', pending['id']);
    const fields = {
      notDelivered: true,
      deliverInProcess: false,
      notDeliveredDesc: short ?? '',
    };
    this.api.add('messages', held ? { id: pending['id'], ...fields } : { ...pending, ...fields });
  }
}

/**
 * The key of a send, the same on every try: the local id of its pending
 * message. Sent beside the message's own fields; a site that does not know
 * it ignores it.
 */
export function clientKeyOf(message: StoreRecord): string {
  return String(message['id']);
}
