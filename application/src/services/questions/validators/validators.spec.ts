/*
 * Checks the lookup table of named validators: which names it knows, which instance and async flag
 * belong to each, and how default messages are translated. The validators are resolved through
 * TestBed with fake configuration, and two English texts are loaded so that translated and
 * untranslated keys both occur.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { FakeConfigs } from '../testing/fake-configs';
import { validatorTestProviders } from '../testing/validator-test-providers';
import { EmailValidator } from './email-validator';
import { MaxLengthValidator } from './max-length-validator';
import { MinLengthValidator } from './min-length-validator';
import { RegExpValidator } from './reg-exp-validator';
import { RequireValidator } from './require-validator';
import { UrlValidator } from './url-validator';
import { UserEmailValidator } from './user-email-validator';
import { UserNameValidator } from './user-name-validator';
import { Validators } from './validators';

describe('Validators', () => {
  let validators: Validators;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: validatorTestProviders(new FakeConfigs()) });
    validators = TestBed.inject(Validators);
    TestBed.inject(TranslateService).setTranslation('en', {
      min_length_validator_error: 'Too short',
      user_name_validator_error: 'Name taken',
    });
    TestBed.inject(TranslateService).use('en');
  });

  // Each row gives the name, the class, the async flag and the message key; only the two checks
  // that ask the server are async.
  it.each([
    ['minLength', MinLengthValidator, false, 'min_length_validator_error'],
    ['maxLength', MaxLengthValidator, false, 'max_length_validator_error'],
    ['email', EmailValidator, false, 'email_validator_error'],
    ['url', UrlValidator, false, 'url_validator_error'],
    ['require', RequireValidator, false, 'require_validator_error'],
    ['userEmail', UserEmailValidator, true, 'user_email_validator_error'],
    ['userName', UserNameValidator, true, 'user_name_validator_error'],
    ['regExp', RegExpValidator, false, 'regexp_validator_error'],
  ])('"%s" is the app-wide %O (async %s, message key %s)', (name, cls, isAsync, key) => {
    expect(validators.isValidatorExists(name)).toBe(true);
    // Identity, not equality: the table must hand out the shared injected instance rather than one
    // of its own.
    expect(validators.getValidator(name)).toBe(TestBed.inject(cls as any));
    expect(validators.isAsyncValidator(name)).toBe(isAsync);
    // For keys without a loaded text, `instant` returns the key itself, so this comparison holds
    // for all rows.
    expect(validators.getValidatorList()[name].defaultMessage).toBe(TestBed.inject(TranslateService).instant(key));
  });

  it('lists the eight in table order', () => {
    expect(Object.keys(validators.getValidatorList())).toEqual([
      'minLength', 'maxLength', 'email', 'url', 'require', 'userEmail', 'userName', 'regExp',
    ]);
  });

  it('translates the default messages at each call', () => {
    expect(validators.getDefaultMessage('minLength')).toBe('Too short');
    // Replaces the English table after the service was created, so a text cached at construction
    // would still read "Too short".
    TestBed.inject(TranslateService).setTranslation('en', { min_length_validator_error: 'Zu kurz' });
    expect(validators.getDefaultMessage('minLength')).toBe('Zu kurz');
    expect(validators.getValidatorList()['minLength'].defaultMessage).toBe('Zu kurz');
  });

  // Lookup is case-sensitive, and names inherited from Object.prototype must not count as entries.
  // Only `getValidator` throws for an unknown name; the other lookups answer false or undefined.
  it.each(['Require', 'minlength', '', 'constructor', 'toString', '__proto__'])('does not know "%s"', (name) => {
    expect(validators.isValidatorExists(name)).toBe(false);
    expect(validators.isAsyncValidator(name)).toBe(false);
    expect(validators.getDefaultMessage(name)).toBeUndefined();
    expect(() => validators.getValidator(name)).toThrow(new TypeError('Unsupported validator ' + name));
  });
});
