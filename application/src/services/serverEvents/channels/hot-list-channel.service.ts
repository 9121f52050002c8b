/*
 * Brings the hot list users in line with a pushed list and then tells subscribers.
 */
import { Injectable, inject } from '@angular/core';
import { API } from '../../api/api.token';
import { EventsService } from '../../events/events.service';
import { applySnapshot } from './snapshot';

/** The "hotList" channel: a snapshot of the `hotListUsers` collection. */
@Injectable({ providedIn: 'root' })
export class HotListChannelService {
  private readonly api = inject(API);
  private readonly events = inject(EventsService);

  getChannelName(): string {
    return 'hotList';
  }

  applyChanges(data: unknown): void {
    // The collection is `hotListUsers`, while channel and topic say `hotList`; mixing them up
    // would address the wrong collection or topic.
    if (applySnapshot(this.api, 'hotListUsers', data)) {
      this.events.publish('hotList:updated');
    }
  }
}
