import type { ValidatorDescriptor } from '../validators/validator-descriptor';

/** One choice of a select question: `value` is what the answer carries, `title` what is shown. */
export interface QuestionChoice {
  value: any;
  title: string;
}

export interface QuestionBaseOptions {
  value?: any;
  values?: QuestionChoice[] | null;
  key?: string;
  label?: string;
  placeholder?: string;
  validators?: ValidatorDescriptor[] | null;
}

export interface QuestionTextOptions extends QuestionBaseOptions {
  /** the presentation type; also the text input's type */
  type?: string;
}

export interface QuestionSelectOptions extends QuestionBaseOptions {
  multiple?: boolean;
}

export interface QuestionBaseParams {
  questionClass?: string;
  hideErrors?: boolean;
  hideWarning?: boolean;
  /** the input's autocomplete token, so password managers and keyboards can help */
  autocomplete?: string;
}

export interface QuestionTextParams extends QuestionBaseParams {
  stacked?: any;
}

export interface QuestionSelectParams extends QuestionBaseParams {
  hideEmptyValue?: any;
}

export interface QuestionRangeParams extends QuestionBaseParams {
  min?: any;
  max?: any;
}

export interface QuestionDateParams extends QuestionBaseParams {
  minDate?: any;
  maxDate?: any;
  displayFormat?: any;
}

export interface QuestionExtendedGoogleMapLocationParams extends QuestionBaseParams {
  min?: any;
  max?: any;
  step?: any;
  unit?: any;
}

/** A question's value as the server describes it, with the settings of its kind. */
export interface QuestionDescription extends QuestionBaseOptions {
  type: string;
  params?: Record<string, any> | null;
}
