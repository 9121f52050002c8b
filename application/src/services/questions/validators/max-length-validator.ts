/*
 * Fails a control whose text or list is longer than the length param; without a usable bound, or
 * for a value that has no length, it passes.
 */
import { Injectable } from '@angular/core';
import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { BaseValidator } from './base-validator';
import { lengthBound, lengthOf } from './length-bound';

@Injectable({ providedIn: 'root' })
export class MaxLengthValidator extends BaseValidator {
  validate(): ValidatorFn {
    // Read here, not inside the check.
    const bound = lengthBound(this.params);
    return (control: AbstractControl): ValidationErrors | null => {
      const length = lengthOf(control.value);
      return bound === null || length === null || length <= bound ? null : { maxLength: { valid: false } };
    };
  }
}
