import { Injectable, inject } from '@angular/core';
import { API } from '../../api/api.token';
import { EventsService } from '../../events/events.service';
import { applyConversationsSnapshot } from './snapshot';

/** The "conversations" channel: a snapshot of `conversations`, pruning the messages of vanished ones. */
@Injectable({ providedIn: 'root' })
export class ConversationsChannelService {
  private readonly api = inject(API);
  private readonly events = inject(EventsService);

  getChannelName(): string {
    return 'conversations';
  }

  applyChanges(data: unknown): void {
    if (applyConversationsSnapshot(this.api, data)) {
      this.events.publish('conversations:updated');
    }
  }
}
