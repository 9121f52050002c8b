import { DateQuestion } from './date-question';
import type { QuestionBaseOptions, QuestionDateParams } from './question-options';
import { copyRecord } from './question-values';

/** Its value {start, end} is shared with the control; the pickers write into it in place. */
export class DateRangeQuestion extends DateQuestion {
  questionChanged = false;

  constructor(options: QuestionBaseOptions = {}, params: QuestionDateParams = {}) {
    super(options, params);
    this.controlType = 'date_range';
    this.value = copyRecord(options.value);
  }

  /** Called after a picker changed the record: the value changed in place, so checks are re-run by hand. */
  update(): void {
    const control = this.controlView;
    if (!this.questionChanged) {
      control.markAsDirty({ onlySelf: true });
      control.markAsTouched({ onlySelf: true });
      this.questionChanged = true;
    }
    control.updateValueAndValidity({ onlySelf: true, emitEvent: true });
  }
}
