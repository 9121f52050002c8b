/*
 * Tests the swipe stack with candidate requests that stay open until a test answers them, and with
 * a fake transport that records the like and dislike requests. `setUp` builds the store, settings
 * and fakes and creates the component, but only `start` renders it, so a test can adjust its fakes
 * in between. `answer` then delivers a list and reports the pictures as loaded, after which the
 * tests act on cards, topics or timers. Tests of delays switch to fake timers before `setUp`, and
 * each test ends with the real ones restored.
 */
import { fakeConfigService } from '../../../../services/config/testing/config-fake';
import type { ProfileViewAction } from '../../../../services/events/topics';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { BaseComponentMixin } from '../../../../mixins/base-component.mixin';
import { API } from '../../../../services/api/api.token';
import type { DataStore } from '../../../../services/api/store/data-store';
import { BASE, FakeTransport, json, testStore } from '../../../../testing/fake-transport';
import { ApplicationService } from '../../../../services/application/application.service';
import { AuthService } from '../../../../services/auth/auth.service';
import { GeolocationService } from '../../../../services/device/geolocation.service';
import { EventsService } from '../../../../services/events/events.service';
import { SecureHttpService } from '../../../../services/http/secure-http.service';
import { pageFakes } from '../../../../testing/page-harness';
import { TOASTS } from '../../../../services/overlays/toasts';
import { PluginsService } from '../../../../services/plugins/plugins.service';
import { TinderComponent } from './tinder.component';

/**
 * Base of the candidate requests, which go through the HTTP service; likes go through the
 * transport with its own `BASE`.
 */
const API_URL = 'https://site.example/tqmobileapp/api';

/**
 * A left-out `location` means a default position, while null means that none is known;
 * `searchAllowed` counts as true when left out.
 */
interface Options {
  configs?: Record<string, unknown>;
  settings?: Record<string, unknown>;
  location?: { latitude: number; longitude: number } | null;
  searchAllowed?: boolean;
}

/** A card as the site sends it. */
function card(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The given fields come last and win, so `card(5, { id: '' })` is a card with an empty id.
  return { id, displayName: `Member ${id}`, userName: `m${id}`, age: 30, avatar: { bigUrl: `https://site.example/${id}.svg`, active: true }, ...fields };
}

function setUp(options: Options = {}) {
  // Gives the same answer to every request, which is enough here as the tests look at what was
  // sent.
  const transport = new FakeTransport(() => json(200, { id: 1, isMutual: false }));
  const store = testStore(transport);
  // Given configs override the defaults even with undefined, which is how a test plays a missing
  // value.
  const configs = { searchMode: 'both', activePlugins: ['matchmaking'], tinderUsersLimit: 10, tinderSearchTimeout: 4000, toastDuration: 2500, bigDefaultAvatar: 'https://site.example/default-big.svg', ...options.configs };
  for (const [id, value] of Object.entries(configs)) {
    store.add('configs', { id, value });
  }
  // The permission is a store record, so leaving it out is what denies the search.
  if (options.searchAllowed ?? true) {
    store.add('permissions', { id: 1, userId: 1, permission: 'base_search_users', isAllowed: true });
  }

  // Each search keeps its own subject, so a test decides when it answers, fails or stays open.
  const searches: Array<{ url: string; answer: Subject<unknown> }> = [];
  const http = {
    get: vi.fn((url: string): Observable<unknown> => {
      const answer = new Subject<unknown>();
      searches.push({ url, answer });
      return answer;
    }),
  };
  const settings = new Map<string, unknown>(Object.entries(options.settings ?? {}));
  // Compared with undefined, as `??` would turn the meaningful null into the default position.
  let location = options.location === undefined ? { latitude: 52.5, longitude: 13.4 } : options.location;
  const application = {
    getAppLocation: () => location,
    setAppLocation: vi.fn((latitude: number, longitude: number) => (location = { latitude, longitude })),
    // Asks whether the key exists, so a stored false or null is returned and not replaced by the
    // fallback.
    getAppSetting: (name: string, fallback: unknown = null) => (settings.has(name) ? settings.get(name) : fallback),
    setAppSetting: (name: string, value: unknown) => settings.set(name, value),
  };
  const toasts: any[] = [];
  // A toast is recorded when it is presented, so one that was merely created does not count.
  const toastController = { create: vi.fn(async (toastOptions: any) => ({ present: vi.fn(async () => void toasts.push(toastOptions)) })) };
  const fakes = pageFakes();
  const { nav, errorHandler } = fakes;
  /** the questions asked, each answered by the role of one of its buttons */
  const alerts = () =>
    fakes.alerts.map((options) => ({
      options,
      // Finds the button by its role, so the tests do not depend on its label; the fake alert is
      // then tapped by that label.
      press: (role: 'cancel' | 'confirm') => {
        const button = options.buttons.find((entry) => typeof entry !== 'string' && entry.role === role);
        void options.tap(typeof button === 'string' || !button ? '' : button.text);
      },
    }));
  // Never settles by default, so only a time limit can end a position check unless a test sets
  // another answer.
  const geolocation = { getCurrentPosition: vi.fn(() => new Promise<never>(() => undefined)) };

  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      provideTranslateService(),
      { provide: API, useValue: store },
      { provide: SecureHttpService, useValue: http },
      { provide: ApplicationService, useValue: application },
      { provide: AuthService, useValue: { getUserId: () => 1 } },
      fakeConfigService({ getApiUrl: () => API_URL }),
      { provide: TOASTS, useValue: toastController },
      { provide: GeolocationService, useValue: geolocation },
    ],
  });
  // These are static fields that outlive the test module, so each `setUp` must replace them or a
  // store of an earlier test would remain.
  BaseComponentMixin.api = store;
  BaseComponentMixin.plugins = TestBed.inject(PluginsService);
  const translate = TestBed.inject(TranslateService);
  // Only these keys have texts; any other key appears as the key itself, as the toast test
  // expects.
  translate.setTranslation('en', { like_confirmation: 'Like {{name}}?', cancel: 'Cancel', like: 'Like', dislike: 'Dislike' });
  translate.use('en');

  const fixture: ComponentFixture<TinderComponent> = TestBed.createComponent(TinderComponent);
  const element = fixture.nativeElement as HTMLElement;
  const stack = fixture.componentInstance;
  const events = TestBed.inject(EventsService);

  return {
    fixture,
    element,
    stack,
    store: store as DataStore,
    transport,
    searches,
    settings,
    get alerts() {
      return alerts();
    },
    toasts,
    nav,
    geolocation,
    errorHandler,
    application,
    events,
    // The first change detection initialises the component, and with it the first search.
    start() {
      fixture.detectChanges();
    },
    /** answers the latest candidate request and lets every picture load */
    async answer(list: unknown, load = true) {
      // Answers the last search only; earlier ones stay as they are.
      searches[searches.length - 1].answer.next(list);
      searches[searches.length - 1].answer.complete();
      // The cards must be processed and rendered before the pictures can be found in the page.
      await settle();
      fixture.detectChanges();
      if (load) {
        // The events are sent by hand, as the stack stays hidden until its pictures have reported.
        for (const picture of element.querySelectorAll('.tq-card-picture img')) {
          picture.dispatchEvent(new Event('load'));
        }
        fixture.detectChanges();
      }
    },
    // Bracket access reaches members that are not public. The last id belongs to the top card.
    ids: () => stack['cards'].map((c) => c.id),
    // Puts method, address and body into one text, so a comparison covers the whole request and
    // the order.
    likes: () => transport.requests.map((r) => `${r.method} ${r.url} ${r.body}`),
  };
}

/**
 * Waits with promises only, so it also works while the timers are faked.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
}

describe('TinderComponent', () => {
  afterEach(() => vi.useRealTimers());

  describe('search', () => {
    it('asks for the candidates with the relations and a strictly encoded limit', () => {
      // A limit that tries to bring its own parameter must stay one value.
      const tinder = setUp({ configs: { tinderUsersLimit: '10&with[]=token' } });
      tinder.start();
      // The `&`, brackets and `=` of the value are encoded as %26, %5B, %5D and %3D, so no fifth
      // `with[]` appears.
      expect(tinder.searches.map((s) => s.url)).toEqual([
        `${API_URL}/tinder-users/?with[]=avatar&with[]=distance&with[]=compatibility&with[]=matchActions&limit=10%26with%5B%5D%3Dtoken`,
      ]);
      expect(tinder.stack.isCardsCompatibilityLoaded).toBe(true);
    });

    it('asks for no compatibility without the plugin "matchmaking"', () => {
      const tinder = setUp({ configs: { activePlugins: [] } });
      tinder.start();
      expect(tinder.searches[0].url).not.toContain('compatibility');
    });

    // In both cases one condition is missing and everything else is in place, so that condition
    // alone stops the search.
    it.each([
      ['no position', { location: null }],
      ['no right to search', { searchAllowed: false }],
    ])('does not search with %s', (_case, options) => {
      const tinder = setUp(options);
      tinder.start();
      expect(tinder.searches).toEqual([]);
    });

    it('ends the search on a failure, so the next trigger searches again', async () => {
      const tinder = setUp();
      tinder.start();
      tinder.searches[0].answer.error(new Error('500'));
      await settle();
      // The flag must fall on failure as well, or each later trigger would be dropped as a second
      // search.
      expect(tinder.stack.searchInProgress).toBe(false);
      expect(tinder.errorHandler.handleError).toHaveBeenCalledTimes(1);
      tinder.events.publish('user:updated');
      expect(tinder.searches).toHaveLength(2);
    });

    it('drops a search asked for while one runs, forced or not', () => {
      // The first search is left unanswered, so both later triggers meet a running one.
      const tinder = setUp();
      tinder.start();
      tinder.events.publish('user:updated');
      void tinder.stack.searchUsers(true);
      expect(tinder.searches).toHaveLength(1);
    });

    it('keeps only candidates that carry an id', async () => {
      const tinder = setUp();
      tinder.start();
      // Covers a missing id, a null entry and an empty id; the order of the remaining cards is
      // kept.
      await tinder.answer([card(4), { displayName: 'no id' }, null, card(5, { id: '' }), card(8)]);
      expect(tinder.ids()).toEqual([4, 8]);
    });

    it.each([
      ['the site value', 4000, 4000],
      ['a missing value: 10000 ms', undefined, 10000],
      ['zero: 10000 ms', 0, 10000],
      ['text that is no number: 10000 ms', 'later', 10000],
    ])('after an empty answer asks again after %s', async (_case, timeout, delay) => {
      // Must come before the component starts, or its wait would run on the real clock.
      vi.useFakeTimers();
      const tinder = setUp({ configs: { tinderSearchTimeout: timeout } });
      tinder.start();
      await tinder.answer([]);
      expect(tinder.element.querySelector('.tq-no-matches')).not.toBeNull();
      // Checks both sides of the limit: with 4000, there is still one search at 3999 ms and a
      // second at 4000 ms.
      vi.advanceTimersByTime(delay - 1);
      expect(tinder.searches).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(tinder.searches).toHaveLength(2);
    });

    it('shows no text and does not ask again while the mode does not allow the swipe search', async () => {
      vi.useFakeTimers();
      // The first search still runs in this mode; what must not follow the empty answer is the
      // text and the repeat.
      const tinder = setUp({ configs: { searchMode: 'browse' } });
      tinder.start();
      await tinder.answer([]);
      expect(tinder.element.querySelector('.tq-no-matches')).toBeNull();
      // Far beyond both the configured 4000 ms and the fallback of 10000 ms.
      vi.advanceTimersByTime(60000);
      expect(tinder.searches).toHaveLength(1);
    });
  });

  describe('showing the stack', () => {
    it('shows the cards once every picture has reported, a failed one after its default picture', async () => {
      const tinder = setUp();
      tinder.start();
      // The pictures are left unreported, so the test can send their events one by one.
      await tinder.answer([card(4), card(5)], false);
      const cards = tinder.element.querySelector<HTMLElement>('.tq-cards')!;
      const pictures = [...tinder.element.querySelectorAll<HTMLImageElement>('.tq-card-picture img')];
      expect(cards.hidden).toBe(true);

      pictures[0].dispatchEvent(new Event('load'));
      // A second report of the same picture must not be counted for the other one, which is still
      // loading.
      pictures[0].dispatchEvent(new Event('load'));
      pictures[1].dispatchEvent(new Event('error'));
      tinder.fixture.detectChanges();
      expect(pictures[1].getAttribute('src')).toBe('https://site.example/default-big.svg');
      // The failed picture does not count yet: its replacement has to report first.
      expect(cards.hidden).toBe(true);

      pictures[1].dispatchEvent(new Event('load'));
      tinder.fixture.detectChanges();
      expect(cards.hidden).toBe(false);
    });

    it('lets only the top card be reached', async () => {
      const tinder = setUp();
      tinder.start();
      await tinder.answer([card(4), card(5)]);
      // Later cards lie above earlier ones, so the last element is the top card.
      const [lower, top] = tinder.element.querySelectorAll('.tq-card');
      expect(lower.hasAttribute('inert')).toBe(true);
      expect(top.hasAttribute('inert')).toBe(false);
      expect(top.classList).toContain('swiper-no-swiping');
    });

    // The text and the mask must show the same whole percentage: 33.6 becomes 34, 250 becomes 100,
    // and what is no number becomes 0.
    it.each([
      ['a percentage', 64, '64%', 'transparent 64%'],
      ['above 100', 250, '100%', 'transparent 100%'],
      ['below 0', -20, '0%', 'transparent 0%'],
      ['numeric text', '33.6', '34%', 'transparent 34%'],
      ['markup in place of a number', '50%;background:url(x)', '0%', 'transparent 0%'],
      ['missing', undefined, '0%', 'transparent 0%'],
    ])('clamps the compatibility: %s', async (_case, match, text, style) => {
      const tinder = setUp();
      tinder.start();
      // With no match the whole object is undefined, so the card must cope without it and not just
      // with an empty field.
      await tinder.answer([card(4, { compatibility: match === undefined ? undefined : { match } })]);
      expect(tinder.element.querySelector('.tq-comp-text')!.textContent).toBe(text);
      expect(tinder.element.querySelector<HTMLElement>('.tq-comp-mask')!.style.background).toContain(style);
    });

    it('shows member names as text', async () => {
      const tinder = setUp();
      tinder.start();
      // The empty display name makes the card fall back to the user name, which carries the
      // markup.
      await tinder.answer([card(4, { displayName: '', userName: '<img src=x onerror=alert(1)>' })]);
      const name = tinder.element.querySelector('.tq-card-name')!;
      expect(name.textContent).toBe('<img src=x onerror=alert(1)>');
      // No picture element may arise from the name; `textContent` alone would not prove that for
      // the bar.
      expect(tinder.element.querySelector('.tq-card-bar img')).toBeNull();
      expect(tinder.element.querySelector('.tq-card-cover')!.getAttribute('aria-label')).toBe('<img src=x onerror=alert(1)>');
    });
  });

  describe('removing cards', () => {
    // With both questions answered, a like or dislike acts at once and no alert stands in between.
    const answered = { user_like_pressed: true, user_dislike_pressed: true };

    // The last column is the stack that remains, lowest card first; the text '5' must match the
    // numeric id 5.
    it.each([
      ['the top card', 8, [4, 5]],
      ['a card lower down', 4, [5, 8]],
      ['an id given as text', '5', [4, 8]],
      ['a member not in the stack', 99, [4, 5, 8]],
      ['no member', undefined, [4, 5, 8]],
    ])('a profile-view topic for %s removes only that card, without a request', async (_case, userId, left) => {
      const tinder = setUp({ settings: answered });
      tinder.start();
      await tinder.answer([card(4), card(5), card(8)]);
      // The cast is needed because the rows also hold ids as text and no id at all.
      tinder.events.publish('profileView:like', { userId, type: 'default' } as ProfileViewAction);
      expect(tinder.ids()).toEqual(left);
      expect(tinder.transport.requests).toEqual([]);
    });

    it.each(['profileView:dislike', 'profileView:block'] as const)('%s removes the member it names', async (topic) => {
      const tinder = setUp();
      tinder.start();
      await tinder.answer([card(4), card(5)]);
      tinder.events.publish(topic, { userId: 4 });
      expect(tinder.ids()).toEqual([5]);
    });

    it('a topic for a fading card removes it at once, and its fade timer then removes nothing else', async () => {
      vi.useFakeTimers();
      const tinder = setUp({ settings: answered });
      tinder.start();
      await tinder.answer([card(4), card(5), card(8)]);
      tinder.element.querySelector<HTMLElement>('.tq-card-top .tq-like')!.click();
      await settle();
      // The tapped card is only marked at first and stays in the list until its fade timer ends.
      expect(tinder.stack['cards'][2].status).toBe('remove');
      tinder.events.publish('profileView:like', { userId: 8 });
      expect(tinder.ids()).toEqual([4, 5]);
      // The timer of card 8 comes due now; removing by place, such as the last card, would wrongly
      // take card 5.
      vi.advanceTimersByTime(500);
      expect(tinder.ids()).toEqual([4, 5]);
    });

    it('a fade timer leaves the cards of a newer search alone', async () => {
      vi.useFakeTimers();
      const tinder = setUp({ settings: answered });
      tinder.start();
      await tinder.answer([card(4), card(5)]);
      tinder.element.querySelector<HTMLElement>('.tq-card-top .tq-like')!.click();
      await settle();
      // Starts a new search while the fade of card 5 is still pending.
      tinder.events.publish('user:updated');
      await tinder.answer([card(10), card(11)]);
      // The old timer ends with new cards in place, and none of them may go.
      vi.advanceTimersByTime(500);
      expect(tinder.ids()).toEqual([10, 11]);
    });

    it('ignores a throw and a second tap of a fading card', async () => {
      vi.useFakeTimers();
      const tinder = setUp({ settings: answered });
      tinder.start();
      await tinder.answer([card(4), card(5)]);
      const top = tinder.stack['cards'][1];
      // The first call marks the card, so the next call and the throw find it fading and do
      // nothing.
      await tinder.stack['likeConfirmation'](top);
      await tinder.stack['likeConfirmation'](top);
      tinder.stack['cardThrownOut'](top, 'dislike');
      expect(tinder.ids()).toEqual([4, 5]);
      vi.advanceTimersByTime(500);
      expect(tinder.ids()).toEqual([4]);
      // One request for three actions: the later dislike must not be sent against the like.
      expect(tinder.likes()).toEqual([`POST ${BASE}/math-actions/user/ {"userId":5,"type":"like"}`]);
    });

    it('a throw removes that card at once and sends its request; the last one refills the stack', async () => {
      const tinder = setUp({ settings: answered });
      tinder.start();
      await tinder.answer([card(4), card(5)]);
      // The top card goes first; the other then moves to the top and is the last one left.
      tinder.stack['cardThrownOut'](tinder.stack['cards'][1], 'like');
      tinder.stack['cardThrownOut'](tinder.stack['cards'][0], 'dislike');
      expect(tinder.ids()).toEqual([]);
      expect(tinder.likes()).toEqual([
        `POST ${BASE}/math-actions/user/ {"userId":5,"type":"like"}`,
        `POST ${BASE}/math-actions/user/ {"userId":4,"type":"dislike"}`,
      ]);
      // The second search comes from the stack running empty, with no topic published.
      expect(tinder.searches).toHaveLength(2);
    });
  });

  describe('first-time questions', () => {
    it('asks before the first like, names the member, and asks once whatever the answer', async () => {
      vi.useFakeTimers();
      const tinder = setUp();
      tinder.start();
      await tinder.answer([card(4), card(5, { displayName: '', userName: 'lena' })]);
      const top = tinder.stack['cards'][1];

      // Not awaited here, as the promise stays open until the question is answered below.
      const first = tinder.stack['likeConfirmation'](top);
      await settle();
      expect(tinder.alerts[0].options).toMatchObject({ message: 'Like lena?', backdropDismiss: false, htmlAttributes: { 'aria-label': 'Like lena?' } });
      expect(tinder.alerts[0].options.header).toBeUndefined();
      tinder.alerts[0].press('cancel');
      await first;
      // The setting records that the question was asked, not that it was accepted, so it is stored
      // on cancel too.
      expect(tinder.settings.get('user_like_pressed')).toBe(true);
      expect(tinder.ids()).toEqual([4, 5]);
      expect(tinder.transport.requests).toEqual([]);

      // The second like goes through without a question: there is still one alert and the card
      // starts to fade.
      await tinder.stack['likeConfirmation'](top);
      expect(tinder.alerts).toHaveLength(1);
      expect(top.status).toBe('remove');
      vi.advanceTimersByTime(500);
      expect(tinder.ids()).toEqual([4]);
    });

    it('before both are answered a card cannot be thrown, and a release on an answered side acts at once', async () => {
      const tinder = setUp({ settings: { user_like_pressed: true } });
      tinder.start();
      await tinder.answer([card(4), card(5)]);
      const top = tinder.stack['cards'][1];
      const element = tinder.element.querySelector<HTMLElement>('.tq-card-top')!;
      // Set by hand, so the result does not depend on a layout in the test page.
      Object.defineProperty(element, 'offsetWidth', { value: 300 });
      // Even a drag of twice the card's width gives 0 while the dislike question is open, so the
      // card would return to its place.
      expect(tinder.stack['stackConfig'].throwOutConfidence(600, 0, element)).toBe(0);

      // The move records the side, and the release then acts on it, so the two calls must come in
      // this order.
      tinder.stack['tinderCardMoving']({ throwDirection: 'right', offsetX: 120, offsetY: 0 }, top);
      tinder.stack['tinderCardStopMoving'](top);
      await settle();
      expect(tinder.alerts).toHaveLength(0);
      // Removed at once and without a fade, unlike a tap on the button.
      expect(tinder.ids()).toEqual([4]);
      // The recorded side is cleared, so it cannot act a second time.
      expect(top.swipeDirection).toBe('');
      expect(tinder.transport.requests).toHaveLength(1);
    });

    it('a release marked on an unanswered side asks, and a yes fades the card', async () => {
      const tinder = setUp({ settings: { user_like_pressed: true } });
      tinder.start();
      await tinder.answer([card(4), card(5)]);
      const top = tinder.stack['cards'][1];
      // Only the like question is answered, so a release to the left has to ask first.
      tinder.stack['tinderCardMoving']({ throwDirection: 'left', offsetX: -120, offsetY: 0 }, top);
      tinder.stack['tinderCardStopMoving'](top);
      await settle();
      tinder.alerts[0].press('confirm');
      await settle();
      // After a yes the card fades as with a tap, and the request has already been sent.
      expect(top.status).toBe('remove');
      expect(tinder.likes()).toEqual([`POST ${BASE}/math-actions/user/ {"userId":5,"type":"dislike"}`]);
    });

    // Half the card's width gives full confidence: 75 of 150 px is 0.5, 150 px is 1, and 300 px to
    // the left is capped at 1.
    it.each([
      [300, 150, 1],
      [300, -300, 1],
      [300, 75, 0.5],
    ])('once both are answered, a card %s px wide dragged %s px has confidence %s', (width, offset, confidence) => {
      const tinder = setUp({ settings: { user_like_pressed: true, user_dislike_pressed: true } });
      const element = document.createElement('div');
      Object.defineProperty(element, 'offsetWidth', { value: width });
      // The 500 px of vertical travel must not change the result.
      expect(tinder.stack['stackConfig'].throwOutConfidence(offset, 500, element)).toBe(confidence);
    });
  });

  describe('position check', () => {
    it('stores the position the device gives', async () => {
      const tinder = setUp({ location: null });
      // Replaces the default that never settles with a position that is there at once.
      tinder.geolocation.getCurrentPosition.mockResolvedValue({ coords: { latitude: 1, longitude: 2 } } as never);
      tinder.start();
      await tinder.stack['checkLocation']();
      expect(tinder.application.setAppLocation).toHaveBeenCalledWith(1, 2);
      // A rough position within 3000 ms is enough, so high accuracy is not asked for.
      expect(tinder.geolocation.getCurrentPosition).toHaveBeenCalledWith({ timeout: 3000, enableHighAccuracy: false });
      expect(tinder.toasts).toEqual([]);
    });

    it('searches once the granted position is stored, without waiting for another topic', async () => {
      const tinder = setUp({ location: null });
      tinder.geolocation.getCurrentPosition.mockResolvedValue({ coords: { latitude: 1, longitude: 2 } } as never);
      // as the application service does: the position is stored, then published
      const store = tinder.application.setAppLocation.getMockImplementation()!;
      // The plain fake was fetched beforehand and is called inside; calling the mock itself here
      // would never end.
      tinder.application.setAppLocation.mockImplementation((latitude: number, longitude: number) => {
        const stored = store(latitude, longitude);
        tinder.events.publish('location:updated');
        return stored;
      });
      tinder.start();
      // Without a position the start makes no search, so the one counted below comes from the
      // check.
      expect(tinder.searches).toEqual([]);
      await tinder.stack['checkLocation']();
      expect(tinder.searches).toHaveLength(1);
      // a later position, from the device's watch, keeps the cards of that search
      await tinder.answer([card(4)]);
      tinder.events.publish('location:updated');
      expect(tinder.searches).toHaveLength(1);
    });

    it('tells the member when no position came within 3000 ms, and enables the button again', async () => {
      vi.useFakeTimers();
      const tinder = setUp({ location: null });
      tinder.start();
      // Kept and not awaited: the device never answers, so only moving the clock forward can end
      // the check.
      const check = tinder.stack['checkLocation']();
      expect(tinder.stack['checkLocationInProgress']).toBe(true);
      vi.advanceTimersByTime(3000);
      await check;
      expect(tinder.stack['checkLocationInProgress']).toBe(false);
      // The message is the bare key, as no text is set for it, and the duration is the configured
      // `toastDuration`.
      expect(tinder.toasts).toEqual([expect.objectContaining({ message: 'location_error_desc', duration: 2500 })]);
      expect(tinder.application.setAppLocation).not.toHaveBeenCalled();
    });
  });

  it('opens the profile of the tapped card', async () => {
    const tinder = setUp();
    tinder.start();
    await tinder.answer([card(4), card(5)]);
    // The cover of the top card is tapped, and card 5 is on top because it came last in the
    // answer.
    tinder.element.querySelector<HTMLElement>('.tq-card-top .tq-card-cover')!.click();
    expect(tinder.nav.push).toHaveBeenCalledWith('ProfileViewPage', { userId: 5 });
  });

  it('forgets its timers when it is removed', async () => {
    vi.useFakeTimers();
    const tinder = setUp();
    tinder.start();
    // The empty answer leaves a repeat waiting, due after 4000 ms.
    await tinder.answer([]);
    tinder.fixture.destroy();
    // Long past that time there is still one search, so removing the component has cancelled the
    // repeat.
    vi.advanceTimersByTime(60000);
    expect(tinder.searches).toHaveLength(1);
  });
});

