import { Injectable, inject } from '@angular/core';
import type { Id } from '../api/store/types';
import { EventsService } from '../events/events.service';
import { PUSH_TOKEN_KEY } from '../push/push-token';
import { StorageService } from '../storage/storage.service';
import { AUTH_HEADER_NAME, authHeaderValue, decodeToken, isUnexpired, TOKEN_KEY, type AuthUser } from './token';

export type { AuthUser } from './token';

/** The auth token, the member decoded from it, and the auth header. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  token: string | null = null;
  readonly tokenName = TOKEN_KEY;
  user: AuthUser | null = null;

  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);

  constructor() {
    const stored = this.storage.getValue(this.tokenName);
    const user = decodeToken(stored);
    if (user) {
      this.token = stored as string;
      this.user = user;
    } else {
      // a damaged stored value would otherwise fail every start the same way
      this.storage.removeValue(this.tokenName);
    }
  }

  getUser(): AuthUser | null {
    return this.user;
  }

  getUserId(): Id | null {
    return this.user?.id ?? null;
  }

  getToken(): string | null {
    return this.token;
  }

  getAuthHeaderName(): string {
    return AUTH_HEADER_NAME;
  }

  getAuthHeaderValue(): string {
    return authHeaderValue(this.token);
  }

  /** False, keeping the member held, when the value is no token that decodes to a member. */
  setAuthenticated(token: unknown): boolean {
    const user = decodeToken(token);
    if (!user) {
      // storing it would leave nothing readable at the next start; never log the value
      console.warn('AuthService: refused a sign-in token that is missing, cannot be decoded or names no member');
      return false;
    }
    this.storage.setValue(this.tokenName, token as string);
    this.user = user;
    this.token = token as string;
    this.events.publish('user:login');
    return true;
  }

  logout(): void {
    this.storage.removeValue(this.tokenName);
    // the device's push registration named this member; the next one registers again
    this.storage.removeValue(PUSH_TOKEN_KEY);
    this.user = null;
    this.token = null;
    this.events.publish('user:logout');
  }

  /** Tests the stored copy, so emptying the storage signs the member out. */
  isAuthenticated(): boolean {
    if (!this.token) {
      return false;
    }
    const stored = decodeToken(this.storage.getValue(this.tokenName));
    if (!stored) {
      return false;
    }
    return isUnexpired(stored, Date.now());
  }
}
