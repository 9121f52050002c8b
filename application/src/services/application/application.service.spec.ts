/*
 * Runs ApplicationService against fakes for its HTTP, API, device, page address and banner
 * dependencies, while storage, events and translation stay real. One mutable `fakes` object is
 * rebuilt before each test, and the provider stubs read it only when called, so a test may change
 * it even after the service exists. Local storage is emptied before each test and read directly,
 * which pins the stored keys and JSON text as well as the values read back. The later groups cover
 * the browser or shell decision and the start-up load, including its failures, a reload over old
 * data and the banner that starts beside it.
 */
import { fakeConfigService } from '../config/testing/config-fake';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AD_MOB_LOADER } from '../admob/ad-mob-loader';
import { API } from '../api/api.token';
import { DeviceInfoService } from '../device/device-info.service';
import { PlatformService } from '../device/platform.service';
import { EventsService } from '../events/events.service';
import { SecureHttpService } from '../http/secure-http.service';
import { ApplicationService } from './application.service';
import { BrowserLocationService } from './browser-location.service';
import { ToolkitConfigService } from './toolkit-config.service';

const API_URL = 'https://site.example/tqmobileapp/api';

/**
 * What a test can vary. `configs` and `translations` are functions, so an answer is made only when
 * the service asks for it, and a rejected promise does not exist before there is code to catch it.
 */
interface Fakes {
  native: boolean;
  deviceId: string | null;
  href: string;
  search: string;
  standalone: boolean;
  configs: () => Promise<unknown>;
  translations: (url: string) => Observable<unknown>;
}

describe('ApplicationService', () => {
  let fakes: Fakes;
  const api = { removeAll: vi.fn(), findAll: vi.fn() };
  const http = { get: vi.fn() };
  const adMob = { init: vi.fn() };
  const toolkitConfig = { setBackButtonText: vi.fn() };
  const errorHandler = { handleError: vi.fn() };

  // Injects the service only after configuring the module, so whatever a test put into local
  // storage or `fakes` beforehand is in place at construction. TestBed cannot be configured again
  // once it has injected something, so a test that calls this twice has to reset the module in
  // between.
  function setUp(): ApplicationService {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        fakeConfigService({ getApiUrl: () => API_URL }),
        { provide: SecureHttpService, useValue: http },
        { provide: API, useValue: api },
        { provide: AD_MOB_LOADER, useValue: async () => adMob },
        { provide: ToolkitConfigService, useValue: toolkitConfig },
        { provide: ErrorHandler, useValue: errorHandler },
        { provide: PlatformService, useValue: { isNative: () => fakes.native } },
        { provide: DeviceInfoService, useValue: { getId: async () => fakes.deviceId } },
        {
          provide: BrowserLocationService,
          useValue: { href: () => fakes.href, search: () => fakes.search, isStandalone: () => fakes.standalone },
        },
      ],
    });
    return TestBed.inject(ApplicationService);
  }

  // The mock objects are shared by the whole suite. Clearing them drops the recorded calls, and
  // setting the answers again below keeps one test's special answer, such as a promise that never
  // settles, out of the next.
  beforeEach(() => {
    localStorage.clear();
    vi.clearAllMocks();
    fakes = {
      native: false,
      deviceId: null,
      href: 'https://m.site.example/index.html',
      search: '',
      standalone: false,
      configs: async () => [],
      translations: () => of({ back: 'Back', hello: 'Hello' }),
    };
    // The arrow function looks up `fakes.configs` at call time; passing the function itself would
    // pin the default and ignore what a test assigns later.
    api.findAll.mockImplementation(() => fakes.configs());
    http.get.mockImplementation((url: string) => fakes.translations(url));
    adMob.init.mockResolvedValue(undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('app settings', () => {
    // Compares the raw stored text too, because a changed prefix or format would leave settings
    // already on a device unread even though a round trip still worked.
    it('keeps a value under "app_setting_" + name as JSON text and reads it back', () => {
      const app = setUp();
      app.setAppSetting('search_filter', [{ name: 'sex', value: 2, type: 'select' }]);
      expect(localStorage.getItem('app_setting_search_filter')).toBe('[{"name":"sex","value":2,"type":"select"}]');
      expect(app.getAppSetting('search_filter', [])).toEqual([{ name: 'sex', value: 2, type: 'select' }]);
    });

    // The default replaces a missing, null or unparsable value, not a falsy one: stored `false`
    // beats a default of `true`, and stored `0` beats 86400. In the second row the `undefined`
    // argument triggers the parameter's own default, so the result is null.
    it.each([
      ['never written, default given', undefined, 300, 300],
      ['never written, no default', undefined, undefined, null],
      ['stored false wins over default true', 'false', true, false],
      ['stored 0 wins over a default', '0', 86400, 0],
      ['stored JSON null gives the default', 'null', 'x', 'x'],
      ['stored text that is not JSON gives the default', '{not json', 'tinder', 'tinder'],
    ])('reads a setting %s', (_case, raw, defaultValue, expected) => {
      // `undefined` stands for a key that was never written; `setItem` would turn it into the text
      // "undefined" instead.
      if (raw !== undefined) {
        localStorage.setItem('app_setting_name', raw);
      }
      expect(setUp().getAppSetting('name', defaultValue)).toEqual(expected);
    });

    // Looks at the key itself as well, since a stored null would also read as the default.
    it('removes a setting written as undefined, so it reads as its default', () => {
      const app = setUp();
      app.setAppSetting('active_component', 'search');
      app.setAppSetting('active_component', undefined);
      expect(localStorage.getItem('app_setting_active_component')).toBeNull();
      expect(app.getAppSetting('active_component', 'profile')).toBe('profile');
    });

    // The wipe bypasses the service, so this passes only as long as settings are read from storage
    // at each call and not remembered in the instance.
    it('reads every default again once local storage is wiped', () => {
      const app = setUp();
      app.setAppSetting('user_like_pressed', true);
      localStorage.clear();
      expect(app.getAppSetting('user_like_pressed', false)).toBe(false);
    });
  });

  describe('device id', () => {
    // The last two columns are the id returned and the stored text afterwards. A native id wins
    // but never overwrites the stored one, so row two still ends with "stored-id" in storage.
    it.each([
      ['the native id is returned and nothing stored', 'native-id', null, 'native-id', null],
      ['the native id wins over a stored one', 'native-id', '"stored-id"', 'native-id', '"stored-id"'],
      ['no native id: the stored id', null, '"stored-id"', 'stored-id', '"stored-id"'],
      ['an empty native id counts as none', '', '"stored-id"', 'stored-id', '"stored-id"'],
    ])('%s', async (_case, deviceId, stored, expected, storedAfter) => {
      fakes.deviceId = deviceId;
      if (stored !== null) {
        localStorage.setItem('app_uuid', stored);
      }
      expect(await setUp().getAppUuid()).toBe(expected);
      expect(localStorage.getItem('app_uuid')).toBe(storedAfter);
    });

    // The second service comes from a new injector, so local storage is the only way the id can
    // reach it. The pattern demands the version digit 4 and a variant digit of 8, 9, a or b.
    it('makes an id once in a browser and keeps it for a new instance', async () => {
      const first = await setUp().getAppUuid();
      expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(localStorage.getItem('app_uuid')).toBe(JSON.stringify(first));

      TestBed.resetTestingModule();
      const again = setUp();
      expect(await again.getAppUuid()).toBe(first);
      expect(await again.getAppUuid()).toBe(first);
    });

    // Leaving `randomUUID` out of the stub forces the branch that formats random bytes. The real
    // crypto object is captured first, because reading the global inside the stub would make it
    // call itself.
    it('makes well-formed distinct ids without randomUUID (an http site)', () => {
      const app = setUp();
      const webCrypto = globalThis.crypto;
      vi.stubGlobal('crypto', { getRandomValues: (bytes: Uint8Array) => webCrypto.getRandomValues(bytes) });
      try {
        const ids = new Set(Array.from({ length: 50 }, () => app.generateRandomString()));
        expect(ids.size).toBe(50);
        for (const id of ids) {
          expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
        }
      } finally {
        // Restoring mocks does not undo a stubbed global, so it is put back here, even when an
        // expectation above has failed.
        vi.unstubAllGlobals();
      }
    });
  });

  describe('browser tests', () => {
    // The four flags are the iOS home-screen mark, the native platform, and the expected answers
    // for external browser and ready for download. The shell origin needs http, a loopback host
    // and port 8080 together, so https or port 8100 already makes it a browser. Port 80801 exceeds
    // the largest port, 65535, so that address does not even parse, and it too counts as a
    // browser.
    it.each([
      ['the shell origin', 'http://localhost:8080/index.html', '', false, false, false, false],
      ['the shell origin, any path', 'http://localhost:8080/a/b?x=1', '?x=1', false, false, false, false],
      ['the shell origin by loopback address', 'http://127.0.0.1:8080/', '', false, false, false, false],
      ['localhost on another port', 'http://localhost:8100/', '', false, false, true, true],
      ['a port that only begins with 8080', 'http://localhost:80801/', '', false, false, true, true],
      ['https on localhost:8080', 'https://localhost:8080/', '', false, false, true, true],
      ['an https site', 'https://m.site.example/index.html', '', false, false, true, true],
      ['a plain http site', 'http://m.site.example/', '', false, false, true, true],
      ['a file address', 'file:///android_asset/www/index.html', '', false, false, false, false],
      ['the installed web app', 'https://m.site.example/index.html?pwa=1', '?pwa=1', false, false, true, false],
      ['an empty pwa mark', 'https://m.site.example/index.html?pwa=', '?pwa=', false, false, true, true],
      ['an iOS home-screen start', 'https://m.site.example/', '', true, false, true, false],
      ['the native shell on an https address', 'https://localhost/', '', false, true, false, false],
      ['the native shell on its own scheme', 'capacitor://localhost/', '', false, true, false, false],
    ])('%s', (_case, href, search, standalone, native, external, readyForDownload) => {
      Object.assign(fakes, { href, search, standalone, native });
      const app = setUp();
      expect(app.isAppRunningInExternalBrowser()).toBe(external);
      expect(app.isAppReadyForDownload()).toBe(readyForDownload);
    });
  });

  describe('position and language', () => {
    // Subscribers get no coordinates with the event; they have to ask `getAppLocation` for them.
    it('keeps the position and publishes location:updated with no payload', () => {
      const app = setUp();
      const handler = vi.fn();
      TestBed.inject(EventsService).subscribe('location:updated', handler);
      expect(app.getAppLocation()).toBeNull();
      app.setAppLocation(52.5, 13.4);
      expect(app.getAppLocation()).toEqual({ latitude: 52.5, longitude: 13.4 });
      expect(handler).toHaveBeenCalledExactlyOnceWith(undefined);
    });

    it('starts with "en"', () => {
      expect(setUp().getAppLanguage()).toBe('en');
    });
  });

  describe('loadDependencies', () => {
    // `instant` returns "Hello" only when the table has been stored and its language is in use, so
    // that one check covers both steps. The configs must be requested with `force`.
    it('puts the language in use, sets the back text and becomes ready when both requests succeed', async () => {
      const app = setUp();
      const translate = TestBed.inject(TranslateService);
      await app.loadDependencies();

      expect(api.removeAll).toHaveBeenCalledWith('configs');
      expect(api.findAll).toHaveBeenCalledWith('configs', {}, { force: true });
      expect(http.get).toHaveBeenCalledExactlyOnceWith(API_URL + '/i18n/en/');
      expect(translate.getCurrentLang()).toBe('en');
      expect(translate.instant('hello')).toBe('Hello');
      expect(toolkitConfig.setBackButtonText).toHaveBeenCalledWith('Back');
      expect(app.isApplicationReady()).toBe(true);
    });

    // Matches only the end of the address, as the test above already pins the whole of it.
    it('asks for the table of the app language', async () => {
      const app = setUp();
      app.setAppLanguage('fr');
      await app.loadDependencies();
      expect(http.get.mock.calls[0][0]).toMatch(/\/i18n\/fr\/$/);
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('fr');
    });

    // Each row breaks one request and leaves the other at its default success. The first two fail
    // outright, and their `message` ends up in the text. The last two are answered successfully
    // with a body that is not a plain object, which has to count as a failure as well.
    it.each([
      [
        'the configs',
        () => {
          fakes.configs = () => Promise.reject(new Error('Request failed with status code 500'));
        },
        'Request failed with status code 500',
      ],
      [
        'the translation table',
        () => {
          fakes.translations = (url) =>
            throwError(() => new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error', url }));
        },
        `Http failure response for ${API_URL}/i18n/en/: 500 Internal Server Error`,
      ],
      [
        'a translation answer that is a list',
        () => {
          fakes.translations = () => of(['back']);
        },
        'the translation table is not a JSON object',
      ],
      [
        'an empty translation answer',
        () => {
          fakes.translations = () => of(null);
        },
        'the translation table is not a JSON object',
      ],
    ])('rejects with the failure text and stays not ready when %s fail(s)', async (_case, arrange, text) => {
      arrange();
      const app = setUp();
      // The rejection value is a plain string, so `toBe` can compare the complete text; an Error
      // object would not match.
      await expect(app.loadDependencies()).rejects.toBe('load app dependencies failed: ' + text);
      expect(app.isApplicationReady()).toBe(false);
      // This and the next two checks show that the steps after the requests did not run: no
      // language in use, no back text, no banner.
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBeNull();
      expect(toolkitConfig.setBackButtonText).not.toHaveBeenCalled();
      expect(adMob.init).not.toHaveBeenCalled();
    });

    // The subject never emits, so a load that waited for both requests would hang here until the
    // test timed out.
    it('decides on the first failure without waiting for the other request', async () => {
      const table = new Subject<unknown>();
      fakes.translations = () => table;
      fakes.configs = () => Promise.reject(new Error('down'));
      const app = setUp();
      await expect(app.loadDependencies()).rejects.toBe('load app dependencies failed: down');
    });

    // The first load supplies the old data. The calls it made to `removeAll` are then cleared, so
    // that the later check sees only the reload.
    it('keeps the old configs and table while a load without clearing runs', async () => {
      const app = setUp();
      const translate = TestBed.inject(TranslateService);
      await app.loadDependencies();
      api.removeAll.mockClear();

      const table = new Subject<unknown>();
      fakes.translations = () => table;
      // Deliberately not awaited: the checks that follow look at the state while the table is
      // still pending. They can do so at once because the ready flag is dropped before the load's
      // first `await`.
      const reload = app.loadDependencies(false);

      expect(app.isApplicationReady()).toBe(false);
      expect(api.removeAll).not.toHaveBeenCalled();
      expect(translate.instant('hello')).toBe('Hello');

      table.next({ back: 'Back', hello: 'Hi' });
      table.complete();
      await reload;
      expect(translate.instant('hello')).toBe('Hi');
      expect(app.isApplicationReady()).toBe(true);
    });

    // The second load stays pending for good, hence `void`. With the table gone, `instant` falls
    // back to the key, so it gives "hello" and no longer "Hello". The two `removeAll` calls are
    // one for each load.
    it('drops the old table when it clears', async () => {
      const app = setUp();
      const translate = TestBed.inject(TranslateService);
      await app.loadDependencies();

      fakes.translations = () => new Subject<unknown>();
      void app.loadDependencies();
      expect(api.removeAll).toHaveBeenCalledTimes(2);
      expect(translate.instant('hello')).toBe('hello');
    });

    // The last column is the number of `init` calls expected. The page address has to vary along
    // with the platform flag, since both take part in the browser test.
    it.each([
      ['in a browser', false, 'https://m.site.example/', 0],
      ['in the native shell', true, 'http://localhost:8080/', 1],
    ])('starts the banner %s only in the shell', async (_case, native, href, calls) => {
      Object.assign(fakes, { native, href });
      await setUp().loadDependencies();
      // the ad service's code arrives a moment later
      await vi.waitFor(() => expect(adMob.init).toHaveBeenCalledTimes(calls));
      // When no call is expected the wait above succeeds immediately, so one more turn of the
      // event loop gives a wrongly started banner time to show before the second count.
      await new Promise((resolve) => setTimeout(resolve));
      expect(adMob.init).toHaveBeenCalledTimes(calls);
    });

    it('does not wait for the banner and hands its failure to the error handler', async () => {
      fakes.native = true;
      const failure = new Error('prepare failed');
      // The promise executor runs synchronously, so `fail` is set as soon as the mock is arranged;
      // the `!` tells the compiler so. Until it is called, `init` stays pending, and a load that
      // awaited it would never finish.
      let fail!: (error: unknown) => void;
      adMob.init.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
      const app = setUp();
      await app.loadDependencies();
      expect(app.isApplicationReady()).toBe(true);

      // Rejects only after `init` was called, so that the service already has the promise and its
      // catch receives the failure.
      await vi.waitFor(() => expect(adMob.init).toHaveBeenCalled());
      fail(failure);
      await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalledWith(failure));
    });
  });
});
