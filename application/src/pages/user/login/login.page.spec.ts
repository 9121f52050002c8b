/*
 * Renders the login page in Angular's test bed with replaced services and drives it through its
 * inputs, its buttons and its public methods. `openLoginPage` builds one page per call. Its
 * replaced `post` answers nothing by itself: it records each request with a Subject, and the test
 * pushes the site's answer or failure through that Subject when it is ready. The outcome is then
 * read from localStorage, the navigation spies, the collected alerts, the overlay counts and the
 * error handler. Settings have to be in place before the page is created, because the form is
 * filled only once.
 */
import { ModalService } from '../../../services/overlays/modals';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { BaseComponentMixin } from '../../../mixins/base-component.mixin';
import { API } from '../../../services/api/api.token';
import type { DataStore } from '../../../services/api/store/data-store';
import { testStore } from '../../../testing/fake-transport';
import { APP_CONFIG, AppConfig } from '../../../services/config/app-config';
import { EventsService } from '../../../services/events/events.service';
import { FacebookLoginService } from '../../../services/facebook/facebook-login.service';
import { PlatformService } from '../../../services/device/platform.service';
import { SecureHttpService } from '../../../services/http/secure-http.service';
import { pageFakes } from '../../../testing/page-harness';
import { PluginsService } from '../../../services/plugins/plugins.service';
import { ServerEventsService } from '../../../services/serverEvents/server-events.service';
import { LoginPage } from './login.page';

/**
 * Kept in localStorage before each test. With `serverUrl` empty in `BUILD`, the page takes this
 * address for its requests, so they are expected under `API_URL`.
 */
const SITE = 'https://site.test';
const API_URL = SITE + '/tqmobileapp/api';

const TEXTS: Record<string, string> = {
  ok: 'OK',
  error_occurred: 'Error Occurred',
  login_failed: 'Wrong username or password',
  login_input: 'Username',
  password_input: 'Password',
};

/**
 * The optional settings are empty here, so a test turns on just what it names in `options.build`;
 * the sample account and the Facebook button stay off otherwise.
 */
const BUILD: AppConfig = {
  id: 'app.test',
  version: '1.0.0',
  name: 'Orvanta',
  description: '',
  authorName: '',
  authorEmail: '',
  authorUrl: '',
  serverUrl: '',
  facebookAppId: '',
  googleProjectNumber: '',
  pwaBackgroundColor: '',
  pwaThemeColor: '',
  pwaIcon: '',
  pwaIconSize: '',
  pwaIconType: '',
  appleIcon: '',
  appleIconSize: '',
  demoUserName: '',
  demoPassword: '',
};

/** A token whose payload decodes; the signature is not checked on the device. */
function token(payload: Record<string, unknown>): string {
  // Token parts carry no base64 padding, so the trailing "=" signs are cut: {"a":1} encodes to
  // "eyJhIjoxfQ==" and becomes "eyJhIjoxfQ".
  const part = (value: unknown) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.c2ln`;
}
/**
 * `exp` counts seconds while `Date.now()` gives milliseconds, hence the division; the token stays
 * valid for one hour from the moment this module is loaded.
 */
const VALID_TOKEN = token({ id: 1, name: 'demo', exp: Math.floor(Date.now() / 1000) + 3600 });

/**
 * One recorded request. The page is subscribed to `answer`, so the test decides when the request
 * ends and whether it ends with a value or an error.
 */
interface Sent {
  url: string;
  body: unknown;
  answer: Subject<unknown>;
}

interface Options {
  /**
   * `build` overrides single fields of `BUILD`, while `configs` become records in the store, the
   * way the site's own settings are held.
   */
  build?: Partial<AppConfig>;
  configs?: Record<string, unknown>;
  /** inside the native shell; the default */
  native?: boolean;
}

/**
 * Creates and renders a page, then hands back its doubles with small helpers. `input`, `button`
 * and `isLoginEnabled` query the DOM at each call, so they show the state of the last render; a
 * test that changes the page by other means than `type` has to call `render` first.
 */
function openLoginPage(options: Options = {}) {
  const sent: Sent[] = [];
  const http = {
    post: vi.fn((url: string, body?: unknown): Observable<unknown> => {
      // A Subject does not replay: a value pushed before the page has subscribed is lost. Tests
      // therefore answer only after the call that sends the request has got that far.
      const answer = new Subject<unknown>();
      sent.push({ url, body, answer });
      return answer;
    }),
  };
  const fakes = pageFakes();
  const { overlays, alerts, nav, errorHandler } = fakes;
  const serverEvents = { restart: vi.fn() };
  const facebook = { login: vi.fn() };
  const store = testStore();
  // Has to come before the component is created, since `ngOnInit` reads the demo mode from these
  // records and does not look again.
  for (const [name, value] of Object.entries(options.configs ?? {})) {
    store.add('configs', { id: name, value });
  }

  // For a token provided twice Angular takes the last entry, so the providers listed after
  // `fakes.providers` win over any of the same token in it.
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      provideTranslateService(),
      { provide: APP_CONFIG, useValue: { ...BUILD, ...options.build } },
      { provide: API, useValue: store },
      { provide: SecureHttpService, useValue: http },
      { provide: ModalService, useValue: {} },
      { provide: ServerEventsService, useValue: serverEvents },
      { provide: FacebookLoginService, useValue: facebook },
      { provide: PlatformService, useValue: { isNative: () => options.native ?? true } },
    ],
  });
  // These are static fields, shared by all tests in the file, so each call points them at its own
  // store and plugins service. `TestBed.inject` also fixes the testing module, which is why the
  // providers are configured above it.
  BaseComponentMixin.api = store as DataStore;
  BaseComponentMixin.plugins = TestBed.inject(PluginsService);
  const translate = TestBed.inject(TranslateService);
  // The page reads its labels with `instant` while it initialises, so the texts must be loaded and
  // the language chosen before the component exists; labels read earlier would stay bare keys.
  translate.setTranslation('en', TEXTS);
  translate.use('en');

  const fixture: ComponentFixture<LoginPage> = TestBed.createComponent(LoginPage);
  // The first change detection is what runs `ngOnInit`, and with it builds the form.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const input = (key: string) => element.querySelector<HTMLInputElement>('#' + key)!;
  // Gives null when the element is not drawn, which the tests on optional buttons rely on.
  const button = (selector: string) => element.querySelector<HTMLElement & { disabled: boolean }>(selector);
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    sent,
    overlays,
    alerts,
    nav,
    serverEvents,
    facebook,
    errorHandler,
    store,
    input,
    button,
    // Setting `value` from code raises no event, so the form would not notice it; the dispatched
    // "input" event carries the text into the control, and the render then updates the button.
    type(key: string, value: string) {
      input(key).value = value;
      input(key).dispatchEvent(new Event('input'));
      fixture.detectChanges();
    },
    isLoginEnabled: () => !button('.login-button')!.disabled,
    render: () => fixture.detectChanges(),
  };
}

/**
 * Resolves in a timer callback, which runs after the promise callbacks already queued, so chains
 * of settled promises in the page have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('LoginPage', () => {
  // localStorage outlives a single test: a token left by a successful sign-in would break the
  // later checks that nothing was stored. The address is written as JSON, the same form in which
  // the token is read back below.
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('server_url', JSON.stringify(SITE));
  });

  it('restarts the live stream on entry and stops following configs when it goes', async () => {
    const { fixture, serverEvents } = openLoginPage();
    // the stream's code is loaded after the page's own
    await vi.waitFor(() => expect(serverEvents.restart).toHaveBeenCalledTimes(1));
    const events = TestBed.inject(EventsService);
    // The spy is set after the page was created, so it records only what the destruction does.
    const unsubscribe = vi.spyOn(events, 'unsubscribe');
    fixture.destroy();
    // Functions are compared by identity, so this holds only if the page passes the very handler
    // it subscribed with.
    expect(unsubscribe).toHaveBeenCalledWith('configs:updated', fixture.componentInstance.configsUpdatedHandler);
  });

  describe('the sample account', () => {
    // The columns are the case name, the demo mode, the build's user name, the build's password
    // and whether the form is filled. The last two rows show that one missing value leaves both
    // fields empty.
    it.each<[string, unknown, string, string, boolean]>([
      ['demo mode with both values', true, 'demo', 'demo1234', true],
      ['any truthy demo mode', 1, 'demo', 'demo1234', true],
      ['demo mode off', false, 'demo', 'demo1234', false],
      ['demo mode absent', undefined, 'demo', 'demo1234', false],
      ['no user name in the build', true, '', 'demo1234', false],
      ['no password in the build', true, 'demo', '', false],
    ])('%s', (_case, isDemoModeActivated, demoUserName, demoPassword, filled) => {
      // For the absent case no record is added at all, which differs from a stored record holding
      // false.
      const configs = isDemoModeActivated === undefined ? {} : { isDemoModeActivated };
      const { input, isLoginEnabled } = openLoginPage({ build: { demoUserName, demoPassword }, configs });
      expect([input('login').value, input('password').value]).toEqual(filled ? [demoUserName, demoPassword] : ['', '']);
      // a filled form is valid at once
      expect(isLoginEnabled()).toBe(filled);
    });

    // The store changes after `ngOnInit` has built the form, so even a full render leaves the
    // field empty and cannot overwrite what a member has begun to type.
    it('is decided once: a later demo mode does not fill the fields', () => {
      const { input, store, render } = openLoginPage({ build: { demoUserName: 'demo', demoPassword: 'demo1234' } });
      store.add('configs', { id: 'isDemoModeActivated', value: true });
      render();
      expect(input('login').value).toBe('');
    });
  });

  describe('the password sign-in', () => {
    it('"login" is enabled only while both fields hold more than blanks', () => {
      const { type, isLoginEnabled, input } = openLoginPage();
      expect(isLoginEnabled()).toBe(false);
      type('login', 'demo');
      expect(isLoginEnabled()).toBe(false);
      // Three blank characters have a length but no content, so the required check still has to
      // fail.
      type('password', ' \t ');
      expect(isLoginEnabled()).toBe(false);
      type('password', 'secret');
      expect(isLoginEnabled()).toBe(true);
      expect(input('password').type).toBe('password');
    });

    // The outer blanks of " Demo " and the inner one of "pa ss" must arrive untouched, since a
    // password may contain them. The request is left unanswered, which keeps the page in its
    // waiting state for the last check.
    it('sends the values as typed under "username" and "password", and is disabled while it runs', () => {
      const { type, button, sent, isLoginEnabled, render } = openLoginPage();
      type('login', ' Demo ');
      type('password', 'pa ss');
      // Goes through the template's click binding, where the other tests call `page.login()`
      // directly.
      button('.login-button')!.click();
      render();
      expect(sent.map((s) => s.url)).toEqual([API_URL + '/login/']);
      expect(JSON.parse(sent[0].body as string)).toEqual({ username: ' Demo ', password: 'pa ss' });
      expect(isLoginEnabled()).toBe(false);
    });

    it('signs in with the token and sets the dashboard', async () => {
      const { page, type, sent, nav, alerts } = openLoginPage();
      type('login', 'demo');
      type('password', 'demo1234');
      page.login();
      sent[0].answer.next({ success: true, token: VALID_TOKEN });
      await flush();
      // The stored token is JSON, so it is parsed before the comparison.
      expect(JSON.parse(localStorage.getItem('token')!)).toBe(VALID_TOKEN);
      expect(nav.setRoot).toHaveBeenCalledWith('DashboardPage');
      expect(alerts).toEqual([]);
    });

    // The first three answers stop at the test for `success` being exactly true, so even a valid
    // token without that field is refused. The fourth passes it and fails in `signIn`, because the
    // auth service does not give the token back.
    it.each<[string, unknown]>([
      ['success false', { success: false, message: 'Invalid user name or password' }],
      ['no success field', { token: VALID_TOKEN }],
      ['no answer body', null],
      ['success without a usable token', { success: true, token: 'not-a-token' }],
    ])('%s: the failure alert, nothing stored, values kept, "login" enabled again', async (_case, answer) => {
      const { page, type, sent, nav, alerts, input, isLoginEnabled, render } = openLoginPage();
      type('login', 'demo');
      type('password', 'wrong');
      page.login();
      sent[0].answer.next(answer);
      await flush();
      render();
      // The page supplies only the subheader; the title and the button come from the shared error
      // dialog.
      expect(alerts).toEqual([{ header: 'Error Occurred', subHeader: 'Wrong username or password', buttons: ['OK'] }]);
      expect(localStorage.getItem('token')).toBeNull();
      expect(nav.setRoot).not.toHaveBeenCalled();
      expect([input('login').value, input('password').value]).toEqual(['demo', 'wrong']);
      expect(isLoginEnabled()).toBe(true);
    });

    // The failure goes to the error handler alone; an alert here as well would report the same
    // failure twice.
    it('an HTTP failure ends the wait and goes on to the error handler, without an alert', async () => {
      const { page, type, sent, alerts, errorHandler, isLoginEnabled, render } = openLoginPage();
      type('login', 'demo');
      type('password', 'demo1234');
      page.login();
      const failure = { status: 500 };
      sent[0].answer.error(failure);
      await flush();
      render();
      expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
      expect(alerts).toEqual([]);
      expect(isLoginEnabled()).toBe(true);
    });
  });

  describe('the Facebook sign-in', () => {
    // Together with the native shell, which is the default, these two settings meet the conditions
    // for the Facebook button.
    const FACEBOOK = { build: { facebookAppId: '123' }, configs: { activePlugins: ['fbconnect'] } };

    // The first row meets all three conditions and each later row breaks exactly one, so no
    // condition can be dropped unnoticed.
    it.each<[string, string, unknown, boolean, boolean]>([
      ['an app id and the plugin', '123', ['fbconnect'], true, true],
      ['no app id', '', ['fbconnect'], true, false],
      ['the plugin off', '123', ['hotlist'], true, false],
      ['a plain browser, which has no device login', '123', ['fbconnect'], false, false],
    ])('the button with %s: %s', (_case, facebookAppId, activePlugins, native, shown) => {
      const { button } = openLoginPage({ build: { facebookAppId }, configs: { activePlugins }, native });
      expect(button('.facebook-connect') !== null).toBe(shown);
    });

    it('a configs push that adds the plugin shows the button on the page', () => {
      const { button, store, fixture } = openLoginPage({ build: { facebookAppId: '123' } });
      store.add('configs', { id: 'activePlugins', value: ['fbconnect'] });
      // The event brings no values along: its handler only marks the page for checking, and the
      // getter reads the new plugin list from the store at the next render.
      TestBed.inject(EventsService).publish('configs:updated');
      fixture.detectChanges();
      expect(button('.facebook-connect')).not.toBeNull();
    });

    it('posts the device answer unchanged and signs in', async () => {
      const { page, facebook, sent, nav, overlays } = openLoginPage(FACEBOOK);
      const result = { accessToken: { token: 'fb-token', userId: '42' }, recentlyGrantedPermissions: ['email'] };
      facebook.login.mockResolvedValue(result);
      // Not awaited yet, because the promise settles only after the request is answered below;
      // awaiting it here would hang the test.
      const done = page.facebookLogin();
      // Lets the overlay and the device login resolve, so that the request exists; before this
      // `sent[0]` would be undefined.
      await flush();
      expect(facebook.login).toHaveBeenCalledWith(['public_profile', 'email']);
      expect(sent[0].url).toBe(API_URL + '/facebook-connect/');
      expect(JSON.parse(sent[0].body as string)).toEqual(result);
      sent[0].answer.next({ success: true, token: VALID_TOKEN });
      sent[0].answer.complete();
      await done;
      // One overlay opened and one closed: a missed or doubled dismissal would change the counts.
      expect(overlays).toEqual({ shown: 1, closed: 1 });
      expect(JSON.parse(localStorage.getItem('token')!)).toBe(VALID_TOKEN);
      expect(nav.setRoot).toHaveBeenCalledWith('DashboardPage');
    });

    it('a failed or cancelled device login: overlay closed, failure passed on, no request, no alert', async () => {
      const { page, facebook, sent, overlays, errorHandler, alerts } = openLoginPage(FACEBOOK);
      const failure = new Error('Facebook login ended without an access token');
      facebook.login.mockRejectedValue(failure);
      // Can be awaited at once, since a rejected device login ends the method before any request
      // is made.
      await page.facebookLogin();
      expect(overlays).toEqual({ shown: 1, closed: 1 });
      expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
      expect(sent).toEqual([]);
      expect(alerts).toEqual([]);
    });

    // The first row shows the site's own text; the second has no `error`, so the translated login
    // failure text stands in for it.
    it.each<[string, unknown, string]>([
      ['the site refuses', { success: false, error: 'No account is linked' }, 'No account is linked'],
      ['the site gives no reason', { success: false }, 'Wrong username or password'],
    ])('%s: an alert without title with the text, nothing stored', async (_case, answer, message) => {
      const { page, facebook, sent, overlays, alerts, nav } = openLoginPage(FACEBOOK);
      facebook.login.mockResolvedValue({ accessToken: { token: 'fb-token' } });
      const done = page.facebookLogin();
      await flush();
      sent[0].answer.next(answer);
      sent[0].answer.complete();
      await done;
      expect(overlays).toEqual({ shown: 1, closed: 1 });
      // No header, unlike the alert of the password sign-in.
      expect(alerts).toEqual([{ message, buttons: ['OK'] }]);
      expect(localStorage.getItem('token')).toBeNull();
      expect(nav.setRoot).not.toHaveBeenCalled();
    });

    it('an HTTP failure closes the overlay and goes on to the error handler', async () => {
      const { page, facebook, sent, overlays, alerts, errorHandler } = openLoginPage(FACEBOOK);
      facebook.login.mockResolvedValue({ accessToken: { token: 'fb-token' } });
      const done = page.facebookLogin();
      await flush();
      const failure = { status: 0 };
      sent[0].answer.error(failure);
      // The method handles the failure itself, so its promise resolves; a rejection would fail the
      // test here.
      await done;
      expect(overlays).toEqual({ shown: 1, closed: 1 });
      expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
      expect(alerts).toEqual([]);
    });
  });

  describe('the links', () => {
    it('"change_site_url" shows only when the build has no address and one is stored', () => {
      expect(openLoginPage().button('.change-site-url')).not.toBeNull();
      // The testing module cannot be configured again once it has been used, so it is reset
      // between the two pages. The stored address remains, which leaves the build's address as the
      // only difference.
      TestBed.resetTestingModule();
      expect(openLoginPage({ build: { serverUrl: 'https://built.in' } }).button('.change-site-url')).toBeNull();
    });

    it('pushes the server-address page, the password reset and the registration, without parameters', async () => {
      const { button, nav } = openLoginPage();
      button('.change-site-url')!.click();
      button('.forgot-password')!.click();
      button('.sign-up')!.click();
      // Two of the three pages are imported on demand, so their pushes come later than the clicks
      // and in no fixed order.
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(3));
      expect(nav.push).toHaveBeenCalledWith('AppUrlPage');
      // Drops the "AppUrlPage" call, whose argument is a string, and keeps the two page classes.
      const pages = nav.push.mock.calls.map((call: unknown[]) => call[0]).filter((page) => typeof page === 'function');
      // Sorting removes the dependence on which import finished first.
      const names = pages.map((page) => (page as { name: string }).name).sort();
      // Compares by substring, so a class name with something added around it still matches.
      expect(names).toEqual([expect.stringContaining('ForgotPasswordCheckEmailPage'), expect.stringContaining('JoinInitialPage')]);
      // One argument per call proves that none of the three pushes passes parameters.
      expect(nav.push.mock.calls.every((call: unknown[]) => call.length === 1)).toBe(true);
    });
  });
});
