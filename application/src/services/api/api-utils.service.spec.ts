/*
 * Exercises the member cache against a test store and a clock that moves only when told to. Each
 * test starts with member 5 held and no expiry stamp written by the service. Calls to clear then
 * either stamp, keep or drop, and the outcome is read back from the store's records.
 */
import { fakeConfigService } from '../config/testing/config-fake';
import { TestBed } from '@angular/core/testing';
import { ApiUtilsService } from './api-utils.service';
import { API } from './api.token';
import type { DataStore } from './store/data-store';
import { testStore } from '../../testing/fake-transport';

describe('ApiUtilsService', () => {
  // The extra 400 ms would show up in a stamp that was not rounded down to whole seconds.
  const START = Date.UTC(2026, 0, 1, 12, 0, 0) + 400; // not on a whole second
  let store: DataStore;
  let utils: ApiUtilsService;

  function setCacheTime(value: unknown): void {
    store.add('configs', { id: 'userDataCacheTime', value });
  }

  function holdMember(id: number | string = 5): void {
    store.add('users', { id, userName: 'anna' });
    store.add('avatars', { id: 11, userId: id });
    // Photo 22 belongs to member 6 and must survive when member 5 is dropped.
    store.add('photos', [{ id: 21, userId: id }, { id: 22, userId: 6 }]);
    store.add('permissions', { id: 31, userId: id });
  }

  const memberHeld = () => store.get('users', 5) !== undefined;
  const advance = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000);

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
    store = testStore();
    TestBed.configureTestingModule({ providers: [fakeConfigService(), { provide: API, useValue: store }] });
    utils = TestBed.inject(ApiUtilsService);
    holdMember();
  });

  afterEach(() => vi.useRealTimers());

  it('drops the member records, related first, and leaves other members alone', () => {
    // The id goes in as text while the records hold the number 5; both must match.
    utils.forceClearUserData('5');
    expect(memberHeld()).toBe(false);
    expect(store.getAll('avatars')).toEqual([]);
    expect(store.getAll('permissions')).toEqual([]);
    expect(store.getAll('photos').map((photo) => photo['id'])).toEqual([22]);
  });

  it('stamps willExpire from the current whole second', () => {
    utils.setUserCacheData(5, 60);
    const stamp = store.get('usersCache', 5);
    utils.setUserCacheData(5, 10);
    // The old stamp is removed before the new one is added, so the record is a new object and
    // nothing of the 60 seconds remains.
    expect(store.get('usersCache', 5)).not.toBe(stamp);
    expect(store.get('usersCache', 5)).toEqual({ id: 5, willExpire: Math.floor(START / 1000) + 10 });
  });

  it('first call only stamps; a later call drops once the lifetime has passed', () => {
    setCacheTime(60);
    utils.clearUserData(5);
    expect(memberHeld()).toBe(true);

    advance(59);
    utils.clearUserData(5);
    expect(memberHeld()).toBe(true);

    // Stamped at second S, the data expires at S+60. At S+59 it is kept; at S+60 the comparison
    // includes equality, so it is dropped and stamped anew until S+120.
    advance(1);
    utils.clearUserData(5);
    expect(memberHeld()).toBe(false);

    // counted from the new stamp
    holdMember();
    advance(59);
    utils.clearUserData(5);
    expect(memberHeld()).toBe(true);
  });

  it.each([
    ['forced', 3600, true],
    ['with a lifetime of 0', 0, false],
    ['with a negative lifetime', -5, false],
    ['with the lifetime as text "0"', '0', false],
  ])('drops on every call %s', (_name, cacheTime, force) => {
    setCacheTime(cacheTime);
    utils.clearUserData(5, force);
    expect(memberHeld()).toBe(false);
    // Puts the records back so the second call, which now finds a stamp, has something to drop
    // too.
    holdMember();
    utils.clearUserData(5, force);
    expect(memberHeld()).toBe(false);
  });

  it('reads a lifetime given as text', () => {
    setCacheTime('30');
    utils.clearUserData(5);
    advance(30);
    utils.clearUserData(5);
    expect(memberHeld()).toBe(false);
  });

  it.each([
    ['absent', undefined],
    ['not a number', 'soon'],
    ['null', null],
  ])('never expires by time when the config is %s; forced calls still drop', (_name, cacheTime) => {
    // The "absent" row must leave the store without any such config record, unlike the row that
    // stores null.
    if (cacheTime !== undefined) {
      setCacheTime(cacheTime);
    }
    // This call stamps an expiry of Infinity, and the later one skips the time check because the
    // lifetime reads as null.
    expect(() => utils.clearUserData(5)).not.toThrow();
    advance(10 * 365 * 24 * 3600);
    utils.clearUserData(5);
    expect(memberHeld()).toBe(true);

    utils.clearUserData(5, true);
    expect(memberHeld()).toBe(false);
  });

  it('starts over after the store is emptied', () => {
    setCacheTime(60);
    utils.clearUserData(5);
    // With the stamp gone, the call at 120 seconds counts as a first one: it stamps and keeps the
    // member, though the old 60 seconds are over.
    store.removeAll('usersCache');
    advance(120);
    utils.clearUserData(5);
    expect(memberHeld()).toBe(true);
  });
});
