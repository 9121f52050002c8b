/*
 * Tests how the visitors page marks visits as seen and how it treats overlapping loads, using a
 * small in-memory record store. setUp() creates the page without its template, and the cases call
 * its view hooks by hand. The fake store hands out the very objects it holds, so marks set by the
 * page persist in the store between steps.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { API } from '../../../services/api/api.token';
import { fakeConfigService } from '../../../services/config/testing/config-fake';
import { EventsService } from '../../../services/events/events.service';
import { SecureHttpService } from '../../../services/http/secure-http.service';
import { MatchActionsService } from '../../../services/matchActions/match-actions.service';
import { LoadingService } from '../../../services/nav/loading.service';
import { pageFakes } from '../../../testing/page-harness';
import { GuestsPage } from './guests.page';

/**
 * Visit ids and guest ids differ throughout, so mixing them up would show in the expected lists.
 */
const visit = (id: number, guestId: number, visitTimestamp: number, viewed: boolean) => ({ id, guestId, visitTimestamp, viewed, displayName: `m${guestId}` });

/**
 * Each entry of `answers` holds back one findAll() call, in call order; once they are used up,
 * calls answer at once.
 */
function setUp(answers: Array<() => Promise<void>> = []) {
  const fakes = pageFakes();
  // Deliberately not in time order: newest first, the guests are 6 (300), 8 (200) and 4 (100).
  let stored = [visit(1, 4, 100, false), visit(2, 6, 300, true), visit(3, 8, 200, false)];
  const puts: unknown[] = [];
  const store = {
    findAll: vi.fn(async () => {
      const next = answers.shift();
      if (next) await next();
      return stored;
    }),
    // Newest first, the lower id winning a tie. The spread copies the array so that sorting leaves
    // `stored` alone, but the records stay shared.
    filter: () => [...stored].sort((a, b) => b.visitTimestamp - a.visitTimestamp || a.id - b.id),
    remove: (_resource: string, id: number) => (stored = stored.filter((v) => v.id !== id)),
    destroy: vi.fn(async () => undefined),
    get: () => undefined,
  };
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      provideTranslateService(),
      EventsService,
      { provide: API, useValue: store },
      fakeConfigService({ getApiUrl: () => 'https://site.test/api' }),
      { provide: LoadingService, useValue: { show: async () => ({ dismiss: async () => undefined }) } },
      { provide: SecureHttpService, useValue: { put: (_url: string, body: string): Observable<unknown> => (puts.push(JSON.parse(body)), of(null)) } },
      { provide: MatchActionsService, useValue: {} },
    ],
  });
  TestBed.overrideComponent(GuestsPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(GuestsPage).componentInstance;
  // Called by hand, since no change detection runs here to trigger it.
  page.ngOnInit();
  return { page, puts, events: TestBed.inject(EventsService), setStored: (v: typeof stored) => (stored = v) };
}

describe('the visitors page', () => {
  it('marks the shown visits seen, newest first, on the store records themselves', async () => {
    const { page, puts } = setUp();
    page.ionViewDidEnter();
    // Guest 6 was already seen, so only 8 and 4 are sent, in display order and in a single
    // request.
    await vi.waitFor(() => expect(puts).toEqual([[8, 4]]));
    expect(page.guests.map((g) => [g.guestId, g.viewed])).toEqual([
      [6, true],
      [8, true],
      [4, true],
    ]);
  });

  it('a visit pushed while a profile covers the page is not marked seen until the page shows again', async () => {
    const { page, puts, events, setStored } = setUp();
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(puts).toHaveLength(1));
    page.ionViewWillLeave();
    // The earlier records are kept with their marks, which leaves visit 9 as the only unseen one.
    setStored([visit(9, 10, 400, false), ...(page.guests as Array<ReturnType<typeof visit>>)]);
    events.publish('guests:updated');
    // The list follows the push even while the page is covered; only the marking waits.
    expect(page.guests.map((g) => g.guestId)).toEqual([10, 6, 8, 4]);
    expect(puts).toHaveLength(1);
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(puts).toEqual([[8, 4], [10]]));
  });

  it('of two overlapping loads only the newest answer applies', async () => {
    let releaseFirst!: () => void;
    const { page, setStored } = setUp([() => new Promise<void>((resolve) => (releaseFirst = resolve)), async () => undefined]);
    const first = page.load();
    // Makes sure the first load is the one that took the held answer before the second starts.
    await vi.waitFor(() => expect(releaseFirst).toBeDefined());
    setStored([visit(5, 12, 500, true)]);
    await page.load();
    expect(page.guests.map((g) => g.guestId)).toEqual([12]);
    // With the store empty, a late first load that still applied would clear the list instead of
    // leaving guest 12.
    setStored([]);
    releaseFirst();
    await first;
    expect(page.guests.map((g) => g.guestId)).toEqual([12]);
  });
});
