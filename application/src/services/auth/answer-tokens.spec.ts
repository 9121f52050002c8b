/*
 * Checks the adoption helpers with a real AuthService over local storage; only the error handler
 * is a fake. Each test begins with the `held` token already taken, so a refusal shows as that
 * token staying in memory and in storage.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { adoptAnswerToken, adoptRecordTokens, recordTokens, UnusableTokenError } from './answer-tokens';
import { AuthService } from './auth.service';

/**
 * JWT parts use the URL-safe alphabet without padding, so the `=` signs are cut off and `+` and
 * `/` become `-` and `_`.
 */
function base64url(text: string): string {
  return btoa(text).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

function tokenOf(payload: unknown): string {
  return `${base64url('{"alg":"HS256","typ":"JWT"}')}.${base64url(JSON.stringify(payload))}.sig`;
}

describe('the token adoption rule', () => {
  const held = tokenOf({ id: 7, email: 'old@site.test' });
  const renewed = tokenOf({ id: 7, email: 'new@site.test' });
  let auth: AuthService;
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    localStorage.clear();
    errorHandler = { handleError: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ErrorHandler, useValue: errorHandler }] });
    auth = TestBed.inject(AuthService);
    auth.setAuthenticated(held);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Only undefined and null count as absent and pass in silence. An empty text is refused and
  // reported once, like any other value that does not decode.
  it.each([
    ['a token that decodes', renewed, 'adopted', renewed, false],
    ['no token', undefined, 'absent', held, false],
    ['null', null, 'absent', held, false],
    ['an empty text', '', 'refused', held, true],
    ['a text that is no token', 'not-a-token', 'refused', held, true],
    ['a number', 42, 'refused', held, true],
    ['a token naming no member', tokenOf({ name: 'ann' }), 'refused', held, true],
  ])('%s: %s', (_case, token, outcome, kept, reported) => {
    expect(adoptAnswerToken(auth, errorHandler as unknown as ErrorHandler, token, 'the test')).toBe(outcome);
    expect(auth.getToken()).toBe(kept);
    expect(localStorage.getItem('token')).toBe(JSON.stringify(kept));
    expect(errorHandler.handleError).toHaveBeenCalledTimes(reported ? 1 : 0);
    if (reported) {
      const error = errorHandler.handleError.mock.calls[0][0] as Error;
      expect(error).toBeInstanceOf(UnusableTokenError);
      // never the value itself
      expect(error.message).not.toContain(String(token || 'x-none'));
    }
  });

  it('takes the tokens of answer records in order, so the last usable one stays', () => {
    const later = tokenOf({ id: 7, email: 'later@site.test' });
    // `recordTokens` only collects, so "broken" is in its list, while missing or null `params` and
    // a null record add nothing. Adoption then refuses "broken", reports it once and still goes on
    // to `later`.
    const records = [{ params: { token: renewed } }, { params: {} }, { params: null }, { params: { token: 'broken' } }, { params: { token: later } }, null];

    expect(recordTokens(records)).toEqual([renewed, 'broken', later]);
    adoptRecordTokens(auth, errorHandler as unknown as ErrorHandler, records, 'the test');

    expect(auth.getToken()).toBe(later);
    expect(errorHandler.handleError).toHaveBeenCalledOnce();
    expect(recordTokens('not a list')).toEqual([]);
  });
});
