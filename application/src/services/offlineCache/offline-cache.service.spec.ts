/*
 * Checks that publishing the logout event makes the offline cache service delete just one of three
 * named caches, using a fake cache storage on the injected document.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ApplicationService } from '../application/application.service';
import { EventsService } from '../events/events.service';
import { NavService } from '../nav/nav.service';
import { OfflineCacheService } from './offline-cache.service';

describe('OfflineCacheService', () => {
  it('empties the caches that may hold member data when the member logs out', async () => {
    const held = ['orvanta-precache-v2-https://m.site.example/', 'orvanta-own-files', 'orvanta-elsewhere'];
    const deleted: string[] = [];
    const caches = { keys: async () => held, delete: async (name: string) => deleted.push(name) > 0 };
    const document = { defaultView: { caches } };
    TestBed.configureTestingModule({
      providers: [
        { provide: DOCUMENT, useValue: document },
        { provide: ApplicationService, useValue: {} },
        { provide: NavService, useValue: {} },
      ],
    });
    // The constructor subscribes to the logout event, so the service must exist before the event
    // is published.
    TestBed.inject(OfflineCacheService);
    TestBed.inject(EventsService).publish('user:logout');
    // Emptying runs unawaited behind the event, so the test polls for its result.
    await vi.waitFor(() => expect(deleted).toEqual(['orvanta-elsewhere']));
  });
});
