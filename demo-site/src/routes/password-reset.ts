/*
 * Lets a member who forgot the password set a new one with a six-digit code. A request stores a
 * code under the member's id, the validator tells whether a code is known without using it up, and
 * a successful reset consumes it. The handlers share one in-memory map, which the control API
 * reads and the area's reset empties.
 */
import { randomInt } from 'node:crypto';
import { Ctx, objectBody } from '../context';
import type { Member } from '../db';
import { HttpError } from '../http-error';
import { hashPassword } from '../passwords';
import { state } from '../state';
import type { DemoArea } from './area';

// The site "mails" a reset code; the tests read it through the control API.

interface SentCode {
  userId: number;
  /** the address the code went to */
  email: string;
  /**
   * Kept as text, since both the body and the path deliver text and the comparison is strict.
   */
  code: string;
  time: number;
}

/** the last code per member; a new request replaces the one before */
const sentCodes = new Map<number, SentCode>();

/**
 * Case and outer spaces don't count, so " Ann@Mail" equals "ann@mail".
 */
function sameAddress(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

function memberByEmail(email: string): Member | undefined {
  return state.db.users.find((u) => sameAddress(u.email, email));
}

/**
 * Gives null for a missing or non-numeric setting, which resetPassword takes as no limit.
 */
function configNumber(name: string): number | null {
  const value = state.db.configs.get(name);
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function sendCode(ctx: Ctx) {
  const { email } = objectBody(ctx);
  if (typeof email !== 'string' || !email.trim()) throw new HttpError(400, 'email is required');
  const user = memberByEmail(email);
  if (!user) return { success: false, message: 'There is no account with this e-mail address' };
  // The upper bound is exclusive: codes run from 100000 to 999999, so they have six digits and no
  // leading zero.
  const code = String(randomInt(100000, 1000000));
  sentCodes.set(user.id, { userId: user.id, email: user.email, code, time: Date.now() });
  return { success: true };
}

function checkCode(ctx: Ctx) {
  const { code } = objectBody(ctx);
  // Searches the codes of all members, as the body's e-mail address isn't looked at here;
  // resetPassword ties code and address together.
  return { valid: typeof code === 'string' && [...sentCodes.values()].some((sent) => sent.code === code) };
}

function resetPassword(ctx: Ctx, match: RegExpExecArray) {
  let code: string;
  try {
    // The path part is still percent-encoded, and decodeURIComponent throws on a malformed one
    // such as "%zz".
    code = decodeURIComponent(match[1]);
  } catch {
    throw new HttpError(400, 'The code in the path is not well encoded');
  }
  const { email, password } = objectBody(ctx);
  if (typeof email !== 'string' || typeof password !== 'string') throw new HttpError(400, 'email and password are required');
  // a code opens only the account it was mailed to
  const sent = [...sentCodes.values()].find((s) => s.code === code && sameAddress(s.email, email));
  // The account can be gone while its code is still held; that gets the same answer as a wrong
  // code.
  const user = sent && state.db.users.find((u) => u.id === sent.userId);
  if (!sent || !user) return { success: false, message: 'The reset code is not valid for this e-mail address' };
  const min = configNumber('minPasswordLength');
  const max = configNumber('maxPasswordLength');
  // Both limits are inclusive: with 4 and 12, a password of 3 characters is refused and one of 12
  // passes. A refusal leaves the code in place for another try.
  if ((min !== null && password.length < min) || (max !== null && password.length > max)) {
    return { success: false, message: `The password must have ${min ?? 1} to ${max ?? 'any number of'} characters` };
  }
  user.passwordHash = hashPassword(password);
  // Deleted only after the new password is set, so a code works for one reset.
  sentCodes.delete(user.id);
  return { success: true };
}

export const passwordResetArea: DemoArea = {
  routes: [
    { method: 'POST', pattern: /^\/forgot-password\/$/, handler: sendCode },
    { method: 'PUT', pattern: /^\/forgot-password\/([^/]+)\/$/, handler: resetPassword },
    { method: 'POST', pattern: /^\/validators\/forgot-password-code\/$/, handler: checkCode },
  ],
  control: {
    // ?email= narrows the list to one address
    'GET password-reset/codes': (_body, query) => {
      const email = query.get('email');
      return [...sentCodes.values()].filter((sent) => email === null || sameAddress(sent.email, email));
    },
  },
  reset: () => sentCodes.clear(),
};
