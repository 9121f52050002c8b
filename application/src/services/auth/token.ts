import { jwtDecode } from 'jwt-decode';
import { isId } from '../api/store/ids';
import type { Id } from '../api/store/types';

/** The decoded payload of the auth token: the signed-in member. */
export interface AuthUser {
  id: Id;
  name?: string;
  email?: string;
  /** expiry, Unix time in seconds */
  exp?: number;
  [field: string]: unknown;
}

/** The key the token is stored under. */
export const TOKEN_KEY = 'token';

/**
 * The payload of a token, or null when the value is no token: not a token
 * with an object payload, or one without a usable member id.
 */
export function decodeToken(value: unknown): AuthUser | null {
  if (typeof value !== 'string' || value === '') {
    return null;
  }
  let payload: unknown;
  try {
    payload = jwtDecode<unknown>(value);
  } catch {
    return null;
  }
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
    return null;
  }
  return isId((payload as { id?: unknown }).id) ? (payload as AuthUser) : null;
}

/** A token without an expiry holds until the site refuses it. */
export function isUnexpired(user: AuthUser, nowMs: number): boolean {
  if (user.exp === undefined || user.exp === null) {
    return true;
  }
  return Number(user.exp) > nowMs / 1000;
}

/** The header the site reads the token from. */
export const AUTH_HEADER_NAME = 'jwt';

export function authHeaderValue(token: string | null): string {
  return 'Bearer ' + token;
}
