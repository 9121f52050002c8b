/** A param replaces a default only when present and not null, 0, false or the empty text. */
export function isParamSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== false && value !== '';
}

export function paramOr<T>(value: unknown, fallback: T): T {
  return isParamSet(value) ? (value as T) : fallback;
}

/** A new record with the same fields; an empty record for anything that is not one. */
export function copyRecord(value: unknown): Record<string, any> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? { ...value } : {};
}
