import { Injectable, inject } from '@angular/core';
import { API } from '../../api/api.token';
import { EventsService } from '../../events/events.service';
import type { MessageRef, MessagesUpdate } from '../../events/topics';
import { pushedRecords } from './snapshot';

/** The "messages" channel: upserts only; messages leave the store elsewhere. */
@Injectable({ providedIn: 'root' })
export class MessagesChannelService {
  private readonly api = inject(API);
  private readonly events = inject(EventsService);

  getChannelName(): string {
    return 'messages';
  }

  applyChanges(data: unknown): void {
    const messages = pushedRecords(data);
    if (!messages || messages.length === 0) {
      return;
    }
    const update: MessagesUpdate = { newMessages: [], updatedMessages: [] };
    for (const message of messages) {
      const ref: MessageRef = { id: message['id'], conversationId: message['conversationId'] };
      // looked up before the add, so an id pushed twice is new once, then updated
      (this.api.get('messages', message['id']) ? update.updatedMessages : update.newMessages).push(ref);
      this.api.add('messages', message);
    }
    this.events.publish('messages:updated', update);
  }
}
