/*
 * Maps validator names to shared instances, with an async flag and a translation key for each.
 * Lookups by name go through `isValidatorExists` first, so an unknown name never reaches the
 * table. Messages are stored as keys and translated when asked for, which lets them follow a
 * change of language.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { BaseValidator } from './base-validator';
import { EmailValidator } from './email-validator';
import { MaxLengthValidator } from './max-length-validator';
import { MinLengthValidator } from './min-length-validator';
import { RegExpValidator } from './reg-exp-validator';
import { RequireValidator } from './require-validator';
import { UrlValidator } from './url-validator';
import { UserEmailValidator } from './user-email-validator';
import { UserNameValidator } from './user-name-validator';

/**
 * A view of one entry for callers; its message is fixed at the moment the list was built.
 */
export interface ValidatorListEntry {
  isAsyncValidator: boolean;
  validator: BaseValidator;
  /** translated in the current language */
  defaultMessage: string;
}

/**
 * Keeps the key instead of the text, so nothing here goes stale when the language changes.
 */
interface RegistryEntry {
  isAsyncValidator: boolean;
  validator: BaseValidator;
  messageKey: string;
}

/** The eight named validators. Not Angular's `Validators`. */
@Injectable({ providedIn: 'root' })
export class Validators {
  private readonly translate = inject(TranslateService);

  /**
   * The order of the keys is the order in which `getValidatorList` lists them. `inject` works here
   * because field initializers run while Angular constructs the service, so creating it also
   * resolves all the validators below.
   */
  private readonly registry: Record<string, RegistryEntry> = {
    minLength: { isAsyncValidator: false, validator: inject(MinLengthValidator), messageKey: 'min_length_validator_error' },
    maxLength: { isAsyncValidator: false, validator: inject(MaxLengthValidator), messageKey: 'max_length_validator_error' },
    email: { isAsyncValidator: false, validator: inject(EmailValidator), messageKey: 'email_validator_error' },
    url: { isAsyncValidator: false, validator: inject(UrlValidator), messageKey: 'url_validator_error' },
    require: { isAsyncValidator: false, validator: inject(RequireValidator), messageKey: 'require_validator_error' },
    userEmail: { isAsyncValidator: true, validator: inject(UserEmailValidator), messageKey: 'user_email_validator_error' },
    userName: { isAsyncValidator: true, validator: inject(UserNameValidator), messageKey: 'user_name_validator_error' },
    regExp: { isAsyncValidator: false, validator: inject(RegExpValidator), messageKey: 'regexp_validator_error' },
  };

  /**
   * Builds a new list at each call, so adding or deleting entries in it leaves the registry alone;
   * the validator objects inside are still the shared ones.
   */
  getValidatorList(): Record<string, ValidatorListEntry> {
    const list: Record<string, ValidatorListEntry> = {};
    for (const [name, entry] of Object.entries(this.registry)) {
      list[name] = {
        isAsyncValidator: entry.isAsyncValidator,
        validator: entry.validator,
        defaultMessage: this.translate.instant(entry.messageKey),
      };
    }
    return list;
  }

  isValidatorExists(name: string): boolean {
    // own names only: "constructor" or "toString" are no validators
    return Object.prototype.hasOwnProperty.call(this.registry, name);
  }

  /**
   * The one lookup that fails loudly: an unknown name such as "minlength" throws a TypeError
   * instead of returning undefined.
   */
  getValidator(name: string): BaseValidator {
    if (!this.isValidatorExists(name)) {
      throw new TypeError('Unsupported validator ' + name);
    }
    return this.registry[name].validator;
  }

  /**
   * Undefined means the name is unknown. A known name whose text is not loaded still gets whatever
   * `instant` returns for its key.
   */
  getDefaultMessage(name: string): string | undefined {
    return this.isValidatorExists(name) ? this.translate.instant(this.registry[name].messageKey) : undefined;
  }

  /**
   * False covers both a synchronous validator and an unknown name; use `isValidatorExists` to tell
   * them apart.
   */
  isAsyncValidator(name: string): boolean {
    return this.isValidatorExists(name) && this.registry[name].isAsyncValidator;
  }
}
