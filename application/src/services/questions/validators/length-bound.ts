/** The `length` param as a number; null when there is none (the check then has no bound). */
export function lengthBound(params: any): number | null {
  const length = params?.length;
  if (typeof length === 'number') {
    return Number.isFinite(length) ? length : null;
  }
  if (typeof length === 'string' && length.trim() !== '') {
    const parsed = Number(length);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** UTF-16 code units of a text, items of a list; null for values that have no length. */
export function lengthOf(value: unknown): number | null {
  if (typeof value === 'string' || Array.isArray(value)) {
    return value.length;
  }
  if (typeof value === 'number') {
    return String(value).length;
  }
  if (value === null || value === undefined) {
    return 0;
  }
  return null;
}
