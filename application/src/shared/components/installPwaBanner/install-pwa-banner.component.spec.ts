/*
 * Checks when the install banner shows, how long it stays away after a choice, and that the
 * periods pushed with the configs are kept. The fakes read variables that beforeEach resets, so a
 * test changes setup, settings or configs and calls render(), which returns the banner and a
 * shown() that refreshes the view before it looks. Snoozes are checked as an expire time in the
 * settings, in Unix seconds, against a clock that stands still until a test moves it.
 */
import { fakeConfigService } from '../../../services/config/testing/config-fake';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { API } from '../../../services/api/api.token';
import { ApplicationService } from '../../../services/application/application.service';
import { PlatformService } from '../../../services/device/platform.service';
import { EventsService } from '../../../services/events/events.service';
import { ALERTS } from '../../../services/overlays/alerts';
import { ModalService } from '../../../services/overlays/modals';
import { DownloadPwaComponent } from '../downloadPwa/download-pwa.component';
import { InstallPwaBannerComponent } from './install-pwa-banner.component';
import { Subject } from 'rxjs';
import { NavService, type PageEntry } from '../../../services/nav/nav.service';
import { InstallPwaBannerPeriods } from './install-pwa-banner-periods';

const NOW = 1_700_000_000; // Unix seconds

/**
 * What the platform and application fakes answer; the defaults set in beforeEach describe a case
 * where the banner shows.
 */
interface Setup {
  android: boolean;
  readyForDownload: boolean;
  appReady: boolean;
}

describe('InstallPwaBannerComponent', () => {
  let setup: Setup;
  let settings: Map<string, unknown>;
  let configs: Record<string, unknown>;
  // The options of the last alert, kept so that a test can press its buttons by calling their
  // handlers.
  let alert: { header: string; message: string; buttons: Array<{ text: string; handler: () => void }> } | null;
  const modals = { create: vi.fn() };
  let pageEntries: Subject<PageEntry>;
  // One spy for the alert and for the modal; the install test can count a single call because no
  // alert is opened there.
  const present = vi.fn();

  function render() {
    TestBed.configureTestingModule({
      imports: [InstallPwaBannerComponent],
      providers: [
        provideTranslateService(),
        {
          provide: ApplicationService,
          useValue: {
            isAppReadyForDownload: () => setup.readyForDownload,
            isApplicationReady: () => setup.appReady,
            // A stored null gives the fallback just like a missing entry, while a stored 0 is
            // returned as it is.
            getAppSetting: (name: string, fallback: unknown = null) => settings.get(name) ?? fallback,
            setAppSetting: (name: string, value: unknown) => settings.set(name, value),
          },
        },
        { provide: PlatformService, useValue: { isAndroid: () => setup.android } },
        fakeConfigService({ getConfig: (name: string) => ({ name: 'Orvanta', description: 'Meet people' })[name] }),
        { provide: API, useValue: { get: (_: string, id: string) => (id in configs ? { id, value: configs[id] } : undefined) } },
        {
          provide: ALERTS,
          useValue: {
            create: async (options: typeof alert) => {
              alert = options;
              return { present };
            },
          },
        },
        { provide: ModalService, useValue: modals },
        { provide: NavService, useValue: { pageEnter$: pageEntries, getActiveTag: async () => null } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      pwa_install: 'Install',
      pwa_install_close_confirm_message: 'Add {{appName}} later',
      pwa_install_close_confirm_dismiss: 'Not today',
      pwa_install_close_confirm_later: 'Later',
    });
    translate.use('en');
    const fixture = TestBed.createComponent(InstallPwaBannerComponent);
    fixture.detectChanges();
    // Looking refreshes the view first, so a moved clock or a new page entry is taken in without
    // further steps.
    const shown = (): boolean => {
      fixture.detectChanges();
      return fixture.nativeElement.querySelector('.install-pwa-banner') !== null;
    };
    return { banner: fixture.componentInstance, shown };
  }

  // Opens the alert and presses the button with this text. Settings must be filled before, and a
  // text that matches no button makes it throw instead of passing unnoticed.
  async function closeWith(button: string): Promise<void> {
    const { banner } = render();
    await banner.close();
    alert!.buttons.find((b) => b.text === button)!.handler();
  }

  beforeEach(() => {
    // Just Date is replaced; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock takes milliseconds, while NOW is in seconds.
    vi.setSystemTime(NOW * 1000);
    setup = { android: false, readyForDownload: true, appReady: true };
    settings = new Map();
    configs = {};
    alert = null;
    // The spies outlive a test, so their calls are cleared here for the called-once checks.
    vi.clearAllMocks();
    modals.create.mockResolvedValue({ present });
    // render() hands this very subject to the navigation fake, so it has to exist before.
    pageEntries = new Subject<PageEntry>();
  });

  afterEach(() => vi.useRealTimers());

  describe('the show rule', () => {
    // The last value is whether the banner shows. The snooze ends on its exact second: with NOW +
    // 1 stored the banner is hidden, with NOW it shows. An expire time stored as text counts like
    // a number.
    it.each<[string, Partial<Setup>, unknown, boolean]>([
      ['an iOS or desktop browser, first visit', {}, undefined, true],
      ['an Android browser', { android: true }, undefined, false],
      ['the installed app or a start with "pwa" (not ready for download)', { readyForDownload: false }, undefined, false],
      ['before configs and translations have loaded', { appReady: false }, undefined, false],
      ['a snooze still running', {}, NOW + 1, false],
      ['a snooze ending this very second', {}, NOW, true],
      ['a snooze over', {}, NOW - 60, true],
      ['an expire time stored as text', {}, String(NOW + 60), false],
    ])('%s', (_case, overrides, expireTime, visible) => {
      Object.assign(setup, overrides);
      // undefined stands for a first visit, so nothing is written at all.
      if (expireTime !== undefined) settings.set('install_pwa_banner_expire_time', expireTime);

      expect(render().shown()).toBe(visible);
    });

    it('hides on the state pages, whose pull-to-refresh it would move, and returns after them', () => {
      const { shown } = render();
      for (const [tag, visible] of [
        ['APP-NO-INTERNET', false],
        ['APP-ERROR', false],
        ['APP-MAINTENANCE', false],
        ['LOGIN', true],
      ] as const) {
        // Just the tag tells these pages apart. One banner goes through all four entries, so the
        // last also proves that it comes back.
        pageEntries.next({ component: class {}, tag });
        expect(shown(), tag).toBe(visible);
      }
    });

    it('returns at the next view refresh once the snooze is over, without a timer', () => {
      settings.set('install_pwa_banner_expire_time', NOW + 300);
      const { shown } = render();
      expect(shown()).toBe(false);

      // Moves the clock to the exact end of the snooze; the refresh inside shown() is then all it
      // takes.
      vi.setSystemTime((NOW + 300) * 1000);

      expect(shown()).toBe(true);
    });
  });

  describe('snoozing', () => {
    // The last value is the seconds added to NOW: 600 stored gives NOW + 600, the text '120
    // seconds' gives NOW + 120, and a missing, null or unreadable period falls back to 300. A
    // period of 0 is valid and must not be taken for a missing one.
    it.each<[string, unknown, number]>([
      ['nothing stored', undefined, 300],
      ['a period stored as null', null, 300],
      ['a period the site pushed', 600, 600],
      ['a period of 0: back at the next refresh', 0, 0],
      ['a text, read by its leading digits', '120 seconds', 120],
      ['a text that is no number', 'soon', 300],
    ])('"later" snoozes for the short period: %s', async (_case, stored, seconds) => {
      // Keeps a stored null apart from no entry, as both are cases of the table.
      if (stored !== undefined) settings.set('install_pwa_banner_short_period', stored);

      await closeWith('Later');

      expect(settings.get('install_pwa_banner_expire_time')).toBe(NOW + seconds);
    });

    it('"not today" snoozes for the long period', async () => {
      await closeWith('Not today');

      // Nothing is stored here, so this is the default long period of 86400 seconds, one day.
      expect(settings.get('install_pwa_banner_expire_time')).toBe(NOW + 86400);
    });

    it('asks with the app name and changes nothing when the alert is closed by a tap outside', async () => {
      const { banner, shown } = render();

      // No handler is called after this, which stands for the tap outside.
      await banner.close();

      expect(alert!.message).toBe('Add Orvanta later');
      expect(alert!.buttons.map((b) => b.text)).toEqual(['Not today', 'Later']);
      expect(settings.has('install_pwa_banner_expire_time')).toBe(false);
      expect(shown()).toBe(true);
    });

    it('install opens the guide and hides the banner for the long period', async () => {
      // Differs from the default of 86400, so the result shows that the stored period was read.
      settings.set('install_pwa_banner_long_period', 7200);
      const { banner, shown } = render();

      await banner.install();

      expect(modals.create).toHaveBeenCalledOnce();
      expect(modals.create.mock.calls[0][0].component).toBe(DownloadPwaComponent);
      expect(present).toHaveBeenCalledOnce();
      expect(settings.get('install_pwa_banner_expire_time')).toBe(NOW + 7200);
      expect(shown()).toBe(false);
    });
  });

  it('keeps the periods of each configs push', () => {
    render();
    // The service subscribes in its constructor, so it must be created before the event is
    // published or the push would be missed.
    TestBed.inject(InstallPwaBannerPeriods);
    // Replaced after render(), which works because the API fake looks the variable up when it is
    // asked.
    configs = { installPwaBannerShortPeriod: 600, installPwaBannerLongPeriod: 3600 };

    TestBed.inject(EventsService).publish('configs:updated');

    expect(settings.get('install_pwa_banner_short_period')).toBe(600);
    expect(settings.get('install_pwa_banner_long_period')).toBe(3600);
  });
});
