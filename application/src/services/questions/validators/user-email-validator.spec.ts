/*
 * Drives the server-side e-mail check with fake timers and a fake http service, so a test decides
 * when the delay ends and what the server answers. Creating a control starts a run, moving the
 * clock on lets its request out, and answering that request settles the control and publishes an
 * event that is collected in a list. The tests cover the delay, the request body, late answers,
 * controls that share the delay, and checks dropped before or after their request has left.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { EventsService } from '../../events/events.service';
import { FakeAuth } from '../testing/fake-auth';
import { FakeConfigs } from '../testing/fake-configs';
import { FakeHttp } from '../testing/fake-http';
import { validatorTestProviders } from '../testing/validator-test-providers';
import { UserEmailValidator } from './user-email-validator';

describe('UserEmailValidator (server check)', () => {
  // The one error for all failures: a blank value and a failed request give it too.
  const taken = { userEmail: true };
  let configs: FakeConfigs;
  let http: FakeHttp;
  let auth: FakeAuth;
  let validator: UserEmailValidator;
  let finished: Array<{ name: string; value: unknown; isValid: boolean }>;

  beforeEach(() => {
    // Fake timers come first, before anything can start a delay on the real clock.
    vi.useFakeTimers();
    configs = new FakeConfigs();
    http = new FakeHttp();
    auth = new FakeAuth();
    TestBed.configureTestingModule({ providers: validatorTestProviders(configs, http, auth) });
    validator = TestBed.inject(UserEmailValidator);
    finished = [];
    // Listening starts before a test creates its control, so the outcomes of that test land in the
    // list.
    TestBed.inject(EventsService).subscribe('asyncValidator:finished', (payload) => finished.push(payload));
  });

  afterEach(() => vi.useRealTimers());

  // Angular runs the async validators while it constructs the control, so the delay is already
  // running when this returns. Each call makes a new check, but all of them come from the same
  // validator and share its delay.
  function emailControl(value = 'ann@example.com'): FormControl {
    return new FormControl(value, { asyncValidators: [validator.validate()] });
  }

  describe('delay', () => {
    it.each([
      ['no config', undefined, 1000],
      ['300', 300, 300],
      ['"250ms"', '250ms', 250],
      ['"0"', '0', 0],
      ['a text without digits', 'soon', 0],
      ['a negative number', -50, 0],
    ])('with %s the request leaves after %s ms', (_label, delay, wait) => {
      // Set before the control exists, because creating it starts the delay; the undefined row
      // leaves the setting out to get the default.
      if (delay !== undefined) {
        configs.set('validationDelay', delay);
      }
      emailControl();
      // Stops one millisecond short to show that nothing leaves early. With a wait of 0 the clock
      // is not moved at all, so the request must go out at once.
      if (wait > 0) {
        vi.advanceTimersByTime(wait - 1);
        expect(http.sent).toHaveLength(0);
        vi.advanceTimersByTime(1);
      }
      expect(http.sent).toHaveLength(1);
    });

    it('three characters typed within the delay send one request, for the last value', () => {
      const control = emailControl('a');
      vi.advanceTimersByTime(400);
      control.setValue('ab');
      vi.advanceTimersByTime(400);
      control.setValue('abc');
      // The last change came at 800 ms, so this reaches 1799 ms; the request leaves at 1800.
      vi.advanceTimersByTime(999);
      expect(http.sent).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(http.sent.map((request) => request.body.email)).toEqual(['abc']);
      expect(control.pending).toBe(true);
      http.sent[0].answer({ valid: true });
      expect(control.valid).toBe(true);
      expect(finished).toEqual([{ name: 'userEmail', value: 'abc', isValid: true }]);
    });
  });

  it.each([
    ['signed out', null, { email: 'ann@example.com' }],
    ['signed in', { id: 7, name: 'ann' }, { email: 'ann@example.com', user: 'ann' }],
  ])('%s, posts %j to the e-mail check', (_label, user, body) => {
    // Assigned after the validator was created, so the user must be read when a check runs, not at
    // construction. The body carries the name, not the id.
    auth.user = user;
    emailControl();
    vi.advanceTimersByTime(1000);
    expect(http.sent[0].url).toBe('https://site.test/tqmobileapp/api/validators/user-email/');
    expect(http.sent[0].body).toEqual(body);
  });

  // Unlike the pattern checks, this one rejects blank values. They still wait out the delay as
  // pending, and the event carries the value as it was, null included.
  it.each(['', '   ', null])('%j never reaches the server and fails after the delay', (value) => {
    const control = emailControl(value as string);
    expect(control.pending).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(http.sent).toHaveLength(0);
    expect(control.errors).toEqual(taken);
    expect(finished).toEqual([{ name: 'userEmail', value, isValid: false }]);
  });

  // The text 'true' is not enough, and a failed request must end as an ordinary verdict, or the
  // control would stay pending.
  it.each([
    ['a negative answer', (request: any) => request.answer({ valid: false })],
    ['an answer without valid true', (request: any) => request.answer({ valid: 'true' })],
    ['an empty answer', (request: any) => request.answer(null)],
    ['a failed request', (request: any) => request.fail()],
  ])('%s counts as not valid', (_label, respond) => {
    const control = emailControl();
    vi.advanceTimersByTime(1000);
    respond(http.sent[0]);
    expect(control.pending).toBe(false);
    expect(control.errors).toEqual(taken);
    expect(finished).toEqual([{ name: 'userEmail', value: 'ann@example.com', isValid: false }]);
  });

  describe('a value changed while its request is out', () => {
    it('the old answer counts as not valid, publishes the new value, and does not settle the control', () => {
      const control = emailControl('old@example.com');
      vi.advanceTimersByTime(1000);
      control.setValue('new@example.com');
      // A positive answer for the old address must not be credited to the new one, whose own delay
      // is still running; hence a negative event and a control that stays pending.
      http.sent[0].answer({ valid: true });
      expect(finished).toEqual([{ name: 'userEmail', value: 'new@example.com', isValid: false }]);
      expect(control.pending).toBe(true);
    });

    it.each([
      ['after', true],
      ['before', false],
    ])('a stale positive answer arriving %s the newer negative one never wins', (_order, staleFirst) => {
      const control = emailControl('free@example.com');
      vi.advanceTimersByTime(1000);
      control.setValue('taken@example.com');
      vi.advanceTimersByTime(1000);
      const [stale, current] = http.sent;
      expect(current.body.email).toBe('taken@example.com');
      if (staleFirst) {
        stale.answer({ valid: true });
        current.answer({ valid: false });
      } else {
        current.answer({ valid: false });
        stale.answer({ valid: true });
      }
      expect(control.pending).toBe(false);
      expect(control.errors).toEqual(taken);
      // The events matter as well as the control: a listener must not be told that the taken
      // address is valid.
      expect(finished.every((event) => !event.isValid)).toBe(true);
    });
    it('an answer to an earlier run of the same value does not settle the newer run', () => {
      const control = emailControl('ann@example.com');
      vi.advanceTimersByTime(1000);
      control.setValue('bob@example.com');
      control.setValue('ann@example.com');
      http.sent[0].answer({ valid: false });
      expect(control.pending).toBe(true);
      vi.advanceTimersByTime(1000);
      http.sent[1].answer({ valid: true });
      expect(control.valid).toBe(true);
      expect(finished.at(-1)).toEqual({ name: 'userEmail', value: 'ann@example.com', isValid: true });
    });
  });

  describe('two controls sharing the check', () => {
    it('both settle when the second restarts the delay of the first', () => {
      const form = new FormGroup({ first: emailControl('one@example.com'), second: emailControl('two@example.com') });
      vi.advanceTimersByTime(500);
      // Restarts the delay for both controls, now due at 1500 ms; the change to the second at 1000
      // ms moves it to 2000.
      form.controls.first.setValue('uno@example.com');
      vi.advanceTimersByTime(500);
      form.controls.second.setValue('dos@example.com');
      vi.advanceTimersByTime(999);
      expect(http.sent).toHaveLength(0);
      vi.advanceTimersByTime(1);
      // Sorted, because the order in which the two requests leave does not matter here.
      expect(http.sent.map((request) => request.body.email).sort()).toEqual(['dos@example.com', 'uno@example.com']);
      for (const request of http.sent) {
        request.answer({ valid: request.body.email === 'uno@example.com' });
      }
      expect(form.pending).toBe(false);
      expect(form.controls.first.valid).toBe(true);
      expect(form.controls.second.errors).toEqual(taken);
    });

    it('a control with two server checks is not held pending by the shared delay', () => {
      const second = TestBed.inject(UserEmailValidator).validate();
      // Both checks come from one validator, so the second restarts the delay of the first.
      // Angular keeps the control pending until all its async validators have finished, so the
      // first must still get an answer.
      const control = new FormControl('ann@example.com', { asyncValidators: [validator.validate(), second] });
      vi.advanceTimersByTime(1000);
      http.sent.forEach((request) => request.answer({ valid: true }));
      expect(control.status).toBe('VALID');
    });
  });

  it('a check that is still listened to after a newer run answers with the newer verdict', () => {
    const control = new FormControl('a@example.com');
    const check = validator.validate();
    const verdicts: unknown[] = [];
    // Subscribed by hand because a form would drop the first run when the second starts. Both
    // listeners are then served by the single request of the newer run.
    check(control).subscribe((verdict) => verdicts.push(['first', verdict]));
    control.setValue('b@example.com', { emitEvent: false });
    check(control).subscribe((verdict) => verdicts.push(['second', verdict]));
    vi.advanceTimersByTime(1000);
    expect(http.sent).toHaveLength(1);
    http.sent[0].answer({ valid: true });
    expect(verdicts).toEqual([
      ['first', null],
      ['second', null],
    ]);
  });

  it('a dropped check sends nothing and leaves no delay running', () => {
    const subscription = validator.validate()(new FormControl('a@example.com'));
    const running = subscription.subscribe();
    expect(validator.timer).not.toBeNull();
    // This is how Angular drops a run when the value changes, so the pending delay has to be
    // cleared here.
    running.unsubscribe();
    expect(validator.timer).toBeNull();
    vi.advanceTimersByTime(5000);
    expect(http.sent).toHaveLength(0);
  });

  it('an answer arriving after its form is gone still publishes its outcome', () => {
    const running = validator.validate()(new FormControl('a@example.com')).subscribe();
    vi.advanceTimersByTime(1000);
    // By now the request has left, so dropping the check must not silence its event; unsubscribing
    // during the delay, by contrast, prevents the request.
    running.unsubscribe();
    http.sent[0].answer({ valid: true });
    expect(finished).toEqual([{ name: 'userEmail', value: 'a@example.com', isValid: true }]);
  });
});
