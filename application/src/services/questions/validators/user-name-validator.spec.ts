/*
 * Drives the user-name check through a real FormControl, with HTTP, sign-in state and the clock
 * all faked. Creating the control starts the check, advancing the clock lets the request out, and
 * answering the recorded request puts the result on the control.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { FakeAuth } from '../testing/fake-auth';
import { FakeConfigs } from '../testing/fake-configs';
import { FakeHttp } from '../testing/fake-http';
import { validatorTestProviders } from '../testing/validator-test-providers';
import { UserEmailValidator } from './user-email-validator';
import { UserNameValidator } from './user-name-validator';

describe('UserNameValidator (server check)', () => {
  let http: FakeHttp;
  let auth: FakeAuth;
  let validator: UserNameValidator;

  beforeEach(() => {
    vi.useFakeTimers();
    http = new FakeHttp();
    auth = new FakeAuth();
    TestBed.configureTestingModule({ providers: validatorTestProviders(new FakeConfigs(), http, auth) });
    validator = TestBed.inject(UserNameValidator);
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    ['signed out', null, { userName: ' bob ' }],
    ['signed in', { id: 3, name: 'robert' }, { userName: ' bob ', oldUserName: 'robert' }],
  ])('%s, posts %j, the value untrimmed', (_label, user, body) => {
    // Set before the clock moves, because the body is built from the sign-in state when the
    // request is made.
    auth.user = user;
    const control = new FormControl(' bob ', { asyncValidators: [validator.validate()] });
    vi.advanceTimersByTime(1000);
    expect(http.sent[0].url).toBe('https://site.test/tqmobileapp/api/validators/user-name/');
    expect(http.sent[0].body).toEqual(body);
    // `valid: false` becomes an error under the validator's own name, `userName`.
    http.sent[0].answer({ valid: false });
    expect(control.errors).toEqual({ userName: true });
  });

  // The name check starts at 0 ms and the e-mail check at 600 ms. At 1000 ms only the first has
  // waited its full second, so one URL is expected; a shared timer would have sent none yet.
  it('has its own delay: an e-mail check does not restart it', () => {
    new FormControl('bob', { asyncValidators: [validator.validate()] });
    vi.advanceTimersByTime(600);
    new FormControl('a@b.cd', { asyncValidators: [TestBed.inject(UserEmailValidator).validate()] });
    vi.advanceTimersByTime(400);
    expect(http.sent.map((request) => request.url)).toEqual(['https://site.test/tqmobileapp/api/validators/user-name/']);
  });
});
