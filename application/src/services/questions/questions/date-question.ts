/*
 * Carries the display format and the date bounds of a date input, from the params or from
 * defaults.
 */
import { QuestionBase } from './question-base';
import type { QuestionBaseOptions, QuestionDateParams } from './question-options';
import { paramOr } from './question-values';

export class DateQuestion extends QuestionBase {
  displayFormat: any;
  minDate: any;
  maxDate: any;

  constructor(options: QuestionBaseOptions = {}, params: QuestionDateParams = {}) {
    super(options, params);
    this.controlType = 'date';
    // the picker's bounds default to years, from the device clock at creation
    const year = new Date().getFullYear();
    this.displayFormat = paramOr(params.displayFormat, 'MMM DD, YYYY');
    // With a clock in 2030 the defaults are the texts '1930' and '2030'; a param of 0 or '' gives
    // them too.
    this.minDate = paramOr(params.minDate, String(year - 100));
    this.maxDate = paramOr(params.maxDate, String(year));
  }
}
