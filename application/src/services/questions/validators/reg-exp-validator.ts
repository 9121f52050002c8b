import { Injectable } from '@angular/core';
import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { BaseValidator } from './base-validator';
import { passesPattern } from './pattern-check';
import { compilePattern } from './safe-pattern';

/** Params {pattern, flags}; the pattern is searched for, so only an anchored one must match whole. */
@Injectable({ providedIn: 'root' })
export class RegExpValidator extends BaseValidator {
  validate(): ValidatorFn {
    const params = this.params;
    return (control: AbstractControl): ValidationErrors | null => {
      const pattern = params?.pattern;
      if (pattern === undefined || pattern === null) {
        return null;
      }
      const flags = typeof params.flags === 'string' && params.flags !== '' ? params.flags : undefined;
      // compiled at every run: a fresh pattern holds no lastIndex from the run before
      return passesPattern(control.value, () => compilePattern(pattern, flags)) ? null : { regExp: { valid: false } };
    };
  }
}
