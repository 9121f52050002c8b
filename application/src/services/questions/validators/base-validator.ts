import type { AsyncValidatorFn, ValidatorFn } from '@angular/forms';

/** One app-wide validator; each check it makes keeps the params it held at that moment. */
export abstract class BaseValidator {
  params: any = null;

  addParams(params: any): void {
    this.params = params;
  }

  abstract validate(): ValidatorFn | AsyncValidatorFn;
}
