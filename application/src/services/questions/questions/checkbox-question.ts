/*
 * Adds only the control type to the base question; the start value is kept unconverted, so
 * undefined stays undefined.
 */
import { QuestionBase } from './question-base';
import type { QuestionBaseOptions, QuestionBaseParams } from './question-options';

/** Shown as a toggle. */
export class CheckboxQuestion extends QuestionBase {
  constructor(options: QuestionBaseOptions = {}, params: QuestionBaseParams = {}) {
    super(options, params);
    this.controlType = 'checkbox';
  }
}
