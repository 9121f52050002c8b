/*
 * Runs the site address page against a fake probe and fake overlays, with real storage, sign-in
 * and event services. One helper builds the page and notes each effect in a shared list of calls,
 * so the tests can compare whole sequences and not just single calls. A test first fills
 * localStorage, then opens the page, types an address and submits. The cases cover the walk
 * through the candidates, the question about plain http, the move to the new site, and the ways a
 * run can fail.
 */
import { ErrorHandler } from '@angular/core';
import { LOADINGS } from '../../services/overlays/loadings';
import { ModalService } from '../../services/overlays/modals';
import { ALERTS } from '../../services/overlays/alerts';
import { TestBed } from '@angular/core/testing';

import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { API } from '../../services/api/api.token';
import { testStore } from '../../testing/fake-transport';
import { ApplicationService } from '../../services/application/application.service';
import { APP_CONFIG } from '../../services/config/app-config';
import { SecureHttpService } from '../../services/http/secure-http.service';
import { NavService } from '../../services/nav/nav.service';
import { QuestionControlService } from '../../services/questions/control/question-control.service';
import { QuestionManager } from '../../services/questions/manager/question-manager';
import { ServerEventsService } from '../../services/serverEvents/server-events.service';
import { StorageService } from '../../services/storage/storage.service';
import { AuthService } from '../../services/auth/auth.service';
import { EventsService } from '../../services/events/events.service';
import { AppUrlPage } from './app-url.page';
import { ProbeOutcome, SiteProbeService } from './site-probe.service';

const TEXTS: Record<string, string> = {
  ok: 'OK',
  next: 'Next',
  error_occurred: 'Error Occurred',
  no_internet: 'No internet connection',
  site_address_error: 'Invalid site url',
  site_address_input: 'Site URL',
  site_address_input_require_error: 'You have to enter your site address',
  change_site_url_page_header: 'Change site url',
  site_address_insecure_header: 'Connection not encrypted',
};

/** `answers` maps a candidate to its outcome; every other candidate gets no answer. */
async function openAppUrlPage(answers: Record<string, ProbeOutcome> = {}, alertRole = 'cancel') {
  // One list for the stream, sign-out, storage, loading, overlay, alert and root page. Its order
  // is what the tests compare; the opening of the overlay is counted but not listed.
  const calls: string[] = [];
  const probed: string[] = [];
  let running = 0;
  let mostAtOnce = 0;
  const probe = {
    probe: vi.fn(async (address: string) => {
      probed.push(address);
      // The counter goes up before the wait and down after it, so the highest value is the number
      // of probes that overlapped: 1 for a walk one by one, 2 or more if some ran together.
      mostAtOnce = Math.max(mostAtOnce, ++running);
      // A turn of the timer queue keeps the probe open long enough for a parallel one to start and
      // be counted.
      await new Promise((resolve) => setTimeout(resolve));
      running--;
      // Looked up after the wait and in the caller's own object, so a test can change the answers
      // between two runs.
      return answers[address] ?? 'no-answer';
    }),
  };
  const store = testStore();
  const application = {
    loadDependencies: vi.fn(async () => {
      // Notes the base path at the moment of loading, which shows whether the store was pointed at
      // the new site before the load.
      calls.push(`load from ${store.getAdapter().basePath}`);
    }),
  };
  const alerts: Array<Record<string, unknown>> = [];
  const alertController = {
    create: vi.fn(async (alert: Record<string, unknown>) => ({
      present: vi.fn(async () => {
        // Noted when the alert is presented, not when it is created, so its place in the list is
        // the moment the member sees it.
        calls.push('alert');
        alerts.push(alert);
      }),
      onDidDismiss: vi.fn(async () => ({ role: alertRole })),
    })),
  };
  const overlays = { shown: 0, closed: 0 };
  const loadingController = {
    create: vi.fn(async () => ({
      present: vi.fn(async () => void overlays.shown++),
      dismiss: vi.fn(async () => {
        calls.push('close overlay');
        overlays.closed++;
      }),
    })),
  };
  const nav = {
    setRoot: vi.fn(async (page: string) => void calls.push(`root ${page}`)),
    registerOverlay: vi.fn(),
    unregisterOverlay: vi.fn(),
  };
  const serverEvents = { stop: vi.fn(() => void calls.push('stop stream')) };
  const errorHandler = { handleError: vi.fn() };

  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: APP_CONFIG, useValue: { serverUrl: '' } },
      { provide: API, useValue: store },
      { provide: ApplicationService, useValue: application },
      { provide: SecureHttpService, useValue: {} },
      { provide: LOADINGS, useValue: loadingController },
      { provide: ALERTS, useValue: alertController },
      { provide: ModalService, useValue: {} },
      { provide: NavService, useValue: nav },
      { provide: ServerEventsService, useValue: serverEvents },
      { provide: ErrorHandler, useValue: errorHandler },
    ],
  });
  // A provider on the component wins over one in the testing module, so the fake probe has to be
  // given here. "set" replaces the whole provider list, which is why the two question services are
  // named as well.
  TestBed.overrideComponent(AppUrlPage, {
    set: {
      providers: [QuestionControlService, QuestionManager, { provide: SiteProbeService, useValue: probe }],
    },
  });
  // the back button's code loads apart
  await TestBed.compileComponents();
  const translate = TestBed.inject(TranslateService);
  // The texts are in place before the page is made, so those it reads while being built are found
  // too.
  translate.setTranslation('en', TEXTS);
  translate.use('en');
  const storage = TestBed.inject(StorageService);
  const auth = TestBed.inject(AuthService);
  // Bound before the spy is set. Inside the mock auth.logout would be the spy itself and call
  // itself without end. The real sign-out still runs, since the tests look at what is left in
  // storage.
  const logout = auth.logout.bind(auth);
  vi.spyOn(auth, 'logout').mockImplementation(() => {
    calls.push('sign out');
    logout();
  });
  // The same pattern as for the sign-out: the step is noted, then the storage is really emptied.
  const removeAll = storage.removeAllValues.bind(storage);
  vi.spyOn(storage, 'removeAllValues').mockImplementation(() => {
    calls.push('empty storage');
    removeAll();
  });

  const fixture = TestBed.createComponent(AppUrlPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Looked up at each call, so the tests see the element that stands in the page now.
  const input = () => element.querySelector<HTMLInputElement>('#url')!;
  return {
    page: fixture.componentInstance,
    element,
    calls,
    probed,
    // A function, because the plain number would be copied on return, when no probe has run yet,
    // and stay 0.
    mostAtOnce: () => mostAtOnce,
    probe,
    application,
    alerts,
    overlays,
    nav,
    serverEvents,
    errorHandler,
    store,
    input,
    nextButton: () => element.querySelector<HTMLElement & { disabled: boolean }>('.next-button')!,
    // Setting the value from code fires no event, so the input event is sent by hand for the form
    // to notice. The redraw then brings the "next" button up to date.
    type(value: string) {
      input().value = value;
      input().dispatchEvent(new Event('input'));
      fixture.detectChanges();
    },
    /** Enter in the form's one field: the browser submits its form. */
    pressEnter() {
      // requestSubmit fires the submit event as a real Enter does; the form's submit() would skip
      // it and the page's handler would not run.
      input().form!.requestSubmit();
    },
  };
}

/**
 * Gives the raw stored strings. Values are kept as JSON, so an address shows up with its own
 * double quotes.
 */
const stored = () => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]));

describe('AppUrlPage', () => {
  beforeEach(() => localStorage.clear());

  it('without an address: no header, "next" disabled and Enter does nothing', async () => {
    const { element, nextButton, pressEnter, probe, input } = await openAppUrlPage();
    expect(element.querySelector('ion-header')).toBeNull();
    expect(input().value).toBe('');
    expect(input().placeholder).toBe('Site URL');
    expect(nextButton().disabled).toBe(true);
    pressEnter();
    // One timer turn gives a submit that should not happen the time to reach the probe.
    await new Promise((resolve) => setTimeout(resolve));
    expect(probe.probe).not.toHaveBeenCalled();
  });

  it('with a stored address: the header, and the field starts with it', async () => {
    // Has to be stored before the page opens, because the page takes the address over while it is
    // made.
    localStorage.setItem('server_url', JSON.stringify('https://old.example'));
    const { element, input, nextButton } = await openAppUrlPage();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Change site url');
    expect(input().value).toBe('https://old.example');
    expect(nextButton().disabled).toBe(false);
  });

  it('walks the candidates one at a time and points the app at the first that answers', async () => {
    // Leftovers of the old site, among them a sign-in token and a sound setting, to show below
    // that a move keeps none of them.
    for (const [key, value] of Object.entries({ token: 'x', app_uuid: 'id', push_token: 'p', app_setting_sound: true })) {
      localStorage.setItem(key, JSON.stringify(value));
    }
    const { page, type, probed, calls, mostAtOnce } = await openAppUrlPage({ 'https://www.dating.example': 'answered' });
    type(' Dating.Example/ ');
    await page.onSubmit();
    expect(probed).toEqual(['https://dating.example', 'https://www.dating.example']);
    expect(mostAtOnce()).toBe(1);
    // The old site's stream and session end before the storage is emptied, and the load already
    // goes to the new base path. The overlay closes before the login page opens.
    expect(calls).toEqual([
      'stop stream',
      'sign out',
      'empty storage',
      'load from https://www.dating.example/tqmobileapp/api',
      'close overlay',
      'root LoginPage',
    ]);
    // The new address is the only key left, so it must be written after the emptying; written
    // earlier, it would be lost.
    expect(stored()).toEqual({ server_url: '"https://www.dating.example"' });
  });

  it.each([
    ['confirmed', 'confirm', '"http://dating.example"'],
    ['declined', 'cancel', '"https://old.example"'],
  ])('a site found only over plain http is used only when the member confirms: %s', async (_case, role, address) => {
    localStorage.setItem('server_url', JSON.stringify('https://old.example'));
    // Only the http address answers; the https ones get "no-answer". The role is what the fake
    // alert reports when it is dismissed.
    const { page, type, alerts, application } = await openAppUrlPage({ 'http://dating.example': 'answered' }, role);
    type('dating.example');
    await page.onSubmit();
    expect(alerts[0]['header']).toBe('Connection not encrypted');
    // Confirmed, the http address replaces the old one and the load runs once. Declined, the old
    // address stays and nothing is loaded.
    expect(localStorage.getItem('server_url')).toBe(address);
    expect(application.loadDependencies).toHaveBeenCalledTimes(role === 'confirm' ? 1 : 0);
  });

  it('an address typed with "http://" is the member\'s own choice: no question', async () => {
    // The alert would report "cancel" by default, so a question asked here would also keep the run
    // from ending on the login page.
    const { page, type, alerts, calls } = await openAppUrlPage({ 'http://dating.example': 'answered' });
    type('http://dating.example');
    await page.onSubmit();
    expect(alerts).toEqual([]);
    expect(calls.at(-1)).toBe('root LoginPage');
  });

  it('a second submit while a probe runs is ignored', async () => {
    const { page, type, probed } = await openAppUrlPage();
    type('dating.example');
    // Both calls start in the same tick, so the first must mark itself as running before it waits
    // for anything.
    await Promise.all([page.onSubmit(), page.onSubmit()]);
    // Four probes are one full run for a bare host without an answer; a second run would add to
    // them.
    expect(probed).toHaveLength(4);
  });

  it('an address typed with "https://" is never tried over http', async () => {
    const { page, type, probed, alerts } = await openAppUrlPage({ 'http://dating.example/': 'answered' });
    type('https://dating.example');
    await page.onSubmit();
    expect(probed).toEqual(['https://dating.example', 'https://www.dating.example']);
    expect(alerts).toHaveLength(1);
  });

  it('a site in maintenance gets the maintenance page', async () => {
    const { page, type, application, store, calls } = await openAppUrlPage({ 'https://dating.example': 'answered' });
    // Puts the setting into the store during the load, so the page can find it only if it looks
    // after loading and before it picks the root page.
    application.loadDependencies.mockImplementation(async () => {
      store.add('configs', { id: 'maintenanceMode', value: true });
    });
    type('dating.example');
    await page.onSubmit();
    expect(calls.at(-1)).toBe('root AppMaintenancePage');
  });

  it('no candidate answers: the overlay closes, the alert shows, nothing else changes', async () => {
    localStorage.setItem('server_url', JSON.stringify('https://old.example'));
    localStorage.setItem('app_uuid', JSON.stringify('id'));
    const { page, type, calls, alerts, input, serverEvents, application, nav } = await openAppUrlPage();
    type('nowhere.example');
    await page.onSubmit();
    // Closing comes first, so the alert does not appear beneath the overlay. No sign-out or
    // emptying is listed: the old site is left only once a new one has answered.
    expect(calls).toEqual(['close overlay', 'alert']);
    expect(alerts).toEqual([{ header: 'Error Occurred', subHeader: 'Invalid site url', buttons: ['OK'] }]);
    expect(input().value).toBe('nowhere.example');
    expect(stored()).toEqual({ server_url: '"https://old.example"', app_uuid: '"id"' });
    expect(serverEvents.stop).not.toHaveBeenCalled();
    expect(application.loadDependencies).not.toHaveBeenCalled();
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('offline once during the run: the alert says so; the next run starts clean', async () => {
    // The first candidate gets "no-answer" and the second "offline"; a single "offline" in the run
    // is enough to change the alert's text.
    const answers: Record<string, ProbeOutcome> = { 'https://www.dating.example': 'offline' };
    const { page, type, alerts } = await openAppUrlPage(answers);
    type('dating.example');
    await page.onSubmit();
    expect(alerts[0]['subHeader']).toBe('No internet connection');

    // The probe reads this same object, so the second run gets "no-answer" throughout. The plain
    // address error then shows that the earlier "offline" was not carried over.
    delete answers['https://www.dating.example'];
    await page.onSubmit();
    expect(alerts[1]['subHeader']).toBe('Invalid site url');
  });

  it('Enter in a filled field starts the submit', async () => {
    const { type, pressEnter, probed } = await openAppUrlPage();
    type('dating.example');
    pressEnter();
    // The key press gives no promise to wait for, so the test polls until the run has gone through
    // its four candidates.
    await vi.waitFor(() => expect(probed).toHaveLength(4));
  });

  it.each([
    ['routed: its page stays', true, []],
    ['not routed: the error page', false, ['AppErrorPage']],
  ])('a failed load, %s; the overlay closes and the failure goes on', async (_case, routed, roots) => {
    const { page, type, application, errorHandler, overlays, nav } = await openAppUrlPage({ 'https://dating.example': 'answered' });
    const events = TestBed.inject(EventsService);
    application.loadDependencies.mockImplementation(async () => {
      // The event tells that the failure has already been given a page, so this page opens none.
      // Without it the page opens AppErrorPage itself.
      if (routed) events.publish('http:error', { errorCode: 500, errorType: '', errorDescription: '' });
      throw 'load app dependencies failed: 500';
    });
    type('dating.example');
    await page.onSubmit();
    // The load throws a plain string, and it arrives at the handler unchanged.
    expect(errorHandler.handleError).toHaveBeenCalledWith('load app dependencies failed: 500');
    // At least once, since closing an overlay a second time is allowed here.
    expect(overlays.closed).toBeGreaterThanOrEqual(1);
    expect(nav.setRoot.mock.calls.map(([root]) => root)).toEqual(roots);
    // The address was stored before the load, and a failed load does not take it back.
    expect(localStorage.getItem('server_url')).toBe('"https://dating.example"');
  });
});
