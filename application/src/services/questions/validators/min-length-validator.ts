/*
 * Fails a control whose text or list is shorter than the length param; a value without a length,
 * such as a record, passes.
 */
import { Injectable } from '@angular/core';
import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { BaseValidator } from './base-validator';
import { lengthBound, lengthOf } from './length-bound';

@Injectable({ providedIn: 'root' })
export class MinLengthValidator extends BaseValidator {
  validate(): ValidatorFn {
    // Fixed when the check is made, so changing it takes another validate() call.
    const bound = lengthBound(this.params);
    return (control: AbstractControl): ValidationErrors | null => {
      const length = lengthOf(control.value);
      // nothing is trimmed and an empty value is not exempt
      return bound === null || length === null || length >= bound ? null : { minLength: { valid: false } };
    };
  }
}
