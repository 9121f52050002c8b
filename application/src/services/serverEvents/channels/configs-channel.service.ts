/*
 * Replaces the held configs with the pushed list and announces the change, unless the push was
 * skipped.
 */
import { Injectable, inject } from '@angular/core';
import { API } from '../../api/api.token';
import { EventsService } from '../../events/events.service';
import { applySnapshot } from './snapshot';

/** The "configs" channel: a snapshot of the `configs` collection. */
@Injectable({ providedIn: 'root' })
export class ConfigsChannelService {
  private readonly api = inject(API);
  private readonly events = inject(EventsService);

  getChannelName(): string {
    return 'configs';
  }

  applyChanges(data: unknown): void {
    // Null means skipped. An empty push gives an empty array, which is truthy, so clearing the
    // collection is announced too.
    if (applySnapshot(this.api, 'configs', data)) {
      this.events.publish('configs:updated');
    }
  }
}
