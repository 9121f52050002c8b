/*
 * Runs the e-mail validator on real form controls, with the site's settings replaced by a fake
 * that a test can change midway. Settings and injector are made anew before each test, so a
 * pattern set in one is gone in the next. The table sets no site pattern and so exercises the
 * built-in one; the later tests set emailRegexp and watch the verdict follow it.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { FakeConfigs } from '../testing/fake-configs';
import { validatorTestProviders } from '../testing/validator-test-providers';
import { EmailValidator } from './email-validator';

describe('EmailValidator', () => {
  const fails = { email: { valid: false } };
  let configs: FakeConfigs;
  let validator: EmailValidator;

  beforeEach(() => {
    configs = new FakeConfigs();
    TestBed.configureTestingModule({ providers: validatorTestProviders(configs) });
    validator = TestBed.inject(EmailValidator);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['', null],
    ['   ', null],
    [null, null],
    ['ann@example.com', null],
    ['Ann.Lee+tag%1@Mail.Example.CO', null],
    ['a_b-c@sub-domain.example.org', null],
    [' ann@example.com', fails],
    ['ann@example.com ', fails],
    ['ann@example.c', fails],
    ['ann.@example.com', fails],
    ['ann@example', fails],
    ['ann@@example.com', fails],
    ['ann@exa_mple.com', fails],
    ['ann', fails],
  ])('%j: %j', (value, expected) => {
    expect(validator.validate()(new FormControl(value))).toEqual(expected);
  });

  it('takes the site pattern at the next check, without re-building the form', () => {
    const check = validator.validate();
    const control = new FormControl('ann@example.com');
    expect(check(control)).toBeNull();
    // The check made above is kept on purpose: it asks for the pattern at each run.
    configs.set('emailRegexp', '@corp\\.test$');
    expect(check(control)).toEqual(fails);
    expect(check(new FormControl('x@corp.test'))).toBeNull();
  });

  it('compiles the site pattern without flags', () => {
    configs.set('emailRegexp', '^[a-z]+@x\\.y$');
    expect(validator.getRegexp()?.flags).toBe('');
    expect(validator.validate()(new FormControl('ANN@x.y'))).toEqual(fails);
  });

  it('an empty site pattern lets every value pass', () => {
    configs.set('emailRegexp', '');
    expect(validator.validate()(new FormControl('not an address'))).toBeNull();
  });

  it('a site pattern that does not compile lets values pass, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Warnings are remembered per pattern and flags for the whole module, so a broken pattern
    // already reported by an earlier test here would not reach the spy.
    configs.set('emailRegexp', '[a-z');
    expect(validator.getRegexp()).toBeNull();
    expect(validator.validate()(new FormControl('not an address'))).toBeNull();
    expect(warn).toHaveBeenCalled();
  });
});
