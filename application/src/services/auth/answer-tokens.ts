import type { ErrorHandler } from '@angular/core';
import type { AuthService } from './auth.service';

/** What became of a token that a site's answer carried. */
export type TokenAdoption = 'adopted' | 'absent' | 'refused';

/** Raised, never with the value, when an answer's token could not be taken. */
export class UnusableTokenError extends Error {
  constructor(where: string) {
    super(`The site's answer to ${where} carried a sign-in token that does not decode; the current one is kept`);
    this.name = 'UnusableTokenError';
  }
}

/**
 * Adopts a token from an answer only when it decodes; otherwise the held one
 * stays and the failure goes to the error handler. No token at all (absent,
 * null) is no failure: most answers carry none.
 */
export function adoptAnswerToken(auth: AuthService, errorHandler: ErrorHandler, token: unknown, where: string): TokenAdoption {
  if (token === undefined || token === null) {
    return 'absent';
  }
  if (auth.setAuthenticated(token)) {
    return 'adopted';
  }
  errorHandler.handleError(new UnusableTokenError(where));
  return 'refused';
}

/** The tokens that saved answer records carry in their `params`, in the answer's order. */
export function recordTokens(records: unknown): unknown[] {
  if (!Array.isArray(records)) {
    return [];
  }
  return records.flatMap((record) => {
    const params: unknown = (record as { params?: unknown } | null)?.params;
    return params !== null && typeof params === 'object' && 'token' in params ? [(params as { token: unknown }).token] : [];
  });
}

/** Adopts each record's token in turn, so the last usable one stays. */
export function adoptRecordTokens(auth: AuthService, errorHandler: ErrorHandler, records: unknown, where: string): void {
  for (const token of recordTokens(records)) {
    adoptAnswerToken(auth, errorHandler, token, where);
  }
}
