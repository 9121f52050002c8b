import { TestBed } from '@angular/core/testing';
import { AuthService } from '../auth/auth.service';
import { EventsService } from '../events/events.service';
import { NavService } from '../nav/nav.service';
import { HttpErrorHandlerService } from './http-error-handler.service';

describe('HttpErrorHandlerService', () => {
  let router: HttpErrorHandlerService;
  let calls: string[];
  let nav: { setRoot: ReturnType<typeof vi.fn> };
  let auth: { logout: ReturnType<typeof vi.fn> };
  let published: unknown[];

  beforeEach(() => {
    calls = [];
    published = [];
    // Returns a resolved promise, as a page change does, and notes the page name so that its place
    // in the order can be checked.
    nav = { setRoot: vi.fn((page: string) => (calls.push('setRoot ' + page), Promise.resolve())) };
    auth = { logout: vi.fn(() => calls.push('logout')) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavService, useValue: nav },
        { provide: AuthService, useValue: auth },
      ],
    });
    // Subscribed before the service is used, as the events are published synchronously while
    // `handleError` runs.
    TestBed.inject(EventsService).subscribe('http:error', (payload) => {
      calls.push('http:error');
      published.push(payload);
    });
    router = TestBed.inject(HttpErrorHandlerService);
  });

  afterEach(() => vi.restoreAllMocks());

  // The less obvious rows guard the lookup: `toString` must not match a name inherited from an
  // object, 404 with `disapproved` shows that the type counts for 403 alone, and 200 stands for a
  // success answer whose body could not be read. The reason text `ignored` must not reach the
  // page, since only a suspension carries one.
  it.each([
    [401, '', '', 'LoginPage', undefined],
    [403, 'disapproved', 'ignored', 'UserDisapprovedPage', { status: 'disapproved' }],
    [403, 'suspended', 'spam reports', 'UserDisapprovedPage', { status: 'suspended', description: 'spam reports' }],
    [403, 'emailNotVerified', '', 'VerifyEmailCheckCodePage', undefined],
    [403, 'profileNotCompleted', '', 'CompleteProfilePage', undefined],
    [403, 'accountTypeNotCompleted', '', 'CompleteAccountTypePage', undefined],
    [403, 'maintenance', '', 'AppMaintenancePage', undefined],
    [403, 'phoneNumberNotVerified', '', 'VerifyPhoneCheckPhoneNumberPage', undefined],
    [403, 'phoneCodeNotVerified', '', 'VerifyPhoneCheckPhoneCodePage', undefined],
    [403, '', '', 'AppErrorPage', undefined],
    [403, 'unknownGate', 'x', 'AppErrorPage', undefined],
    [403, 'toString', '', 'AppErrorPage', undefined],
    [404, 'disapproved', '', 'AppErrorPage', undefined],
    [500, '', '', 'AppErrorPage', undefined],
    [200, '', '', 'AppErrorPage', undefined],
  ])('routes %i %j (description %j) to %s', (code, type, description, page, params) => {
    router.handleError(code, type, description);

    expect(published).toEqual([{ errorCode: code, errorType: type, errorDescription: description }]);
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so a plain page must be set with one argument and not with
    // a trailing `undefined`.
    expect(nav.setRoot.mock.calls[0]).toEqual(params ? [page, params] : [page]);
  });

  it('logs out on 401 after publishing and before the login page is set', () => {
    router.handleError(401, '', '');

    expect(calls).toEqual(['http:error', 'logout', 'setRoot LoginPage']);
  });

  it('logs out on nothing but 401', () => {
    router.handleError(403, 'suspended', '');
    router.handleError(500, '', '');

    expect(auth.logout).not.toHaveBeenCalled();
  });

  it.each([
    [false, 'AppNoInternetPage'],
    [true, 'AppErrorPage'],
  ])('routes a code 0 with the device online=%s to %s', (online, page) => {
    // Code 0 alone does not tell a missing connection from a server that did not answer; the
    // browser's online flag decides, so it is faked here.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);

    router.handleError(0, '', '');

    expect(nav.setRoot).toHaveBeenCalledWith(page);
  });

  it('does nothing while routing is off, unless the failure is forced', () => {
    router.setHandleHttpErrors(false);
    router.handleError(500, '', '');
    expect(published).toEqual([]);
    expect(nav.setRoot).not.toHaveBeenCalled();

    // The fourth argument passes the switch for this one call; routing itself stays off until it
    // is switched on again below.
    router.handleError(500, '', '', true);
    expect(published).toHaveLength(1);
    expect(nav.setRoot).toHaveBeenCalledWith('AppErrorPage');

    router.setHandleHttpErrors(true);
    expect(router.isHandleHttpErrors).toBe(true);
  });

  it('stays off until every screen that switched it off has switched it on', () => {
    const chat = {};
    const otherChat = {};
    // the next chat enters before the previous one has left
    router.setHandleHttpErrors(false, chat);
    // Two owners are now in the set, so removing the first leaves one and routing stays off. A
    // plain boolean would already be back on after the next line.
    router.setHandleHttpErrors(false, otherChat);
    router.setHandleHttpErrors(true, chat);
    expect(router.isHandleHttpErrors).toBe(false);

    router.setHandleHttpErrors(true, otherChat);
    expect(router.isHandleHttpErrors).toBe(true);

    // switching on twice, or for an owner that never switched off, changes nothing
    router.setHandleHttpErrors(false, chat);
    // `otherChat` is no longer in the set, so deleting it has no effect and the entry of `chat`
    // keeps routing off.
    router.setHandleHttpErrors(true, otherChat);
    expect(router.isHandleHttpErrors).toBe(false);
  });
});
