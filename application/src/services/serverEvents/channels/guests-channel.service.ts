/*
 * Brings the held guests in line with a pushed list and then tells subscribers.
 */
import { Injectable, inject } from '@angular/core';
import { API } from '../../api/api.token';
import { EventsService } from '../../events/events.service';
import { applySnapshot } from './snapshot';

/** The "guests" channel: a snapshot of the `guests` collection. */
@Injectable({ providedIn: 'root' })
export class GuestsChannelService {
  private readonly api = inject(API);
  private readonly events = inject(EventsService);

  getChannelName(): string {
    return 'guests';
  }

  applyChanges(data: unknown): void {
    // The store is already up to date when the event goes out; a skipped push returns null and
    // publishes nothing.
    if (applySnapshot(this.api, 'guests', data)) {
      this.events.publish('guests:updated');
    }
  }
}
