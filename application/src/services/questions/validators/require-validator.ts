import { Injectable } from '@angular/core';
import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { BaseValidator } from './base-validator';

@Injectable({ providedIn: 'root' })
export class RequireValidator extends BaseValidator {
  /** Also used by the question widget to tell required-but-empty questions. */
  isValid(value: unknown): boolean {
    if (typeof value === 'string') {
      return value.trim() !== '';
    }
    if (typeof value === 'number') {
      return true;
    }
    if (typeof value === 'boolean') {
      return value;
    }
    if (Array.isArray(value)) {
      return value.length > 0;
    }
    if (value !== null && typeof value === 'object') {
      // a date range or a location record is answered only when every field is
      return Object.values(value).every((field) => this.isValid(field));
    }
    return false;
  }

  validate(): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null =>
      this.isValid(control.value) ? null : { require: { valid: false } };
  }
}
