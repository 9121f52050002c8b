import { QuestionBase } from './question-base';
import type { QuestionBaseOptions, QuestionRangeParams } from './question-options';
import { copyRecord, paramOr } from './question-values';

/** A two-knob slider; its value is {lower, upper}. */
export class RangeQuestion extends QuestionBase {
  min: any;
  max: any;

  constructor(options: QuestionBaseOptions = {}, params: QuestionRangeParams = {}) {
    super(options, params);
    this.controlType = 'range';
    this.min = paramOr(params.min, 0);
    this.max = paramOr(params.max, 100);
    this.value = copyRecord(options.value);
  }

  /** The slider sets a new record on the control; the widget shows `value`. */
  onChangeRange(): void {
    this.value = this.controlView.value;
  }
}
