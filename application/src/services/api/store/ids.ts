import type { Id } from './types';

/** A value that can be a record's id: a finite number or a non-empty text. */
export function isId(value: unknown): value is Id {
  return typeof value === 'number' ? Number.isFinite(value) : typeof value === 'string' && value !== '';
}

/** The key a collection's map uses: 5 and "5" name the same record. */
export function idKey(id: Id): string {
  return typeof id === 'string' ? id : String(id);
}

/** Two ids that name the same record (5 and "5" do); anything that is not an id names none. */
export function sameId(a: unknown, b: unknown): boolean {
  return isId(a) && isId(b) && idKey(a) === idKey(b);
}
