/*
 * Drives the push registration service and the pure adapter toPushNotification without a device or
 * a network. Each service test builds its subject through one helper; the constructor at once
 * hands its callbacks to a fake native push, which keeps them so that a test can play the device
 * by calling them. What the site accepted is read back from localStorage, where the id lies as
 * JSON text under push_token. The callbacks and the login event start work nobody awaits, so those
 * tests poll with vi.waitFor, while direct calls to registerDevice are simply awaited.
 */
import { fakeConfigService } from '../config/testing/config-fake';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { of, throwError } from 'rxjs';
import { ApplicationService } from '../application/application.service';
import { AuthService } from '../auth/auth.service';
import { PlatformService } from '../device/platform.service';
import { EventsService } from '../events/events.service';
import { SecureHttpService } from '../http/secure-http.service';
import { NativePushHandlers, NativePushService } from './native-push.service';
import { PushNotification, toPushNotification } from './push-notification';
import { PushNotificationsService } from './push-notifications.service';

const API_URL = 'https://site.example/tqmobileapp/api';

describe('PushNotificationsService', () => {
  // The callbacks the service passed to start; null until then, so tests wait for a value before
  // they play the device.
  let handlers: NativePushHandlers | null;
  // Read by the AuthService fake at each call, not once, so a test can change the member while a
  // request runs.
  let userId: number | null;
  const http = { post: vi.fn() };
  const errorHandler = { handleError: vi.fn() };
  const nativePush = { start: vi.fn() };

  // Call it after the mocks are set for the case: creating the service already starts the native
  // set-up.
  function service(): PushNotificationsService {
    TestBed.configureTestingModule({
      providers: [
        { provide: NativePushService, useValue: nativePush },
        { provide: SecureHttpService, useValue: http },
        fakeConfigService({ getApiUrl: () => API_URL }),
        { provide: ApplicationService, useValue: { getAppUuid: async () => 'device-1', getAppLanguage: () => 'fr' } },
        { provide: PlatformService, useValue: { platformName: () => 'android' } },
        { provide: AuthService, useValue: { getUserId: () => userId } },
        { provide: ErrorHandler, useValue: errorHandler },
      ],
    });
    return TestBed.inject(PushNotificationsService);
  }

  beforeEach(() => {
    localStorage.clear();
    // Clears the recorded calls only. Implementations outlive a test, so start and post get their
    // normal behaviour again below; otherwise a rejection or a refusal set by one test would leak
    // into the next.
    vi.clearAllMocks();
    handlers = null;
    userId = 5;
    nativePush.start.mockImplementation(async (given: NativePushHandlers) => {
      handlers = given;
      return { register: async () => undefined };
    });
    http.post.mockReturnValue(of({ success: true }));
  });

  describe('registration', () => {
    // Columns are the stored id (null for no entry), the reported id, and whether a request is
    // due. Row three stops because stored and reported id are equal; the empty id stops on its own
    // check, before storage is looked at.
    it.each([
      ['a fresh installation', null, 'token-a', true],
      ['a new id', 'token-a', 'token-b', true],
      ['the id the site accepted already', 'token-a', 'token-a', false],
      ['an empty id', null, '', false],
    ])('%s', async (_case, stored, registrationId, sent) => {
      if (stored !== null) localStorage.setItem('push_token', JSON.stringify(stored));
      const push = service();

      await push.registerDevice({ registrationId });

      if (sent) {
        // Exactly one call is a fair demand because the fake start never reports an id by itself,
        // so this request can only come from the direct call above.
        expect(http.post).toHaveBeenCalledExactlyOnceWith(API_URL + '/devices/', {
          deviceUuid: 'device-1',
          token: registrationId,
          platform: 'android',
          language: 'fr',
        });
        expect(localStorage.getItem('push_token')).toBe(JSON.stringify(registrationId));
      } else {
        expect(http.post).not.toHaveBeenCalled();
      }
    });

    it('stores nothing when the site refuses, hands the failure on and resolves', async () => {
      const failure = new HttpErrorResponse({ status: 500 });
      http.post.mockReturnValue(throwError(() => failure));
      const push = service();

      // registerDevice catches the failure itself. Its callers drop the promise with void, so a
      // rejection would surface as an unhandled one.
      await expect(push.registerDevice({ registrationId: 'token-a' })).resolves.toBeUndefined();

      expect(localStorage.getItem('push_token')).toBeNull();
      expect(errorHandler.handleError).toHaveBeenCalledExactlyOnceWith(failure);
      // the next registration event tries again
      http.post.mockReturnValue(of({ success: true }));
      // The same id goes out again because the failed attempt returned before storing it, so the
      // comparison with the stored id finds nothing.
      await push.registerDevice({ registrationId: 'token-a' });
      expect(localStorage.getItem('push_token')).toBe(JSON.stringify('token-a'));
    });

    it('keeps no id accepted for a member who logged out while it was sent', async () => {
      const push = service();
      // The member was read as 5 before the request. Logging out inside post makes the second
      // reading null, the two differ, and the accepted id is not stored.
      http.post.mockImplementation(() => {
        userId = null;
        return of({ success: true });
      });

      await push.registerDevice({ registrationId: 'token-a' });

      expect(localStorage.getItem('push_token')).toBeNull();
    });

    it('registers again for the member who signs in after a logout, with the id the device reported', async () => {
      service();
      await vi.waitFor(() => expect(handlers).not.toBeNull());
      handlers!.registration('token-a');
      // Wait for the first registration to finish before playing the logout. Its write could
      // otherwise come after the removal, or be skipped because the member had changed.
      await vi.waitFor(() => expect(localStorage.getItem('push_token')).toBe(JSON.stringify('token-a')));

      // logout forgets the stored id (AuthService); the device reports nothing new
      localStorage.removeItem('push_token');
      userId = 9;
      // No device event follows; the service must reuse the id it remembered from the first
      // registration callback.
      TestBed.inject(EventsService).publish('user:login');

      // One request for member 5 and one for member 9, both with token-a.
      await vi.waitFor(() => expect(http.post).toHaveBeenCalledTimes(2));
      await vi.waitFor(() => expect(localStorage.getItem('push_token')).toBe(JSON.stringify('token-a')));
    });
  });

  it('runs without push when the native set-up fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    nativePush.start.mockRejectedValue(new Error('not implemented'));

    const push = service();

    // init swallows the rejection and only warns, so the warning is the sign that the set-up has
    // ended and pushObject can be checked.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(push.pushObject).toBeNull();
    warn.mockRestore();
  });

  it('replays to a late subscriber only the last notification received before it, then every later one', async () => {
    const push = service();
    await vi.waitFor(() => expect(handlers).not.toBeNull());
    handlers!.notification({ data: { uuid: 'n1' } }, true);
    // Nobody has subscribed yet. The buffer holds one entry, so n2 pushes n1 out.
    handlers!.notification({ data: { uuid: 'n2' } }, false);

    const seen: PushNotification[] = [];
    const subscription = push.notification$.subscribe((n) => seen.push(n));
    handlers!.notification({ data: { uuid: 'n3' } }, true);
    subscription.unsubscribe();

    expect(seen.map((n) => [n.additionalData.uuid, n.additionalData.foreground])).toEqual([
      ['n2', false],
      ['n3', true],
    ]);
    // a later dashboard gets the last one again
    const again: PushNotification[] = [];
    // The replay happens during subscribe itself, so unsubscribing at once still leaves n3 in the
    // list.
    push.notification$.subscribe((n) => again.push(n)).unsubscribe();
    expect(again.map((n) => n.additionalData.uuid)).toEqual(['n3']);
  });
});

describe('toPushNotification', () => {
  // Both forms of id are covered: the text '12' becomes the number 12, and the number 7 passes
  // unchanged.
  it('carries title, text and the payload, the site sending its ids as texts', () => {
    const native = {
      title: 'Ann',
      body: 'Hello',
      data: { uuid: 'u-1', type: 'message', senderId: '12', conversationId: '340', id: 7 },
    };

    expect(toPushNotification(native, false)).toEqual({
      title: 'Ann',
      message: 'Hello',
      additionalData: { uuid: 'u-1', foreground: false, type: 'message', senderId: 12, conversationId: 340, id: 7 },
    });
  });

  // The rows fail at different steps. Texts must be 1 to 15 digits, which stops the path, the
  // suffix and the 16-digit number; '0' passes that pattern but is not above zero; -3 and 1.5 fail
  // the final number check; an object becomes NaN.
  it.each([
    ['a path', '../users/1'],
    ['a number with a suffix', '12abc'],
    ['zero', '0'],
    ['a negative number', -3],
    ['a fraction', 1.5],
    ['a number beyond the safe range', '9999999999999999'],
    ['an object', { id: 1 }],
  ])('drops an id that is %s', (_case, value) => {
    // The same bad value goes into each id field, so a single field that skipped the check would
    // show up in the payload.
    const { additionalData } = toPushNotification({ data: { senderId: value, conversationId: value, id: value } }, true);

    expect(additionalData).toEqual({ foreground: true });
  });

  it('reads a notification without data as an empty payload', () => {
    expect(toPushNotification({ data: null }, true).additionalData).toEqual({ foreground: true });
  });
});
