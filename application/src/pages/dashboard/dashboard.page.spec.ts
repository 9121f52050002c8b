/*
 * Runs the real dashboard page against fake services and checks what it sends, stores and shows.
 * setUp builds the store, the fakes and the fixture but does not start the page; a test then calls
 * start() to answer the own record and enter() to run the page's enter hooks. Several fakes write
 * into one shared call log, so the order of steps across services can be compared. The groups
 * cover the start sequence, the slide choice, background loading, push routing and the new-match
 * poll, which runs on short real timers.
 */
import { fakeConfigService } from '../../services/config/testing/config-fake';
import { Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { BaseComponentMixin } from '../../mixins/base-component.mixin';
import { API } from '../../services/api/api.token';
import type { DataStore } from '../../services/api/store/data-store';
import { BASE, FakeTransport, deferred, json, testStore } from '../../testing/fake-transport';
import type { TransportAnswer, TransportRequest } from '../../services/api/store/transport';
import { ApplicationService } from '../../services/application/application.service';
import { AuthService } from '../../services/auth/auth.service';
import { EventsService } from '../../services/events/events.service';
import { SecureHttpService } from '../../services/http/secure-http.service';
import { PageChunksService } from '../../services/nav/page-chunks.service';
import { pageFakes } from '../../testing/page-harness';
import { ModalService } from '../../services/overlays/modals';
import { PluginsService } from '../../services/plugins/plugins.service';
import { ServerEventsService } from '../../services/serverEvents/server-events.service';
import { ConversationsComponent } from './components/conversations/conversations.component';
import { TinderComponent } from './components/tinder/tinder.component';
import { DashboardPage } from './dashboard.page';
import { DASHBOARD_PUSH_NOTIFICATIONS, PushNotification } from './dashboard-push-source';

const API_URL = 'https://site.example/tqmobileapp/api';

/** The swipe stack has its own tests; here it only has to be there or not. */
@Component({ selector: 'tinder', template: '' })
class TinderStub {
  /**
   * Angular reports a binding to an input that the element's component lacks, so the stub declares
   * this one although it never reads it.
   */
  readonly activeComponent = input<string>();
}

/** The conversations slide has its own tests; here it only has to be made and report its load. */
@Component({ selector: 'conversations', template: '' })
class ConversationsStub {
  readonly activeComponent = input<string>();
}

/**
 * Each field may be left out; setUp then uses no stored settings, its default configs, no position
 * and no passed slide.
 */
interface Options {
  settings?: Record<string, unknown>;
  configs?: Record<string, unknown>;
  location?: { latitude: number; longitude: number } | null;
  component?: string;
  /** the own record's answer; held until released when not given */
  ownRecord?: TransportAnswer;
  /** answers to other finds, by the endpoint's path */
  answers?: Record<string, unknown>;
}

/**
 * Returns before the first change detection, so a test can still change the fakes, or look at the
 * page while the own record is held back. The store, settings and logs are made anew for each
 * call, so no test sees another's.
 */
async function setUp(options: Options = {}) {
  const calls: string[] = [];
  const ownRecord = deferred<TransportAnswer>();
  const transport = new FakeTransport((request: TransportRequest) => {
    // The test's answers are spread last and replace the empty lists for the same path. A request
    // matches by the start of its URL, so query parameters after the path do not matter.
    const other = Object.entries({ 'matched-users': [], 'mailbox/conversations': [], ...options.answers }).find(([path]) => request.url.startsWith(`${BASE}/${path}/`));
    if (request.method === 'GET' && other) {
      return json(200, other[1]);
    }
    // Every GET that matched no path above is taken for the own record. Another endpoint the page
    // reads must be listed in the answers, or it is logged as 'find own record' and gets that
    // answer.
    if (request.method === 'GET') {
      calls.push('find own record');
      return options.ownRecord ?? ownRecord.promise;
    }
    // Anything but a GET gets this one answer; tests of writes look at the request that was sent,
    // not at the reply.
    return json(200, { id: 1, isRead: true });
  });
  const store = testStore(transport);
  // A test's configs replace these key by key: passing only searchMode keeps the hot list on and
  // the period at 5000 ms.
  const configs = { searchMode: 'both', activePlugins: ['hotlist'], newMatchedUsersCheckDelay: 5000, ...options.configs };
  for (const [id, value] of Object.entries(configs)) {
    store.add('configs', { id, value });
  }

  // Writes go into this same map, so a page that is left and entered again reads back what it
  // stored before.
  const settings = new Map<string, unknown>(Object.entries(options.settings ?? {}));
  // Records each write, also one that repeats the current value, so an unchanged length proves
  // that nothing was written.
  const writes: Array<[string, unknown]> = [];
  let location = options.location === undefined ? null : options.location;
  const application = {
    getAppLocation: () => location,
    // Asks whether the name exists instead of testing its value, so a stored null or empty text is
    // returned and not replaced by the fallback.
    getAppSetting: (name: string, fallback: unknown = null) => (settings.has(name) ? settings.get(name) : fallback),
    setAppSetting: (name: string, value: unknown) => {
      writes.push([name, value]);
      settings.set(name, value);
    },
    // Changes only what getAppLocation answers; the test has to publish 'location:updated' itself.
    setLocation: (next: { latitude: number; longitude: number }) => (location = next),
    isAppReadyForDownload: () => false,
  };
  const puts: Array<{ url: string; body: unknown }> = [];
  const http = {
    put: vi.fn((url: string, body: unknown): Observable<unknown> => {
      puts.push({ url, body });
      // This subject never emits or completes, so each upload stays pending and the tests judge
      // only what was sent.
      return new Subject<unknown>();
    }),
  };
  const pushHandlers: Array<(notification: PushNotification) => void> = [];
  const push = {
    subscribe: vi.fn((handler: (notification: PushNotification) => void) => {
      calls.push('push subscribe');
      // Kept so that a test can deliver a notice by calling the handler itself, at the moment it
      // chooses.
      pushHandlers.push(handler);
      return () => calls.push('push unsubscribe');
    }),
  };
  const popups: Array<{ props: any; dismiss: (data?: unknown) => void }> = [];
  const modals = {
    create: vi.fn(async (settings: any) => {
      // The resolver is taken out of the promise so a test can dismiss the popup later. A promise
      // runs its executor at once, so the resolver is set before the popup is recorded.
      let dismissed!: (value: { data?: unknown }) => void;
      const didDismiss = new Promise<{ data?: unknown }>((resolve) => (dismissed = resolve));
      // The data arrives wrapped, as { data }; dismissing without an argument gives { data:
      // undefined }, the case where the member picks nothing.
      popups.push({ props: settings.componentProps, dismiss: (data) => dismissed({ data }) });
      return { present: vi.fn(async () => undefined), onDidDismiss: () => didDismiss };
    }),
  };
  const fakes = pageFakes();
  const { nav, errorHandler } = fakes;
  const chunks = { preload: vi.fn((name: string) => void calls.push(`preload ${name}`)) };

  // For one token the later provider wins, so the entries after the shared page fakes take
  // precedence over any they have in common.
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      provideTranslateService(),
      { provide: API, useValue: store },
      { provide: ApplicationService, useValue: application },
      { provide: AuthService, useValue: { getUserId: () => 1 } },
      fakeConfigService({ getApiUrl: () => API_URL }),
      { provide: SecureHttpService, useValue: http },
      { provide: ServerEventsService, useValue: { restart: () => calls.push('stream restart') } },
      { provide: DASHBOARD_PUSH_NOTIFICATIONS, useValue: push },
      { provide: ModalService, useValue: modals },
      { provide: PageChunksService, useValue: chunks },
    ],
  });
  // Replaces two child components by empty ones with the same selectors. This has to happen before
  // the components are compiled and the page is created.
  TestBed.overrideComponent(DashboardPage, {
    remove: { imports: [TinderComponent, ConversationsComponent] },
    add: { imports: [TinderStub, ConversationsStub] },
  });
  // The api and plugins fields sit on the mixin itself and outlive a test, so each setUp has to
  // point both at its own objects before it creates the page.
  BaseComponentMixin.api = store;
  // the swipe stack sits in a deferred block
  await TestBed.compileComponents();
  // The first inject builds the test module, after which TestBed refuses further configuration;
  // provider and component overrides therefore come before this line.
  BaseComponentMixin.plugins = TestBed.inject(PluginsService);

  const fixture: ComponentFixture<DashboardPage> = TestBed.createComponent(DashboardPage);
  if (options.component !== undefined) {
    // Set before the first change detection, so the value is there when the page initialises.
    // Without a passed slide the input is left alone and keeps its own default.
    fixture.componentRef.setInput('component', options.component);
  }
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page,
    element,
    store: store as DataStore,
    transport,
    settings,
    writes,
    calls,
    puts,
    push,
    pushHandlers,
    popups,
    nav,
    errorHandler,
    application,
    events: TestBed.inject(EventsService),
    ownRecord,
    // The first detectChanges initialises the page, which asks for the own record; the second
    // draws what changed once the answer is in. A test may run detectChanges beforehand, since
    // Angular initialises a component only once.
    async start() {
      fixture.detectChanges();
      ownRecord.resolve(json(200, { id: 1, userName: 'demo', avatar: { id: 101, pendingUrl: 'x', active: true } }));
      await fixture.whenStable();
      fixture.detectChanges();
    },
    // No router outlet surrounds the page in a test, so the enter hooks are called by hand, in the
    // order Ionic uses.
    enter() {
      page.ionViewWillEnter();
      page.ionViewDidEnter();
      fixture.detectChanges();
    },
    setting: (name: string) => settings.get(name),
  };
}

/** Waits until the popups opened so far number `count` (the popup's code loads on first use). */
async function popupsOpened(popups: unknown[], count: number): Promise<void> {
  // Tries at most 200 times with 5 ms between, so it gives up after about a second and lets the
  // count below fail.
  for (let i = 0; i < 200 && popups.length < count; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Gives a surplus popup time to appear; the exact count then fails for too many as well as for
  // too few.
  await flush();
  expect(popups).toHaveLength(count);
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Lets pending work run. */
async function flush(): Promise<void> {
  // One timer round may only reach the next await of a chain, so several rounds let a short chain
  // of promises and timers finish.
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe('DashboardPage', () => {
  // Puts the real setInterval back after the test that spies on it, also when that test fails.
  afterEach(() => vi.restoreAllMocks());

  describe('start sequence', () => {
    it('loads the own record first, then push, live stream, poll and position upload, then shows the views', async () => {
      const dashboard = await setUp({ location: { latitude: 52.5, longitude: 13.4 } });
      dashboard.fixture.detectChanges();
      expect(dashboard.transport.sent).toEqual([`GET ${BASE}/users/1/?with[]=avatar&with[]=permissions&with[]=photos`]);
      expect(dashboard.element.querySelector('.tq-main-preloader')).not.toBeNull();
      // The own record is still unanswered, so a single entry shows that push and the live stream
      // wait for it.
      expect(dashboard.calls).toEqual(['find own record']);

      await dashboard.start();
      // The log fixes the order of push and stream. The upload is kept in its own list, so the
      // next line checks its content and not its place.
      expect(dashboard.calls).toEqual(['find own record', 'push subscribe', 'stream restart']);
      expect(dashboard.puts).toEqual([{ url: `${API_URL}/user-locations/me/`, body: '{"latitude":52.5,"longitude":13.4}' }]);
      expect(dashboard.page.pageReady).toBe(true);
      expect(dashboard.element.querySelector('.tq-main-preloader')).toBeNull();
      expect(dashboard.element.querySelector('dashboard-tabs')).not.toBeNull();
    });

    it.each([
      ['the swipe sub-tab', { active_sub_component: 'tinder' }, {}, ['preload TinderComponent']],
      ['the swipe sub-tab on the conversations slide', { active_component: 'conversations', active_sub_component: 'tinder' }, {}, ['preload TinderComponent', 'preload ConversationsComponent']],
      ['the default hot list', {}, {}, []],
      ['a stored swipe sub-tab in browse mode', { active_sub_component: 'tinder' }, { searchMode: 'browse' }, []],
      ['the default swipe sub-tab without the hot list', {}, { activePlugins: [] }, ['preload TinderComponent']],
    ])('asks for the code of %s while the own record loads', async (_case, settings, configs, preloads) => {
      const dashboard = await setUp({ settings, configs });
      dashboard.fixture.detectChanges();
      // The whole log is compared, so the preloads must come before the request. In browse mode
      // the stored 'tinder' asks for nothing: firstViewsOf wants the sub-tab and an allowed swipe
      // mode together.
      expect(dashboard.calls).toEqual([...preloads, 'find own record']);
    });

    it('stops at a failed own record: no push, no stream, no upload, the preloader stays', async () => {
      // A position is given on purpose of the check: the empty upload list then means that the
      // upload was held back, not that there was nothing to send.
      const dashboard = await setUp({ ownRecord: json(403, { type: 'emailNotVerified', description: '' }), location: { latitude: 1, longitude: 2 } });
      dashboard.fixture.detectChanges();
      await dashboard.fixture.whenStable();
      dashboard.fixture.detectChanges();
      expect(dashboard.calls).toEqual(['find own record']);
      expect(dashboard.puts).toEqual([]);
      expect(dashboard.errorHandler.handleError).toHaveBeenCalledTimes(1);
      expect(dashboard.element.querySelector('.tq-main-preloader')).not.toBeNull();
    });

    it('starts nothing when it is gone before the own record arrives', async () => {
      const dashboard = await setUp();
      dashboard.fixture.detectChanges();
      // The page goes while its request is open; the answer that follows must not start push or
      // the stream on a destroyed page.
      dashboard.fixture.destroy();
      dashboard.ownRecord.resolve(json(200, { id: 1 }));
      await flush();
      expect(dashboard.calls).toEqual(['find own record']);
    });

    it('uploads each new position, also before the own record arrived, and none without one', async () => {
      const dashboard = await setUp();
      dashboard.fixture.detectChanges();
      // No position is known yet, so this event must send nothing; the same event after
      // setLocation sends exactly one upload. The own record stays unanswered throughout.
      dashboard.events.publish('location:updated');
      expect(dashboard.puts).toEqual([]);
      dashboard.application.setLocation({ latitude: 3, longitude: 4 });
      dashboard.events.publish('location:updated');
      expect(dashboard.puts.map((p) => p.body)).toEqual(['{"latitude":3,"longitude":4}']);
    });
  });

  describe('slide choice', () => {
    it.each([
      ['first start: the first slide and the default sub-tab', {}, undefined, 'profile', 'hot-list'],
      ['the remembered slide and sub-tab', { active_component: 'search', active_sub_component: 'tinder' }, undefined, 'search', 'tinder'],
      ['a passed slide wins', { active_component: 'search' }, 'conversations', 'conversations', 'hot-list'],
      ['a stored name that is no slide', { active_component: '../profile' }, undefined, 'profile', 'hot-list'],
      ['a passed name that is no slide', { active_component: 'search' }, 'settings', 'profile', 'hot-list'],
      ['a stored sub-tab that is none', { active_sub_component: 42 }, undefined, 'profile', 'hot-list'],
    ])('%s', async (_case, settings, component, slide, sub) => {
      const dashboard = await setUp({ settings, component });
      await dashboard.start();
      dashboard.enter();
      expect(dashboard.page.activeComponent).toBe(slide);
      expect(dashboard.page.activeSubComponent).toBe(sub);
      // Entering also stores the outcome. With 'search' stored and 'settings' passed, the name is
      // refused, 'profile' shows, and 'profile' replaces 'search' in the settings.
      expect(dashboard.setting('active_component')).toBe(slide);
      expect(dashboard.setting('active_sub_component')).toBe(sub);
    });

    it('shows the passed slide again at every return, whatever slide was left', async () => {
      const dashboard = await setUp({ component: 'conversations' });
      await dashboard.start();
      dashboard.enter();
      // Both names are stored by this change. On the return the passed 'conversations' beats the
      // stored 'search', while the sub-tab has no passed value and stays 'tinder'.
      dashboard.page.changeComponent({ componentName: 'search', subComponentName: 'tinder' });
      dashboard.page.ionViewWillLeave();
      dashboard.enter();
      expect(dashboard.page.activeComponent).toBe('conversations');
      expect(dashboard.page.activeSubComponent).toBe('tinder');
    });

    it('keeps the sub-tab when a slide tab is tapped, and refuses a name that is no slide', async () => {
      const dashboard = await setUp({ settings: { active_sub_component: 'tinder' } });
      await dashboard.start();
      dashboard.enter();
      dashboard.page.changeComponent({ componentName: 'conversations' });
      expect(dashboard.setting('active_sub_component')).toBe('tinder');
      const written = dashboard.writes.length;
      // The sub-tab is a valid name here, but the slide is not, so the change is dropped as a
      // whole and nothing is written.
      dashboard.page.changeComponent({ componentName: 'messages', subComponentName: 'search' });
      expect(dashboard.writes.length).toBe(written);
      expect(dashboard.page.activeComponent).toBe('conversations');
    });

    it('takes the slide swiped to, and leaves the sub-tab', async () => {
      const dashboard = await setUp({ settings: { active_sub_component: 'search' } });
      await dashboard.start();
      dashboard.enter();
      const slider = dashboard.element.querySelector<HTMLElement>('.tq-slides')!;
      // jsdom does no layout and reports a width of 0, so the test sets one. Scrolled by 390 at a
      // width of 390, the slider stands at index 1, the 'search' slide.
      Object.defineProperty(slider, 'clientWidth', { value: 390 });
      slider.scrollLeft = 390;
      dashboard.page.sliderDidChange();
      expect(dashboard.page.activeComponent).toBe('search');
      expect(dashboard.setting('active_component')).toBe('search');
      expect(dashboard.setting('active_sub_component')).toBe('search');
    });

    it.each([
      ['the hot list once the plugin is off', { active_sub_component: 'hot-list' }, { activePlugins: [] }, 'tinder'],
      ['browse once the mode is swipe only', { active_sub_component: 'search' }, { searchMode: 'tinder' }, 'tinder'],
      ['swipe once the mode is browse only', { active_sub_component: 'tinder' }, { searchMode: 'browse' }, 'search'],
    ])('a configs push corrects %s and remembers it', async (_case, settings, configs, corrected) => {
      const dashboard = await setUp({ settings });
      await dashboard.start();
      dashboard.enter();
      for (const [id, value] of Object.entries(configs)) {
        dashboard.store.add('configs', { id, value });
      }
      // Published once the new configs are in the store, so whoever reads them on this event gets
      // the new values.
      dashboard.events.publish('configs:updated');
      expect(dashboard.page.activeSubComponent).toBe(corrected);
      expect(dashboard.setting('active_sub_component')).toBe(corrected);
    });

    it('creates the swipe stack only for its sub-tab where the mode allows it', async () => {
      const dashboard = await setUp({ settings: { active_sub_component: 'tinder' } });
      await dashboard.start();
      dashboard.enter();
      // The swipe stack sits in a deferred block whose content arrives asynchronously, so the test
      // waits and then draws once more before looking for it.
      await dashboard.fixture.whenStable();
      dashboard.fixture.detectChanges();
      expect(dashboard.element.querySelector('tinder')).not.toBeNull();

      dashboard.page.changeComponent({ componentName: 'search', subComponentName: 'hot-list' });
      dashboard.fixture.detectChanges();
      expect(dashboard.element.querySelector('tinder')).toBeNull();
    });
  });

  it('finds the matches and conversations in the background after the first paint, without the slide, and marks the tab', async () => {
    const dashboard = await setUp({
      settings: { active_component: 'profile' },
      answers: { 'matched-users': [], 'mailbox/conversations': [{ id: 7, isRead: false }] },
    });
    await dashboard.start();
    dashboard.enter();
    // Looked up anew each time, so the check still holds if the tab bar redraws the element.
    const tab = () => dashboard.element.querySelector('.tq-tabs-item-3')!;
    // Waits up to 200 rounds of 10 ms, about two seconds, because the background requests start at
    // a time the test does not control.
    for (let i = 0; i < 200 && !tab().classList.contains('tq-conversation-notification'); i++) {
      await wait(10);
      dashboard.fixture.detectChanges();
    }
    expect(tab().classList).toContain('tq-conversation-notification');
    // The complete list is compared, so a repeated request or a different order fails too.
    expect(dashboard.transport.sent).toEqual([
      `GET ${BASE}/users/1/?with[]=avatar&with[]=permissions&with[]=photos`,
      `GET ${BASE}/matched-users/`,
      `GET ${BASE}/mailbox/conversations/`,
    ]);
    // the slide itself is drawn only once it is shown
    expect(dashboard.element.querySelector('conversations')).toBeNull();
    expect(dashboard.page.activeComponent).toBe('profile');
  });

  describe('push routing', () => {
    it('opens the chat of a message and remembers the notice', async () => {
      const dashboard = await setUp();
      await dashboard.start();
      dashboard.pushHandlers[0]({ additionalData: { uuid: 'u1', type: 'message', senderId: 5, conversationId: 9 } });
      expect(dashboard.nav.push).toHaveBeenCalledWith('MessagesPage', { userId: 5, conversationId: 9 });
      expect(dashboard.setting('latest_push_uuid')).toBe('u1');
    });

    it('shows the conversations slide for a match and marks it read, its id encoded', async () => {
      const dashboard = await setUp({ settings: { active_sub_component: 'tinder' } });
      await dashboard.start();
      dashboard.enter();
      // The slash is part of the id. Unencoded it would split the path into two segments; encoded,
      // '30/1' becomes 30%2F1.
      dashboard.pushHandlers[0]({ additionalData: { uuid: 'u2', type: 'matchedUser', id: '30/1' } });
      expect(dashboard.page.activeComponent).toBe('conversations');
      // A match changes the slide but leaves the remembered search sub-tab as it was.
      expect(dashboard.setting('active_sub_component')).toBe('tinder');
      expect(dashboard.transport.sent.at(-1)).toBe(`PUT ${BASE}/matched-users/30%2F1/`);
      expect(dashboard.transport.requests.at(-1)!.body).toBe('{"isRead":true}');
    });

    it.each([
      ['in the foreground', { uuid: 'u3', type: 'message', senderId: 5, conversationId: 9, foreground: true }, 'old'],
      ['without a uuid', { type: 'message', senderId: 5, conversationId: 9 }, 'old'],
      ['routed already', { uuid: 'old', type: 'message', senderId: 5, conversationId: 9 }, 'old'],
    ])('ignores a notice %s and does not remember it', async (_case, payload, stored) => {
      const dashboard = await setUp({ settings: { latest_push_uuid: 'old' } });
      await dashboard.start();
      dashboard.pushHandlers[0]({ additionalData: payload });
      expect(dashboard.nav.push).not.toHaveBeenCalled();
      // The foreground notice has a new uuid, 'u3', and still 'old' stays stored: an ignored
      // notice does not take the place of the last routed one.
      expect(dashboard.setting('latest_push_uuid')).toBe(stored);
    });

    it('ends the push subscription with the page', async () => {
      const dashboard = await setUp();
      await dashboard.start();
      dashboard.fixture.destroy();
      expect(dashboard.calls.at(-1)).toBe('push unsubscribe');
    });
  });

  describe('new-match poll', () => {
    // The given fields are spread last and win over the defaults, which describe an unseen new
    // match. The user id is the match id plus 100, so match 1 leads to the chat with user 101.
    const match = (id: number, fields: Record<string, unknown>) => ({ id, userId: id + 100, displayName: `M${id}`, isNew: true, isRead: false, createStamp: 0, ...fields });
    /** a short real period: the popup's code loads for real */
    const PERIOD = 20;

    async function polling(options: Options = {}) {
      const dashboard = await setUp({ ...options, configs: { newMatchedUsersCheckDelay: PERIOD, ...options.configs } });
      await dashboard.start();
      dashboard.enter();
      return dashboard;
    }

    it('announces the newest unseen new match, and no second one while it is open', async () => {
      const dashboard = await polling();
      dashboard.store.add('matchedUsers', [
        match(1, { createStamp: 10 }),
        match(2, { createStamp: 30 }),
        match(3, { createStamp: 50, isRead: true }),
        match(4, { createStamp: 60, isNew: false }),
      ]);
      // Match 3 is read and match 4 is not new, so 1 and 2 remain; the stamp 30 beats 10 and match
      // 2 is announced.
      await popupsOpened(dashboard.popups, 1);
      expect(dashboard.popups[0].props.user.id).toBe(2);
      // Five periods, 100 ms, leave room for several polls, so a second popup would have shown by
      // now.
      await wait(PERIOD * 5);
      expect(dashboard.popups).toHaveLength(1);
    });

    it('does nothing while another page covers the dashboard', async () => {
      const dashboard = await polling();
      dashboard.page.ionViewWillLeave();
      dashboard.store.add('matchedUsers', match(1, {}));
      await wait(PERIOD * 5);
      expect(dashboard.popups).toHaveLength(0);
      // Only the first enter hook is called, which shows that this one is enough for the poll to
      // announce again.
      dashboard.page.ionViewWillEnter();
      await popupsOpened(dashboard.popups, 1);
    });

    it.each([
      ['send message: the chat with the match opens', { showChat: true }, [['MessagesPage', { userId: 101 }]]],
      ['keep playing: nothing opens', undefined, []],
    ])('on dismissal the poll restarts; %s', async (_case, data, pushes) => {
      const dashboard = await polling();
      dashboard.store.add('matchedUsers', match(1, {}));
      await popupsOpened(dashboard.popups, 1);
      // Match 1 is marked read before the popup closes; otherwise it would still count as unseen
      // and the restarted poll could announce it again instead of match 2.
      dashboard.store.add('matchedUsers', { id: 1, isRead: true });
      dashboard.popups[0].dismiss(data);
      await flush();
      // Compares all calls at once, so the empty list in the second row means that no page was
      // opened.
      expect(dashboard.nav.push.mock.calls).toEqual(pushes);

      dashboard.store.add('matchedUsers', match(2, {}));
      await popupsOpened(dashboard.popups, 2);
      expect(dashboard.popups[1].props.user.id).toBe(2);
    });

    it('opens nothing and starts no poll when the popup is dismissed after the dashboard is gone', async () => {
      const dashboard = await polling();
      dashboard.store.add('matchedUsers', match(1, {}));
      await popupsOpened(dashboard.popups, 1);
      dashboard.fixture.destroy();
      // A fresh unseen match gives a poll that is still running something to announce, so the
      // unchanged popup count shows that none is.
      dashboard.store.add('matchedUsers', match(2, {}));
      dashboard.popups[0].dismiss({ showChat: true });
      await wait(PERIOD * 5);
      expect(dashboard.nav.push).not.toHaveBeenCalled();
      expect(dashboard.popups).toHaveLength(1);
    });

    it.each([
      ['the site period', 5000, 5000],
      ['no usable period: 10000 ms', 0, 10000],
    ])('polls at %s', async (_case, delay, expected) => {
      // The spy only records and passes each call on, so the intervals still run. It is in place
      // before the page starts, or the poll's interval would be missed.
      const timers = vi.spyOn(globalThis, 'setInterval');
      const dashboard = await setUp({ configs: { newMatchedUsersCheckDelay: delay } });
      await dashboard.start();
      // jsdom's animation frames run on an interval of their own
      expect(timers.mock.calls.map((call) => call[1]).filter((ms) => ms !== 1000 / 60)).toEqual([expected]);
      dashboard.fixture.destroy();
    });
  });
});
