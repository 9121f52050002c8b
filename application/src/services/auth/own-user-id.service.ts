import { Injectable, inject } from '@angular/core';
import type { Id } from '../api/store/types';
import { NavService } from '../nav/nav.service';
import { AuthService } from './auth.service';

/**
 * The signed-in member's id for a request about the own record. Without one
 * (the token went meanwhile) the member signs in again: no request ever names
 * "users/null/".
 */
@Injectable({ providedIn: 'root' })
export class OwnUserId {
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavService);

  /** The id, or null once the login page has been set as root. */
  async orLogin(): Promise<Id | null> {
    const id = this.auth.getUserId();
    if (id !== null && id !== undefined && id !== '') {
      return id;
    }
    this.auth.logout();
    await this.nav.setRoot('LoginPage');
    return null;
  }
}
