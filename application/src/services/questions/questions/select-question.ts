/*
 * A choice question whose two flags are fixed at creation.
 */
import { QuestionBase } from './question-base';
import type { QuestionSelectOptions, QuestionSelectParams } from './question-options';
import { isParamSet } from './question-values';

export class SelectQuestion extends QuestionBase {
  multiple: boolean;
  /** when false, the widget offers an empty first choice */
  hideEmptyValue: boolean;

  constructor(options: QuestionSelectOptions = {}, params: QuestionSelectParams = {}) {
    super(options, params);
    this.controlType = 'select';
    // Only a literal true counts; 1 or 'true' gives single choice.
    this.multiple = options.multiple === true;
    // 0, false, null and '' leave it false, but the text '0' sets it.
    this.hideEmptyValue = isParamSet(params.hideEmptyValue);
  }
}
