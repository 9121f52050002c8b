/*
 * Checks how AuthService takes, restores and drops the sign-in token, using real storage and
 * events. The date is frozen at `NOW`, so an expiry can be placed one second to either side of it.
 * `start` imitates a new launch by discarding the injector but not local storage, so whatever the
 * new instance knows must have come from there. Many cases plant or read the stored text directly,
 * which pins the `token` key and its JSON form.
 */
import { TestBed } from '@angular/core/testing';
import { EventsService } from '../events/events.service';
import { StorageService } from '../storage/storage.service';
import { AuthService } from './auth.service';

function base64url(text: string): string {
  return btoa(text).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

function makeToken(payload: unknown): string {
  return `${base64url('{"alg":"HS256","typ":"JWT"}')}.${base64url(JSON.stringify(payload))}.signature`;
}

const NOW = 1_700_000_000; // Unix seconds

/** A new app start: a fresh injector over the same local storage. */
function start(): AuthService {
  // Without the reset, `inject` would return the instance that already holds the member.
  TestBed.resetTestingModule();
  return TestBed.inject(AuthService);
}

describe('AuthService', () => {
  beforeEach(() => {
    localStorage.clear();
    // Only `Date` is faked, so timers and promises run as usual. `exp` counts seconds and `Date`
    // milliseconds, hence the factor of 1000 below.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW * 1000);
  });

  afterEach(() => vi.useRealTimers());

  it('keeps the member across a fresh start without any request', () => {
    const token = makeToken({ id: 7, name: 'ann', email: 'ann@x.y', exp: NOW + 3600 });
    const login = vi.fn();
    TestBed.inject(EventsService).subscribe('user:login', login);

    TestBed.inject(AuthService).setAuthenticated(token);
    expect(login).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('token')).toBe(JSON.stringify(token));

    const auth = start();
    expect(auth.getUserId()).toBe(7);
    expect(auth.getUser()?.email).toBe('ann@x.y');
    expect(auth.getToken()).toBe(token);
    expect(auth.isAuthenticated()).toBe(true);
  });

  // The limit is exclusive: at `NOW` the token has expired, at `NOW + 1` it has not. An undefined
  // `exp` is dropped by `JSON.stringify`, and such a token does not expire. The id is given even
  // for an expired token, so having an id does not prove that the member is signed in.
  it.each([
    ['one second in the past', NOW - 1, false],
    ['exactly now', NOW, false],
    ['one second ahead', NOW + 1, true],
    ['absent', undefined, true],
  ])('treats an exp %s as authenticated: %s, still giving the id', (_case, exp, expected) => {
    localStorage.setItem('token', JSON.stringify(makeToken({ id: 3, exp })));
    const auth = start();

    expect(auth.isAuthenticated()).toBe(expected);
    expect(auth.getUserId()).toBe(3);
  });

  // The answers have different sources: `isAuthenticated` notices that storage was wiped, while
  // the id and the header still come from what the instance holds in memory.
  it('counts the member signed out after removeAllValues, while the header still carries the token', () => {
    const token = makeToken({ id: 3, exp: NOW + 60 });
    const auth = TestBed.inject(AuthService);
    auth.setAuthenticated(token);

    TestBed.inject(StorageService).removeAllValues();

    expect(auth.isAuthenticated()).toBe(false);
    expect(auth.getUserId()).toBe(3);
    expect(auth.getAuthHeaderName()).toBe('jwt');
    expect(auth.getAuthHeaderValue()).toBe('Bearer ' + token);
  });

  it('logs out with no member held: removes the key, then publishes user:logout', () => {
    localStorage.setItem('token', JSON.stringify(makeToken({ id: 1 })));
    const auth = TestBed.inject(AuthService);
    // Emptied by hand while the stored key stays, to show that logout removes the key even when
    // the instance holds nobody.
    auth.token = null;
    auth.user = null;
    const seen: unknown[] = [];
    // Records the stored token at the moment the event arrives; the single null expected below
    // proves both the order and that the event came once.
    TestBed.inject(EventsService).subscribe('user:logout', () => seen.push(localStorage.getItem('token')));

    auth.logout();

    expect(seen).toEqual([null]);
    expect(auth.getToken()).toBeNull();
    expect(auth.getUser()).toBeNull();
  });

  // The `app_uuid` belongs to the device and not to the member, so it has to survive the logout
  // that removes `push_token`.
  it('forgets the push registration on logout, so the next member registers the device', () => {
    TestBed.inject(AuthService).setAuthenticated(makeToken({ id: 2, exp: NOW + 60 }));
    localStorage.setItem('push_token', JSON.stringify('device-token'));
    localStorage.setItem('app_uuid', JSON.stringify('uuid-1'));

    TestBed.inject(AuthService).logout();

    expect(localStorage.getItem('push_token')).toBeNull();
    expect(localStorage.getItem('app_uuid')).toBe(JSON.stringify('uuid-1'));
  });

  // Each row is raw storage text, and the rows fail at different stages: parsing the JSON, finding
  // a non-empty string, decoding the payload, or finding a usable id. Whatever the stage, the
  // damaged key is gone after the start.
  it.each([
    ['text that is not JSON', 'eyJhbGciOi.not-json'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['an empty string', '""'],
    ['a string that is not a JWT', '"abc"'],
    ['a JWT whose payload is not base64 JSON', '"aaa.%%%.ccc"'],
    ['a JWT whose payload is not an object', JSON.stringify(`x.${base64url('5')}.y`)],
    ['a JWT whose payload has no id', JSON.stringify(makeToken({ name: 'ann' }))],
    ['a JWT whose payload id is empty', JSON.stringify(makeToken({ id: '' }))],
  ])('starts signed out over a damaged stored token: %s', (_case, raw) => {
    localStorage.setItem('token', raw);

    const auth = start();

    expect(auth.getToken()).toBeNull();
    expect(auth.getUser()).toBeNull();
    expect(auth.isAuthenticated()).toBe(false);
    expect(localStorage.getItem('token')).toBeNull();
  });

  // With a good member held first, a refusal must change nothing: no login event, the same token
  // in memory and the same member after a new start.
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an undecodable token', 'secret-but-broken'],
  ])('refuses %s, keeping the held member and never logging the value', (_case, bad) => {
    const good = makeToken({ id: 9 });
    const auth = TestBed.inject(AuthService);
    auth.setAuthenticated(good);
    const login = vi.fn();
    TestBed.inject(EventsService).subscribe('user:login', login);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    auth.setAuthenticated(bad as string);

    expect(login).not.toHaveBeenCalled();
    expect(auth.getToken()).toBe(good);
    expect(start().getUserId()).toBe(9);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-but-broken');
    warn.mockRestore();
  });

  describe('the payload id', () => {
    // `id` is pasted in as JSON source, and "none" leaves the field out. `makeToken` would not do
    // here, because `JSON.stringify` writes Infinity as null.
    function payloadWithId(id: string): string {
      // raw JSON, so that ids JSON cannot write as such (1e999 reads as Infinity) can be tried
      const payload = id === 'none' ? '{"name":"ann"}' : `{"id":${id},"name":"ann"}`;
      return `${base64url('{"alg":"HS256","typ":"JWT"}')}.${base64url(payload)}.signature`;
    }

    // 0 is a valid id, so a plain truthiness check would be wrong. The type is kept too: 7 and "7"
    // stay different, also after a new start.
    it.each([
      ['7', 7],
      ['"7"', '7'],
      ['"a1"', 'a1'],
      ['0', 0],
    ])('accepts %s as the member id', (raw, id) => {
      const auth = TestBed.inject(AuthService);
      auth.setAuthenticated(payloadWithId(raw));

      expect(auth.getUserId()).toBe(id);
      expect(start().getUserId()).toBe(id);
    });

    // Only a finite number or a non-empty string will do. Nobody is signed in beforehand, so a
    // refusal leaves both memory and storage without a token.
    it.each(['none', 'null', '""', '1e999', '{}', '[7]', 'true'])('counts a token whose id is %s as no token', (raw) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const auth = TestBed.inject(AuthService);
      const login = vi.fn();
      TestBed.inject(EventsService).subscribe('user:login', login);

      auth.setAuthenticated(payloadWithId(raw));

      expect(login).not.toHaveBeenCalled();
      expect(auth.getToken()).toBeNull();
      expect(localStorage.getItem('token')).toBeNull();
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
    });
  });
});
