import { Injectable, inject } from '@angular/core';
import { AsyncValidatorFn, FormControl, FormGroup, ValidatorFn } from '@angular/forms';
import type { QuestionBase } from '../questions/question-base';
import type { ValidatorDescriptor } from '../validators/validator-descriptor';
import { Validators } from '../validators/validators';

/** A whole-form check: null, or {message, question} naming the question that shows it. */
export type GroupValidator = (group: FormGroup) => { message: string; question: string } | null;

/** Turns a question list into one form group; each form screen provides its own. */
@Injectable()
export class QuestionControlService {
  private readonly validators = inject(Validators);

  /** Throws the type error "Unsupported validator …" for a name outside the registry. */
  toFormGroup(questions: QuestionBase[], groupValidator?: GroupValidator | null): FormGroup {
    const controls: Record<string, FormControl> = {};
    for (const question of questions) {
      const builtIn = question.getType();
      if (builtIn === 'url' || builtIn === 'email') {
        // stored back so the widget lists this check's message too
        question.setValidators([...(question.validators ?? []), { name: builtIn }]);
      }
      const sync: ValidatorFn[] = [];
      const async: AsyncValidatorFn[] = [];
      for (const descriptor of question.validators ?? []) {
        this.addCheck(descriptor, sync, async);
      }
      // 0, false and records pass through; a record is the question's own
      const value = question.value === null || question.value === undefined ? '' : question.value;
      const control = new FormControl<any>(value, { validators: sync, asyncValidators: async });
      question.setControl(control);
      controls[question.key] = control;
    }
    return new FormGroup(controls, { validators: groupValidator ? [groupValidator as ValidatorFn] : [] });
  }

  private addCheck(descriptor: ValidatorDescriptor, sync: ValidatorFn[], async: AsyncValidatorFn[]): void {
    const name = descriptor.name;
    if (!this.validators.isValidatorExists(name)) {
      throw new TypeError('Unsupported validator ' + name);
    }
    const validator = this.validators.getValidator(name);
    // without params of its own a check has no bound, rather than the last question's
    validator.addParams(descriptor.params ?? null);
    // the check keeps these params even though the validator is shared
    const check = validator.validate();
    if (this.validators.isAsyncValidator(name)) {
      async.push(check as AsyncValidatorFn);
    } else {
      sync.push(check as ValidatorFn);
    }
  }
}
