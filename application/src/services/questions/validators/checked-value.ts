/**
 * The text a text check looks at: numbers count as their text, null as the empty text.
 * Null for values that are no text at all (records, lists, truth values): text checks let them pass.
 */
export function checkedText(value: unknown): string | null {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number') {
    return String(value);
  }
  if (value === null || value === undefined) {
    return '';
  }
  return null;
}

/** Empty once white space (line breaks and no-break spaces included) is removed from both ends. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}
