import { bearerToken, Ctx, memberOfToken, objectBody } from '../context';
import { state } from '../state';
import type { DemoArea } from './area';

// The server checks of the registration form: is the user name or the
// e-mail address still free? A signed-in member's own ones count as free.

function same(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

function isFree(field: 'userName' | 'email', ctx: Ctx): { valid: boolean } {
  const value = objectBody(ctx)[field];
  if (typeof value !== 'string' || !value.trim()) return { valid: false };
  const viewer = memberOfToken(bearerToken(ctx.req));
  return { valid: !state.db.users.some((u) => u.id !== viewer?.id && same(u[field], value)) };
}

export const registrationArea: DemoArea = {
  routes: [
    { method: 'POST', pattern: /^\/validators\/user-name\/$/, handler: (ctx) => isFree('userName', ctx) },
    { method: 'POST', pattern: /^\/validators\/user-email\/$/, handler: (ctx) => isFree('email', ctx) },
  ],
  control: {},
  reset: () => undefined,
};
