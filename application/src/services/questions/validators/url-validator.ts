import { Injectable, inject } from '@angular/core';
import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { ConfigService } from '../../config/config.service';
import { BaseValidator } from './base-validator';
import { passesPattern } from './pattern-check';
import { compilePattern } from './safe-pattern';
import { BUILT_IN_URL_PATTERN } from './url-pattern';

@Injectable({ providedIn: 'root' })
export class UrlValidator extends BaseValidator {
  readonly pattern = BUILT_IN_URL_PATTERN;

  private readonly config = inject(ConfigService);

  /** The site's pattern when it sets one (read at every check), else the built-in one; null when the site's does not compile. */
  getRegexp(): RegExp | null {
    return this.config.has('urlRegexp') ? compilePattern(this.config.value('urlRegexp'), 'i') : this.pattern;
  }

  validate(): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null =>
      passesPattern(control.value, () => this.getRegexp()) ? null : { url: { valid: false } };
  }
}
