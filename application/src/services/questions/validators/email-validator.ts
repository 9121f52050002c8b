import { Injectable, inject } from '@angular/core';
import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { ConfigService } from '../../config/config.service';
import { BaseValidator } from './base-validator';
import { passesPattern } from './pattern-check';
import { compilePattern } from './safe-pattern';

@Injectable({ providedIn: 'root' })
export class EmailValidator extends BaseValidator {
  readonly pattern = /^([\w\-.+%]*[\w])@((?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

  private readonly config = inject(ConfigService);

  /** The site's pattern when it sets one (read at every check), else the built-in one; null when the site's does not compile. */
  getRegexp(): RegExp | null {
    return this.config.has('emailRegexp') ? compilePattern(this.config.value('emailRegexp')) : this.pattern;
  }

  validate(): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null =>
      passesPattern(control.value, () => this.getRegexp()) ? null : { email: { valid: false } };
  }
}
