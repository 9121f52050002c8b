import type { AbstractControl } from '@angular/forms';
import type { ValidatorDescriptor } from '../validators/validator-descriptor';
import type { QuestionBaseOptions, QuestionBaseParams, QuestionChoice } from './question-options';

/** What one input of a form needs; made per form by `QuestionManager`. */
export class QuestionBase {
  /** re-renders this question's widget at once; a no-op until the widget installs one */
  refreshView: () => void = () => undefined;
  value: any;
  values: QuestionChoice[] | null;
  key: string;
  label: string;
  placeholder: string;
  controlType = '';
  validators: ValidatorDescriptor[] | null;
  params: QuestionBaseParams;
  /** the form control, set by the form builder */
  controlView!: AbstractControl;

  constructor(options: QuestionBaseOptions = {}, params: QuestionBaseParams = {}) {
    this.value = options.value;
    this.values = options.values ?? null;
    this.key = options.key ?? '';
    this.label = options.label ?? '';
    this.placeholder = options.placeholder ?? '';
    this.validators = options.validators ?? null;
    this.params = params;
  }

  setControl(control: AbstractControl): void {
    this.controlView = control;
  }

  setViewRefresher(callback: () => void): void {
    this.refreshView = callback;
  }

  setValidators(validators: ValidatorDescriptor[] | null): void {
    this.validators = validators;
  }

  getType(): string {
    return this.controlType;
  }
}
