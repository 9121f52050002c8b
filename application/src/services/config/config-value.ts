/**
 * How a site config's value is read, one rule per kind. The site sends JSON
 * values, but older sites send numbers as text and leave configs out, so each
 * rule says what counts and falls back otherwise.
 */

/** A finite number, or numeric text ("12", " 1.5 "); anything else is null. */
export function numberValue(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** The number, or the fallback when the value is not one. */
export function readNumber(value: unknown, fallback: number): number {
  return numberValue(value) ?? fallback;
}

/** The number, or null when there is none (a bound that then does not apply). */
export function readOptionalNumber(value: unknown): number | null {
  return numberValue(value);
}

/** For a count or a delay: a number above zero, else the fallback (zero and negatives included). */
export function readPositive(value: unknown, fallback: number): number {
  const number = numberValue(value);
  return number !== null && number > 0 ? number : fallback;
}

/** A non-empty text, else the fallback. */
export function readText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** A non-empty text, else null (for an optional address such as a default picture). */
export function readOptionalText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A list as texts; anything but a list is the empty list. */
export function readList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(String) : [];
}

/** The site's loose truth: any truthy value is on, a missing config off. */
export function readFlag(value: unknown): boolean {
  return !!value;
}
