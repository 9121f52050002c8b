/*
 * Runs the search component inside a small host page, against a fake transport that answers like
 * the site, and checks what it asks for and what it shows. `openSearch` seeds configs and
 * settings, renders the host, waits for the first search and returns the view with helpers that
 * read the recorded requests. Each test then calls the view or publishes a topic, and compares
 * requests, limits and stored settings. The opening itself always makes one search, so expected
 * lists begin with it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { API } from '../../../../services/api/api.token';
import type { TransportRequest } from '../../../../services/api/store/transport';
import { ApplicationService } from '../../../../services/application/application.service';
import { AuthService } from '../../../../services/auth/auth.service';
import { APP_CONFIG } from '../../../../services/config/app-config';
import { KeyboardService } from '../../../../services/device/keyboard.service';
import { EventsService } from '../../../../services/events/events.service';
import { ModalService } from '../../../../services/overlays/modals';
import { PermissionsService } from '../../../../services/permissions/permissions.service';
import { BASE, FakeTransport, json, testStore } from '../../../../testing/fake-transport';
import { pageFakes } from '../../../../testing/page-harness';
import { SearchComponent } from './search.component';

@Component({
  imports: [SearchComponent],
  template: `<search [activeComponent]="active()"></search>`,
})
class Host {
  /**
   * Reaches the view through its input and takes part in deciding whether more may be loaded.
   */
  readonly active = signal('search');
}

/**
 * Ids start at 10 and rise by one, so `members(3)` has the ids 10, 11 and 12.
 */
const members = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 10, displayName: `M${i}`, age: 30, avatar: { url: '', active: false } }));

/**
 * Settings and configs must be in place before the component is created, because its constructor
 * and first search read them.
 */
async function openSearch(options: { settings?: Record<string, unknown>; configs?: Record<string, unknown>; found?: number } = {}) {
  // Each new search record gets a higher id, 101 first, which lets the component find the newest
  // record by descending id.
  let nextSearchId = 100;
  let failFinds = 0;
  const transport = new FakeTransport((request: TransportRequest) => {
    const url = new URL(request.url);
    const path = url.pathname.slice(new URL(BASE).pathname.length);
    if (request.method === 'POST' && path === '/search-users/') return json(200, { id: ++nextSearchId, userId: 1 });
    if (request.method === 'GET' && path === '/users/') {
      // A planned failure is used up by one request, so the same page succeeds when it is asked
      // for again.
      if (failFinds > 0) {
        failFinds--;
        return json(500, { type: '', description: 'down' });
      }
      // Sends no more than the asked limit and no more than exist: with 25 members, limit 10 gives
      // 10 and limit 20 gives 20.
      return json(200, members(Math.min(Number(url.searchParams.get('limit')), options.found ?? 25)));
    }
    return json(200, null);
  });
  const store = testStore(transport);
  // One answer of 10 holds two slices of 5, so the first step of paging needs no request.
  const configs = { searchUserLimit: 10, searchUserLocalLimit: 5, isSearchByUserNameActive: true, ...options.configs };
  for (const [id, value] of Object.entries(configs)) store.add('configs', { id, value });
  const settings = new Map<string, unknown>(Object.entries(options.settings ?? {}));
  const fakes = pageFakes();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      ...fakes.providers,
      { provide: API, useValue: store },
      { provide: APP_CONFIG, useValue: {} },
      { provide: AuthService, useValue: { getUserId: () => 1 } },
      { provide: PermissionsService, useValue: { isActionAllowed: () => true } },
      { provide: KeyboardService, useValue: { hide: async () => undefined } },
      { provide: ModalService, useValue: {} },
      {
        provide: ApplicationService,
        useValue: {
          getAppSetting: (name: string, fallback: unknown = null) => settings.get(name) ?? fallback,
          setAppSetting: (name: string, value: unknown) => settings.set(name, value),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  const settle = async () => {
    // Timer turns, not just microtasks, so the chained create, find and apply steps are through
    // before the redraw.
    for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };
  // The first change detection runs `ngOnInit`, which starts the first search.
  fixture.detectChanges();
  await settle();
  const view = fixture.debugElement.children[0].componentInstance as SearchComponent;
  // The limits are read from the address, so they are text: '10', not 10.
  const finds = () =>
    transport.requests.filter((r) => r.method === 'GET' && r.url.includes('/users/')).map((r) => new URL(r.url).searchParams.get('limit'));
  const filters = () =>
    transport.requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(new URL(r.url).searchParams.get('filter')!));
  return { fixture, view, settle, finds, filters, settings, events: TestBed.inject(EventsService), failNextFind: () => void failFinds++ };
}

describe('the browse search', () => {
  it('pages locally, then asks the site with a larger limit; a failed page ends the loading and is asked again', async () => {
    const { view, finds, failNextFind } = await openSearch();
    expect(finds()).toEqual(['10']);
    expect(view.getUserList()).toHaveLength(5);
    await view.loadMoreUsers();
    expect(view.getUserList()).toHaveLength(10);

    failNextFind();
    // The limit rises from 10 to 20 for this request and goes back to 10 when it fails.
    await view.loadMoreUsers();
    expect(view.userListLoading).toBe(false);
    expect(view.showUserListLoading).toBe(true);
    expect(view.getUserList()).toHaveLength(10);
    expect(view.isLoadMoreActive).toBe(true);

    await view.loadMoreUsers();
    // The second '20' proves that the failed step was taken back; otherwise the third request
    // would ask for 30.
    expect(finds()).toEqual(['10', '20', '20']);
    expect(view.getUserList()).toHaveLength(15);
  });

  it('a new search sends the stored filter with the name last, and remembers the trimmed name; the filter keeps no name', async () => {
    const gender = { name: 'match_sex', value: 2, type: 'select' };
    const { view, filters, settings } = await openSearch({ settings: { search_filter: [gender], search_user_name_filter: 'anna' } });
    view.searchUserNameFilter = ' a+b & c ';
    await view.searchUsers(true);
    // The first entry is the opening search with the stored name; the second sends the typed name
    // with its blanks, though it is stored trimmed.
    expect(filters()).toEqual([
      [gender, { name: 'username', value: 'anna', type: 'text' }],
      [gender, { name: 'username', value: ' a+b & c ', type: 'text' }],
    ]);
    expect(settings.get('search_user_name_filter')).toBe('a+b & c');
    expect(view.searchFilter).toEqual([gender]);
  });

  // The number is the total of searches, the opening one included, so 1 means that the choice
  // started none.
  it.each<[string, unknown, number]>([
    ['a filter from "done" is kept and searched with', [{ name: 'match_sex', value: 1, type: 'select' }], 2],
    ['an empty list changes nothing', [], 1],
    ['no list changes nothing', undefined, 1],
  ])('%s', async (_case, data, searches) => {
    const { view, filters, settings } = await openSearch();
    view.filterChosen(data);
    // The record request goes out during the call itself, so nothing is awaited before counting.
    expect(filters()).toHaveLength(searches);
    expect(settings.get('search_filter')).toEqual(searches === 2 ? data : undefined);
  });

  it('name search switched off empties a box of blanks and searches again; with an empty box it only redraws', async () => {
    // Two blanks count as a filled box (length 2), yet add no name entry to the filter that is
    // sent.
    const { view, filters, settle, events, fixture } = await openSearch({ settings: { search_user_name_filter: '  ' } });
    const store = TestBed.inject(API);
    store.add('configs', { id: 'isSearchByUserNameActive', value: false });
    events.publish('configs:updated');
    await settle();
    expect(view.searchUserNameFilter).toBe('');
    expect(filters()).toEqual([[], []]);
    // The box is empty by now, so the same topic must not start a third search.
    events.publish('configs:updated');
    await settle();
    expect(filters()).toHaveLength(2);
    expect((fixture.nativeElement as HTMLElement).querySelector('.tq-search-bar')!.classList).toContain('tq-filter-only');
  });
});
