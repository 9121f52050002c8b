import { checkedText, isBlank } from './checked-value';

/**
 * The verdict of a pattern check: an empty value passes, as does a value when no
 * usable pattern is in force; otherwise the pattern must be found in the value
 * untrimmed (a blank before an address fails). The pattern is asked for only when needed.
 */
export function passesPattern(value: unknown, pattern: () => RegExp | null): boolean {
  const text = checkedText(value);
  if (text === null || isBlank(text)) {
    return true;
  }
  const regexp = pattern();
  return regexp === null || regexp.test(text);
}
