/*
 * Checks how a list of questions becomes one form group: which checks each control gets, which
 * value it starts with, and how a whole-form check takes part. Questions come from a real
 * QuestionManager, so their types and copied values are those the forms work with. toFormGroup
 * changes the questions it is given, storing added checks and the new control on them, so the
 * tests look at the questions as well as at the returned form.
 */
import { TestBed } from '@angular/core/testing';
import { ModalService } from '../../overlays/modals';
import type { FormGroup } from '@angular/forms';

import { QuestionManager } from '../manager/question-manager';
import type { QuestionBase } from '../questions/question-base';
import type { ValidatorDescriptor } from '../validators/validator-descriptor';
import { FakeConfigs } from '../testing/fake-configs';
import { validatorTestProviders } from '../testing/validator-test-providers';
import { GroupValidator, QuestionControlService } from './question-control.service';

describe('QuestionControlService', () => {
  let service: QuestionControlService;
  // An empty object will do as the modal service because no test here opens an address search.
  // Sharing the manager is fine since getQuestion makes a new question per call.
  const manager = new QuestionManager({} as ModalService);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...validatorTestProviders(new FakeConfigs()), QuestionControlService] });
    service = TestBed.inject(QuestionControlService);
  });

  function question(type: string, key: string, value?: unknown, validators?: ValidatorDescriptor[]): QuestionBase {
    return manager.getQuestion(type, { key, value, validators });
  }

  const names = (q: QuestionBase) => q.validators?.map((d) => d.name) ?? null;

  // Only url and email add a check of their own, after the listed ones. A location question
  // reports the type text, so it gains nothing, and a question without checks keeps null rather
  // than an empty list.
  it.each([
    ['url', [{ name: 'require' }], ['require', 'url']],
    ['url', undefined, ['url']],
    ['email', [{ name: 'require' }, { name: 'userEmail' }], ['require', 'userEmail', 'email']],
    ['location', undefined, null],
    ['text', [{ name: 'require' }], ['require']],
    ['select', undefined, null],
    ['date', undefined, null],
    ['googlemap_location', undefined, null],
  ])('a "%s" question with %j ends with the checks %j', (type, validators, expected) => {
    const q = question(type, 'q', undefined, validators);
    service.toFormGroup([q]);
    expect(names(q)).toEqual(expected);
  });

  it('gives the url check to the control, so a bad address fails', () => {
    const q = question('url', 'site');
    const form = service.toFormGroup([q]);
    form.controls['site'].setValue('ftp://x.com');
    expect(form.controls['site'].errors).toEqual({ url: { valid: false } });
    // Question and form must share one control object, or a widget working through controlView
    // would edit a value the form never sees.
    expect(q.controlView).toBe(form.controls['site']);
  });

  // Names are matched by exact case. 'constructor' guards the lookup against names that plain
  // objects inherit.
  it.each(['Require', 'MinLength', 'unknown', 'constructor'])('throws "Unsupported validator %s" and stops', (name) => {
    const first = question('text', 'a', '', [{ name: 'require' }]);
    const second = question('text', 'b', '', [{ name }]);
    expect(() => service.toFormGroup([first, second])).toThrow(new TypeError('Unsupported validator ' + name));
    // Questions are handled in order and a control is attached only after its checks are built.
    // The first question therefore keeps its control although no form is returned, while the
    // second never gets one.
    expect(first.controlView).toBeDefined();
    expect(second.controlView).toBeUndefined();
  });

  // Validators are shared by name, so each check must hold on to the bound given just before it
  // was made. The four letters of 'abcd' pass 3 and fail 6 and 10; if the last bound won, 'short'
  // would fail as well. The bound '6' also shows that a length may come as text.
  it('keeps each length check on its own bound, across two forms', () => {
    const short = question('text', 'short', 'abcd', [{ name: 'minLength', params: { length: 3 } }]);
    const long = question('text', 'long', 'abcd', [{ name: 'minLength', params: { length: '6' } }]);
    const form = service.toFormGroup([short, long]);
    const other = question('password', 'pw', 'abcd', [{ name: 'minLength', params: { length: 10 } }]);
    const otherForm = service.toFormGroup([other]);
    expect(form.controls['short'].valid).toBe(true);
    expect(form.controls['long'].errors).toEqual({ minLength: { valid: false } });
    expect(otherForm.controls['pw'].invalid).toBe(true);
    form.controls['long'].setValue('abcdef');
    expect(form.controls['long'].valid).toBe(true);
  });

  // Order matters here: the bounded question comes first, so a bound of 1 left in the shared
  // validator would make the second control invalid too.
  it('a descriptor without params does not take the previous question bound', () => {
    const bounded = question('text', 'a', 'ab', [{ name: 'maxLength', params: { length: 1 } }]);
    const unbounded = question('text', 'b', 'ab', [{ name: 'maxLength' }]);
    const form = service.toFormGroup([bounded, unbounded]);
    expect(form.controls['a'].invalid).toBe(true);
    expect(form.controls['b'].valid).toBe(true);
  });

  // Only null and undefined turn into the empty text. A plain truthiness test would lose 0 and
  // false, which are real answers.
  it.each([
    [0, 0],
    [false, false],
    [null, ''],
    [undefined, ''],
    ['x', 'x'],
  ])('a question value %j starts its control with %j', (value, start) => {
    const form = service.toFormGroup([question('text', 't', value)]);
    expect(form.controls['t'].value).toBe(start);
  });

  it('hands record questions their own record as start value', () => {
    const q = question('date_range', 'when', { start: 'a', end: 'b' });
    const form = service.toFormGroup([q]);
    // Identity, not equality: record questions are edited in place, and a copy in the control
    // would miss those edits.
    expect(form.controls['when'].value).toBe(q.value);
  });

  it('puts the server checks into the asynchronous list', () => {
    // 'bob' satisfies the required check on purpose. Angular runs asynchronous checks only once
    // the synchronous ones pass, so an empty value would leave the control invalid instead of
    // pending.
    const form = service.toFormGroup([question('text', 'name', 'bob', [{ name: 'require' }, { name: 'userName' }])]);
    const control = form.controls['name'];
    expect(control.asyncValidator).not.toBeNull();
    expect(control.pending).toBe(true);
  });

  // Controls are collected in a record by key, so the last one wins. The earlier question still
  // holds its own control, but that control joins no group and its value never reaches the form.
  it('a later question with the same key replaces the earlier control in the group', () => {
    const first = question('text', 'dup', 'one');
    const second = question('text', 'dup', 'two');
    const form = service.toFormGroup([first, second]);
    expect(form.controls['dup']).toBe(second.controlView);
    expect(first.controlView.parent).toBeNull();
  });

  describe('group check', () => {
    const passwordsMatch: GroupValidator = (group: FormGroup) =>
      group.value.password === group.value.repeatPassword ? null : { message: 'mismatch', question: 'repeatPassword' };

    function passwords(password: string, repeat: string) {
      return service.toFormGroup(
        [question('password', 'password', password, [{ name: 'require' }]), question('password', 'repeatPassword', repeat, [{ name: 'require' }])],
        passwordsMatch,
      );
    }

    it('makes the group invalid while every control is valid, and keeps its error for the widget', () => {
      const form = passwords('secret1', 'secret2');
      expect(form.controls['password'].valid && form.controls['repeatPassword'].valid).toBe(true);
      expect(form.valid).toBe(false);
      // The error sits on the group, not on the repeatPassword control; its question field only
      // names where to show it.
      expect(form.errors).toEqual({ message: 'mismatch', question: 'repeatPassword' });
    });

    it('re-evaluates after a change of any control', () => {
      const form = passwords('secret1', 'secret2');
      // Setting a child's value makes Angular validate the parent too, which is what runs the
      // group check again.
      form.controls['repeatPassword'].setValue('secret1');
      expect(form.valid).toBe(true);
      expect(form.errors).toBeNull();
      form.controls['password'].setValue('other');
      expect(form.errors).toEqual({ message: 'mismatch', question: 'repeatPassword' });
    });

    it('an empty list gives a valid empty group unless its check fails', () => {
      expect(service.toFormGroup([]).valid).toBe(true);
      // The group check runs even with no questions, so it must cope with an empty group value.
      expect(service.toFormGroup([], () => ({ message: 'm', question: 'q' })).valid).toBe(false);
    });
  });
});
