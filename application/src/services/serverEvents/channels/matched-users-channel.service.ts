/*
 * Makes the held matches equal to the pushed list, and publishes only if the push could be
 * applied.
 */
import { Injectable, inject } from '@angular/core';
import { API } from '../../api/api.token';
import { EventsService } from '../../events/events.service';
import { applySnapshot } from './snapshot';

/** The "matchedUsers" channel: a snapshot of the `matchedUsers` collection. */
@Injectable({ providedIn: 'root' })
export class MatchedUsersChannelService {
  private readonly api = inject(API);
  private readonly events = inject(EventsService);

  getChannelName(): string {
    return 'matchedUsers';
  }

  applyChanges(data: unknown): void {
    // The result is an array of ids, truthy even when empty, so a push that removes the last match
    // still publishes.
    if (applySnapshot(this.api, 'matchedUsers', data)) {
      this.events.publish('matchedUsers:updated');
    }
  }
}
