/** Names a check of a question: {name, params, message}. */
export interface ValidatorDescriptor {
  name: string;
  params?: any;
  /** shown instead of the validator's default message; printf-style placeholders get the value */
  message?: string;
}
