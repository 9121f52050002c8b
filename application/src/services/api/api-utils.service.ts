import { Injectable, inject } from '@angular/core';
import { API } from './api.token';
import type { ResourceName } from './resource-name';
import type { Id } from './store/types';

/** The member's records that go with their user record. */
const MEMBER_RESOURCES: readonly ResourceName[] = [
  'permissions',
  'photos',
  'viewQuestions',
  'searchUsers',
  'avatars',
  'matchActions',
  'compatibilities',
  'blocks',
];

/** The member cache: how long a member's records are reused before they are fetched again. */
@Injectable({ providedIn: 'root' })
export class ApiUtilsService {
  private readonly api = inject(API);

  clearUserData(userId: Id, force = false): void {
    // null: the config does not read as a number, so the data never expires by time
    const lifetime = this.readCacheTime();
    if (force || (lifetime !== null && lifetime <= 0)) {
      this.forceClearUserData(userId);
      this.setUserCacheData(userId, lifetime ?? Infinity);
      return;
    }
    const stamp = this.api.get('usersCache', userId);
    if (!stamp) {
      this.setUserCacheData(userId, lifetime ?? Infinity);
      return;
    }
    if (lifetime !== null && stamp['willExpire'] <= nowInSeconds()) {
      this.forceClearUserData(userId);
      this.setUserCacheData(userId, lifetime);
    }
  }

  setUserCacheData(userId: Id, cacheLifeTime: number): void {
    this.api.remove('usersCache', userId);
    this.api.add('usersCache', { id: userId, willExpire: nowInSeconds() + cacheLifeTime });
  }

  /** Related records first, the user record last. */
  forceClearUserData(userId: Id): void {
    for (const resource of MEMBER_RESOURCES) {
      this.api.removeAll(resource, { userId });
    }
    this.api.remove('users', userId);
  }

  private readCacheTime(): number | null {
    return wholeSeconds(this.api.get('configs', 'userDataCacheTime')?.['value']);
  }
}

function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function wholeSeconds(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? Math.trunc(value) : null;
  }
  if (typeof value === 'string' && /^\s*[-+]?\d+(\.\d+)?\s*$/.test(value)) {
    return Math.trunc(Number(value));
  }
  return null;
}
