/*
 * Runs the root component's start-up against fakes and checks which page it opens, what it loads
 * and how it treats failures, positions and page entries. Each test calls start, which builds the
 * fakes from its setup, creates the component and returns once the start-up waits have had time to
 * pass. After that a test reads the recorded calls, or first drives the component through report
 * for a position or pageEnter for an entered page. StartPageService is not replaced, so the first
 * page is chosen by the real service working on faked neighbours.
 */
import { fakeConfigService } from '../services/config/testing/config-fake';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AngularDelegate } from '@ionic-common-deep/providers/angular-delegate';
import { API } from '../services/api/api.token';
import { ApplicationService } from '../services/application/application.service';
import { AuthService } from '../services/auth/auth.service';
import { GeolocationService } from '../services/device/geolocation.service';
import { KeyboardService } from '../services/device/keyboard.service';
import { LanguageService } from '../services/device/language.service';
import { PlatformService } from '../services/device/platform.service';
import { SplashScreenService } from '../services/device/splash-screen.service';
import { StatusBarService } from '../services/device/status-bar.service';
import { EventsService } from '../services/events/events.service';
import { NavService, PageEntry } from '../services/nav/nav.service';
import { MyApp } from './app.component';

interface Setup {
  languageTag?: string;
  apiUrl?: string;
  maintenance?: boolean;
  authenticated?: boolean;
  userId?: number | null;
  load?: (events: EventsService) => Promise<void>;
}

/**
 * The providers and the component override must be in place before createComponent, because the
 * component's constructor already starts initializeApp. The events, location and callback
 * variables are made afresh on each call, so no test sees the state of another.
 */
async function start(setup: Setup = {}) {
  const events = new EventsService();
  // Read by getAppLocation and written by setAppLocation below, so a stored position is what the
  // component compares the next one with. It starts as null, which lets the first valid report
  // through.
  let location: { latitude: number; longitude: number } | null = null;
  let onPosition: (position: unknown) => void = () => undefined;
  const pageEnter = new Subject<PageEntry>();
  const fakes = {
    application: {
      setAppLanguage: vi.fn(),
      loadDependencies: vi.fn(() => (setup.load ? setup.load(events) : Promise.resolve())),
      getAppLocation: () => location,
      setAppLocation: vi.fn((latitude: number, longitude: number) => (location = { latitude, longitude })),
    },
    nav: {
      attach: vi.fn(),
      setRoot: vi.fn(async () => undefined),
      preload: vi.fn(),
      pageEnter$: pageEnter.asObservable(),
      closeOverlays: vi.fn(),
      notifyPageChanged: vi.fn(),
    },
    auth: {
      isAuthenticated: () => setup.authenticated ?? false,
      // A missing userId becomes null too: the component recognises a member by !== null, so
      // undefined would count as one.
      getUserId: () => setup.userId ?? null,
      logout: vi.fn(),
    },
    splash: { hide: vi.fn(async () => undefined) },
    errorHandler: { handleError: vi.fn() },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: EventsService, useValue: events },
      { provide: ApplicationService, useValue: fakes.application },
      { provide: NavService, useValue: fakes.nav },
      { provide: AuthService, useValue: fakes.auth },
      fakeConfigService({ getApiUrl: () => setup.apiUrl ?? null }),
      { provide: API, useValue: { get: (_: string, id: string) => (id === 'maintenanceMode' ? { id, value: setup.maintenance } : undefined) } },
      { provide: PlatformService, useValue: { ready: async () => undefined } },
      { provide: KeyboardService, useValue: { configure: async () => undefined } },
      { provide: ErrorHandler, useValue: fakes.errorHandler },
      { provide: AngularDelegate, useValue: { create: () => ({}) } },
    ],
  });
  // The component provides these services itself, and its own providers win over the module's, so
  // they must be replaced here. The plain div keeps the #nav reference, because the required view
  // query throws when nothing matches it.
  TestBed.overrideComponent(MyApp, {
    set: {
      template: '<div #nav></div>',
      imports: [],
      schemas: [],
      providers: [
        { provide: LanguageService, useValue: { getPreferredLanguage: async () => setup.languageTag ?? 'en-US' } },
        { provide: StatusBarService, useValue: { styleDefault: async () => undefined } },
        { provide: SplashScreenService, useValue: fakes.splash },
        {
          provide: GeolocationService,
          useValue: {
            // Keeps the component's callback so that report can call it later; until the watch
            // starts, report reaches the no-op.
            watchPosition: async (_options: unknown, callback: (position: unknown) => void) => {
              onPosition = callback;
              return 'watch-1';
            },
            clearWatch: vi.fn(async () => undefined),
          },
        },
      ],
    },
  });
  // the install banner's code loads apart
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(MyApp);
  // Resolves the view query and runs ngAfterViewInit, which attaches the nav element.
  fixture.detectChanges();
  // let the start-up sequence run through its waits
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve));
  return { fixture, fakes, events, pageEnter, report: (position: unknown) => onPosition(position) };
}

describe('MyApp start-up', () => {
  // The tag is cut at its first hyphen: pt-BR-x-private gives pt, and fr, which has none, stays
  // whole.
  it.each([
    ['en-US', 'en'],
    ['fr', 'fr'],
    ['pt-BR-x-private', 'pt'],
  ])('takes the language of the device tag %s as %s', async (tag, language) => {
    const { fakes } = await start({ languageTag: tag, apiUrl: 'https://site.example/tqmobileapp/api' });
    expect(fakes.application.setAppLanguage).toHaveBeenCalledWith(language);
  });

  it('without a site address shows the server-address page and loads nothing', async () => {
    const { fakes } = await start({ apiUrl: undefined });
    expect(fakes.splash.hide).toHaveBeenCalled();
    expect(fakes.nav.setRoot).toHaveBeenCalledWith('AppUrlPage');
    expect(fakes.application.loadDependencies).not.toHaveBeenCalled();
  });

  // The first row is both authenticated and in maintenance, so it fixes the precedence:
  // maintenance wins over the dashboard.
  it.each([
    { maintenance: true, authenticated: true, page: 'AppMaintenancePage' },
    { maintenance: false, authenticated: true, page: 'DashboardPage' },
    { maintenance: undefined, authenticated: false, page: 'LoginPage' },
  ])('picks $page as the first root page', async ({ maintenance, authenticated, page }) => {
    const { fakes } = await start({ apiUrl: 'https://site.example/tqmobileapp/api', maintenance, authenticated });
    expect(fakes.application.loadDependencies).toHaveBeenCalledWith();
    // Comparing the whole call list also proves that no other root page was opened before or
    // after.
    expect(fakes.nav.setRoot.mock.calls).toEqual([[page]]);
    expect(fakes.splash.hide).toHaveBeenCalled();
  });

  // The load promise never settles, so whatever is preloaded was chosen before any configs came
  // in. Maintenance is on in all rows, yet the dashboard or login page is still the one expected.
  it.each([
    { apiUrl: undefined, authenticated: true, page: 'AppUrlPage' },
    { apiUrl: 'https://site.example/tqmobileapp/api', authenticated: true, page: 'DashboardPage' },
    { apiUrl: 'https://site.example/tqmobileapp/api', authenticated: false, page: 'LoginPage' },
  ])("asks for $page's code while the configs and texts are still loading", async ({ apiUrl, authenticated, page }) => {
    const { fakes } = await start({ apiUrl, authenticated, maintenance: true, load: () => new Promise<void>(() => undefined) });
    expect(fakes.nav.preload.mock.calls).toEqual([[page]]);
    // Without a site address the start-up opens its page without loading anything, hence one call;
    // the other rows are still waiting for the load.
    expect(fakes.nav.setRoot).toHaveBeenCalledTimes(page === 'AppUrlPage' ? 1 : 0);
  });

  it('leaves the page of a routed load failure and passes the failure on', async () => {
    const { fakes } = await start({
      apiUrl: 'https://site.example/tqmobileapp/api',
      load: async (events) => {
        // The event goes out before the throw, on the same EventsService instance the component's
        // services get. It marks the failure as one already routed to a page, so the start-up must
        // not set a root over it.
        events.publish('http:error', { errorCode: 500, errorType: '', errorDescription: '' });
        throw 'load app dependencies failed: 500';
      },
    });
    expect(fakes.nav.setRoot).not.toHaveBeenCalled();
    expect(fakes.errorHandler.handleError).toHaveBeenCalledWith('load app dependencies failed: 500');
  });

  // Here the load rejects without any http:error event, so no page has been shown for it and the
  // start-up has to open one itself.
  it('shows the error page for a load failure that no router saw', async () => {
    const { fakes } = await start({
      apiUrl: 'https://site.example/tqmobileapp/api',
      load: () => Promise.reject('load app dependencies failed: the translation table is not a JSON object'),
    });
    expect(fakes.nav.setRoot.mock.calls).toEqual([['AppErrorPage']]);
    expect(fakes.errorHandler.handleError).toHaveBeenCalled();
  });
});

describe('MyApp position watch', () => {
  // Of the four reports two are stored: the repeated 1, 2 equals the held position, null has no
  // coords, and 1, 3 differs in longitude alone, which is enough.
  it('keeps only changed positions and ignores failed fixes', async () => {
    const { fakes, report } = await start({ apiUrl: 'https://site.example/tqmobileapp/api' });
    report({ coords: { latitude: 1, longitude: 2 } });
    report({ coords: { latitude: 1, longitude: 2 } });
    report(null);
    report({ coords: { latitude: 1, longitude: 3 } });
    expect(fakes.application.setAppLocation.mock.calls).toEqual([
      [1, 2],
      [1, 3],
    ]);
  });
});

describe('MyApp page-entry token check', () => {
  // A logout needs both a known member and an invalid token. The LOGIN row still logs out but sets
  // no root, as that page is already showing.
  it.each([
    { userId: 7, authenticated: false, tag: 'DASHBOARD', logsOut: true, roots: [['LoginPage']] },
    { userId: 7, authenticated: false, tag: 'LOGIN', logsOut: true, roots: [] },
    { userId: 7, authenticated: true, tag: 'DASHBOARD', logsOut: false, roots: [] },
    { userId: null, authenticated: false, tag: 'DASHBOARD', logsOut: false, roots: [] },
  ])('member $userId on $tag, valid $authenticated: logs out $logsOut', async ({ userId, authenticated, tag, logsOut, roots }) => {
    const { fakes, pageEnter } = await start({ apiUrl: undefined, userId, authenticated });
    // Start-up without a site address has already set AppUrlPage as root; clearing that call
    // leaves only what the page entry causes.
    fakes.nav.setRoot.mockClear();
    // A Subject calls its subscribers synchronously, so the token check has finished before the
    // next line and nothing needs awaiting.
    pageEnter.next({ component: class {}, tag });
    expect(fakes.auth.logout).toHaveBeenCalledTimes(logsOut ? 1 : 0);
    expect(fakes.nav.setRoot.mock.calls).toEqual(roots);
  });
});
