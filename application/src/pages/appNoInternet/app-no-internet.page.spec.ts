/*
 * Drives the no-internet page through window "online" events and counts how often it asks for a
 * reload. The setup builds the page on fake services, and each test chooses how the reload ends.
 * The tests then check the page's own try: one at a time, ready again after a failure, over after
 * a success or when a root change was waiting. The page adds its listener while it is made, so an
 * event counts only once the setup has returned.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavService } from '../../services/nav/nav.service';
import { StartPageService } from '../../services/nav/start-page.service';
import { AppNoInternetPage } from './app-no-internet.page';

describe('AppNoInternetPage', () => {
  function setUp(reload: () => Promise<void>, nav = { isRootChangeWaiting: false }) {
    const startPage = { reloadAndOpenStartPage: vi.fn(reload) };
    const errorHandler = { handleError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: StartPageService, useValue: startPage },
        { provide: ErrorHandler, useValue: errorHandler },
        { provide: NavService, useValue: nav },
      ],
    });
    // The listener sits in the class, so an empty template is enough and no toolkit element has to
    // render.
    TestBed.overrideComponent(AppNoInternetPage, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(AppNoInternetPage);
    fixture.detectChanges();
    return { startPage, errorHandler, fixture };
  }

  it('tries once by itself when the browser is online again, not while a reload runs, and not again once it went on', async () => {
    let finish!: () => void;
    // The promise stays open until finish is called, so the second event meets a try that is still
    // under way.
    const { startPage } = setUp(() => new Promise<void>((resolve) => (finish = resolve)));
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('online'));
    expect(startPage.reloadAndOpenStartPage).toHaveBeenCalledTimes(1);
    finish();
    await vi.waitFor(() => expect(startPage.reloadAndOpenStartPage.mock.results[0]).toBeDefined());
    await Promise.resolve();
    window.dispatchEvent(new Event('online'));
    expect(startPage.reloadAndOpenStartPage).toHaveBeenCalledTimes(1);
  });

  it('a try that fails is made again at the next report', async () => {
    const { startPage, errorHandler } = setUp(() => Promise.reject(new Error('offline still')));
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalledTimes(1));
    // The page goes back to "ready" before it calls the error handler, so this event passes the
    // guard, and the reload is called in the same tick.
    window.dispatchEvent(new Event('online'));
    expect(startPage.reloadAndOpenStartPage).toHaveBeenCalledTimes(2);
  });

  it('a try that fails leaves the page, and the failure goes to the error handler', async () => {
    const { errorHandler, fixture } = setUp(() => Promise.reject(new Error('offline still')));
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalledTimes(1));
    fixture.destroy();
  });

  it('leaves it to a page change that waits behind it for the connection, also at later reports', () => {
    const nav = { isRootChangeWaiting: true };
    const { startPage } = setUp(async () => undefined, nav);
    window.dispatchEvent(new Event('online'));
    // With the flag down again, only the remembered "done" can hold back the second report.
    nav.isRootChangeWaiting = false;
    window.dispatchEvent(new Event('online'));
    expect(startPage.reloadAndOpenStartPage).not.toHaveBeenCalled();
  });

  it('stops listening once the page is gone', () => {
    const { startPage, fixture } = setUp(async () => undefined);
    fixture.destroy();
    window.dispatchEvent(new Event('online'));
    expect(startPage.reloadAndOpenStartPage).not.toHaveBeenCalled();
  });
});
