/*
 * Adds only the control type to the base question; value and settings pass through unchanged.
 */
import { QuestionBase } from './question-base';
import type { QuestionBaseOptions, QuestionBaseParams } from './question-options';

export class TextareaQuestion extends QuestionBase {
  constructor(options: QuestionBaseOptions = {}, params: QuestionBaseParams = {}) {
    super(options, params);
    this.controlType = 'textarea';
  }
}
