import { Injectable, inject } from '@angular/core';
import { ConfigService } from '../config/config.service';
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
  private readonly config = inject(ConfigService);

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
    const seconds = this.config.optionalNumber('userDataCacheTime');
    return seconds === null ? null : Math.trunc(seconds);
  }
}

function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

