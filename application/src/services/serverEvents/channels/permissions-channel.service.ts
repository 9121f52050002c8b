/*
 * Makes the held permissions equal to the pushed list and publishes once they are in the store.
 */
import { Injectable, inject } from '@angular/core';
import { API } from '../../api/api.token';
import { EventsService } from '../../events/events.service';
import { applySnapshot } from './snapshot';

/** The "permissions" channel: a snapshot of the `permissions` collection. */
@Injectable({ providedIn: 'root' })
export class PermissionsChannelService {
  private readonly api = inject(API);
  private readonly events = inject(EventsService);

  getChannelName(): string {
    return 'permissions';
  }

  applyChanges(data: unknown): void {
    // A damaged push returns null, leaving the permissions as they were and subscribers
    // undisturbed; an empty list does clear them.
    if (applySnapshot(this.api, 'permissions', data)) {
      this.events.publish('permissions:updated');
    }
  }
}
