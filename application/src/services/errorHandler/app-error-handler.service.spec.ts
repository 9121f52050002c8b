/*
 * Exercises the uncaught-error handler through the dependency injector, with the HTTP service,
 * site address and session token faked. Each test throws a value at handleError() and then looks
 * at the two possible outlets, the console spy and the post mock. The handler starts in
 * development mode, so a test that wants the server log has to switch the flag off first. The
 * masking tests build their errors from the same token that the faked AuthService returns, since
 * the handler masks exactly that text.
 */
import { fakeConfigService } from '../config/testing/config-fake';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { ConfigService } from '../config/config.service';
import { SecureHttpService } from '../http/secure-http.service';
import { appErrorHandlerFactory } from './app-error-handler.factory';
import { AppErrorHandlerService } from './app-error-handler.service';

const TOKEN = 'aaa.eyJpZCI6MX0.ccc';
const API_URL = 'https://site/tqmobileapp/api';

describe('AppErrorHandlerService', () => {
  let post: ReturnType<typeof vi.fn>;
  // The config fake reads this variable at call time, so a test can clear the address after the
  // providers are set up.
  let apiUrl: string | null;
  let consoleError: ReturnType<typeof vi.spyOn>;

  function create(): AppErrorHandlerService {
    return TestBed.inject(ErrorHandler) as AppErrorHandlerService;
  }

  // Puts the token in both the message and the stack, because the handler masks each field
  // separately.
  function leakyError(): Error {
    const error = new TypeError(`request to ${API_URL}/?token=${TOKEN} failed`);
    error.stack = `TypeError: jwt Bearer ${TOKEN}\n    at send (http.ts:1:1)`;
    return error;
  }

  beforeEach(() => {
    post = vi.fn(() => of(null));
    apiUrl = API_URL;
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The handler's class injects AuthService in a field, so its factory has to run inside the
    // injector; a plain `new` in a test would fail there.
    TestBed.configureTestingModule({
      providers: [
        { provide: SecureHttpService, useValue: { post } },
        fakeConfigService({ getApiUrl: () => apiUrl }),
        { provide: AuthService, useValue: { getToken: () => TOKEN } },
        { provide: ErrorHandler, useFactory: appErrorHandlerFactory, deps: [SecureHttpService, ConfigService] },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('writes to the console in development mode, the default, with the token masked', () => {
    const handler = create();
    expect(handler.isDevelopmentMode).toBe(true);

    handler.handleError(leakyError());

    expect(post).not.toHaveBeenCalled();
    expect(consoleError).toHaveBeenCalledTimes(1);
    // An Error's message and stack are not enumerable and would vanish in JSON; they show here
    // because the handler logs a plain entry object.
    const written = JSON.stringify(consoleError.mock.calls);
    expect(written).not.toContain(TOKEN);
    expect(written).toContain('[token]');
    expect(written).toContain('TypeError');
  });

  it('masks the token in a thrown value that is not an error', () => {
    // None of name, message or stack exists on this object, so its whole JSON text becomes the
    // message and the nested token is masked there.
    create().handleError({ headers: { jwt: 'Bearer ' + TOKEN } });

    expect(JSON.stringify(consoleError.mock.calls)).not.toContain(TOKEN);
  });

  it('otherwise posts name, message and stack to the log, forced, with the token masked', () => {
    const handler = create();
    handler.isDevelopmentMode = false;

    handler.handleError(leakyError());

    expect(post).toHaveBeenCalledTimes(1);
    const [url, body, force] = post.mock.calls[0];
    expect(url).toBe(API_URL + '/logs/');
    expect(force).toBe(true);
    expect(JSON.parse(body)).toEqual({
      name: 'TypeError',
      message: `request to ${API_URL}/?token=[token] failed`,
      stack: 'TypeError: jwt Bearer [token]\n    at send (http.ts:1:1)',
    });
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('leaves out the fields the error lacks', () => {
    const handler = create();
    handler.isDevelopmentMode = false;

    handler.handleError({ message: 'plain' });

    expect(JSON.parse(post.mock.calls[0][1])).toEqual({ message: 'plain' });
  });

  // Each value ends in the fallback that turns it into text. `undefined` has no JSON form, so
  // String() supplies it, and an empty message counts as missing, which is why the whole object
  // appears as '{"message":""}'.
  it.each<[string, unknown, string]>([
    ['a thrown text, token masked', `no session for ${TOKEN}`, 'no session for [token]'],
    ['a number', 42, '42'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['an object without error fields', { code: 7 }, '{"code":7}'],
    ['an object whose fields are empty', { message: '' }, '{"message":""}'],
  ])('logs %s with that value as its message, never an empty entry', (_case, thrown, message) => {
    const handler = create();
    // Still in development mode, so this call goes to the console; the second one, after the
    // switch, goes to the post.
    handler.handleError(thrown);
    handler.isDevelopmentMode = false;
    handler.handleError(thrown);

    expect(consoleError.mock.calls).toEqual([[{ message }]]);
    expect(JSON.parse(post.mock.calls[0][1])).toEqual({ message });
  });

  it('swallows a failed log post', () => {
    // The post fails while handleError() is subscribing, and its empty error callback absorbs
    // that.
    post.mockReturnValue(throwError(() => new Error('offline')));
    const handler = create();
    handler.isDevelopmentMode = false;

    expect(() => handler.handleError(new Error('boom'))).not.toThrow();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('keeps the error on the console while no site address is known', () => {
    apiUrl = null;
    const handler = create();
    handler.isDevelopmentMode = false;

    handler.handleError(new Error('boom'));

    expect(post).not.toHaveBeenCalled();
    expect(consoleError).toHaveBeenCalledTimes(1);
  });
});
