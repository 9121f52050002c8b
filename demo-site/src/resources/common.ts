import { Ctx, idOf, parseId } from '../context';
import { Db, Member } from '../db';
import { HttpError } from '../http-error';
import { state } from '../state';

// What the resource areas share: the handler shape and the checks of a request.

/** The handlers of one REST resource: E/ (list, create, updateAll) and E/I/ (get, update, destroy). */
export interface Resource {
  list?(ctx: Ctx): unknown;
  create?(ctx: Ctx): unknown;
  updateAll?(ctx: Ctx): unknown;
  get?(ctx: Ctx, id: string): unknown;
  update?(ctx: Ctx, id: string): unknown;
  destroy?(ctx: Ctx, id: string): unknown;
  /** E/I/short/ */
  short?(ctx: Ctx, id: string): unknown;
}

export const TOKEN_LIFETIME = 7 * 86400;
export const OK = { success: true };

export function db(): Db {
  return state.db;
}

export function userById(id: string | number): Member {
  const user = db().users.find((u) => u.id === (typeof id === 'number' ? id : idOf(id)));
  if (!user) throw new HttpError(404, 'User not found');
  return user;
}

export function ownOnly(viewer: Member, ownerId: number): void {
  if (viewer.id !== ownerId) throw new HttpError(403, 'A member can change only their own data');
}

export function text(value: unknown, field: string): string {
  if (typeof value !== 'string' || !value.trim()) throw new HttpError(400, `${field} is required`);
  return value.trim();
}

/** A member id of a body: a whole number, or its decimal digits as text. */
export function memberId(value: unknown, viewer: Member): number {
  const id = typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : typeof value === 'string' ? parseId(value) : null;
  if (id === null || id === viewer.id) throw new HttpError(400, 'userId must name another member');
  return userById(id).id;
}

export function positive(value: string | null): number | null {
  const n = Number(value);
  return value !== null && Number.isInteger(n) && n > 0 ? n : null;
}

export function configNumber(name: string, fallback: number): number {
  const n = Number(db().configs.get(name));
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

export function toggle(value: unknown, field: string): boolean {
  if (typeof value !== 'boolean') throw new HttpError(400, `${field} must be true or false`);
  return value;
}
