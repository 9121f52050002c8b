import { QuestionBase } from './question-base';
import type { QuestionTextOptions, QuestionTextParams } from './question-options';
import { isParamSet } from './question-values';

export class TextQuestion extends QuestionBase {
  /** the presentation type; the widget uses it as the input's type */
  type: string;
  /** label above the input */
  stackedInput: boolean;

  constructor(options: QuestionTextOptions = {}, params: QuestionTextParams = {}) {
    super(options, params);
    this.controlType = 'text';
    this.type = options.type ?? '';
    this.stackedInput = isParamSet(params.stacked);
  }

  /** "url" and "email" here make the form builder add their built-in checks */
  override getType(): string {
    return this.type !== '' ? this.type : this.controlType;
  }
}
