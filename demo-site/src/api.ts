/*
 * Turns one API request into a value to send as JSON, or into ANSWERED when the handler has taken
 * over the response. handleApi applies maintenance mode and the account gates, then tries the
 * fixed routes in order; a path that matches none goes to dispatchResource, which picks an
 * operation from the resource table by segments and method. Refusals travel as HttpError, but a
 * failed login is an ordinary answer with success false.
 */
import { bearerToken, CORS_HEADERS, Ctx, member, memberOfToken, objectBody } from './context';
import { HttpError } from './http-error';
import { EN_TRANSLATIONS } from './i18n-en';
import { signToken } from './jwt';
import { checkPassword } from './passwords';
import { RESOURCES, TOKEN_LIFETIME } from './resources';
import { state } from './state';
import { streams } from './stream';
import { AREA_ROUTES } from './routes';
import { checkAccountGates } from './routes/account-gates';
import type { Handler, Route } from './routes/area';

/** Returned by a handler that has answered by itself (the live stream). */
export const ANSWERED = Symbol('answered');

export type { Handler, Route } from './routes/area';

/**
 * Shared by several handlers, so a field added to it for one answer would show up in the others.
 */
const OK = { success: true };

// requests that still work while the site is in maintenance
const OPEN_IN_MAINTENANCE = /^\/(configs|i18n|check-api|server-events|logs)\//;

/** The API path as logged and listed: a stream token never leaves the request. */
export function publicPath(path: string): string {
  return path.replace(/^\/server-events\/user\/[^/]+\//, '/server-events/user/<token>/');
}

/**
 * An unknown name and a wrong password give the same answer. The name matches a user name or an
 * e-mail in any letter case, and only the first member found has the password checked.
 */
function login(ctx: Ctx) {
  const body = objectBody(ctx);
  const name = typeof body['username'] === 'string' ? body['username'].toLowerCase() : '';
  const password = typeof body['password'] === 'string' ? body['password'] : '';
  const user = state.db.users.find((u) => u.userName.toLowerCase() === name || u.email.toLowerCase() === name);
  if (!user || !checkPassword(password, user.passwordHash)) return { success: false, message: 'Invalid user name or password' };
  return { success: true, token: signToken(user, TOKEN_LIFETIME) };
}

function uploadLocation(ctx: Ctx) {
  const viewer = member(ctx);
  const { latitude, longitude } = objectBody(ctx);
  // JSON.parse reads 1e999 as Infinity, which typeof still calls a number, hence the separate
  // finiteness test.
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new HttpError(400, 'latitude and longitude must be numbers');
  }
  viewer.latitude = latitude;
  viewer.longitude = longitude;
  state.locations.push({ userId: viewer.id, latitude, longitude, time: Date.now() });
  return OK;
}

/**
 * Serves both stream routes: the anonymous pattern has no group, so match[1] is undefined and user
 * stays null. With a token in the path, an invalid one is a 401, not a fall back to an anonymous
 * stream.
 */
function openStream(ctx: Ctx, match: RegExpExecArray) {
  let user: number | null = null;
  if (match[1] !== undefined) {
    const signedIn = memberOfToken(match[1]);
    if (!signedIn) throw new HttpError(401, 'The sign-in has expired or is invalid');
    user = signedIn.id;
  }
  streams.open(ctx.res, user, ctx.query.get('api-language') ?? '', publicPath(ctx.path), CORS_HEADERS);
  return ANSWERED;
}

/** Accepts a report (the error log) and keeps it for the control API. */
function keep(key: 'logs'): Handler {
  return (ctx) => {
    // A missing or invalid token is no error here: the report is kept with userId null, so
    // signed-out clients can report too.
    state[key].push({ userId: memberOfToken(bearerToken(ctx.req))?.id ?? null, body: ctx.body, time: Date.now() });
    return OK;
  };
}

const DEVICE_FIELDS = ['deviceUuid', 'token', 'platform', 'language'] as const;

/** A device's push registration: the signed-in member's device, with all four fields as texts. */
function registerDevice(ctx: Ctx) {
  const viewer = member(ctx);
  const body = objectBody(ctx);
  // Collects all bad fields for one message: { token: 'a', platform: '' } is refused with
  // "deviceUuid, platform, language must be non-empty texts".
  const missing = DEVICE_FIELDS.filter((field) => typeof body[field] !== 'string' || body[field] === '');
  if (missing.length > 0) throw new HttpError(400, `${missing.join(', ')} must be non-empty texts`);
  state.devices.push({ userId: viewer.id, body, time: Date.now() });
  return OK;
}

/**
 * Order matters: the first entry matching both path and method wins, so area routes come before
 * the ones below.
 */
const ROUTES: Route[] = [
  ...AREA_ROUTES,
  { method: 'GET', pattern: /^\/check-api\/$/, handler: () => ({ status: 'ok' }) },
  // one English table for every language code
  { method: 'GET', pattern: /^\/i18n\/[^/]+\/$/, handler: () => EN_TRANSLATIONS },
  { method: 'POST', pattern: /^\/login\/$/, handler: login },
  { method: 'POST', pattern: /^\/logs\/$/, handler: keep('logs') },
  { method: 'POST', pattern: /^\/devices\/$/, handler: registerDevice },
  { method: 'PUT', pattern: /^\/user-locations\/me\/$/, handler: uploadLocation },
  { method: 'GET', pattern: /^\/server-events\/$/, handler: openStream },
  { method: 'GET', pattern: /^\/server-events\/user\/([^/]+)\/$/, handler: openStream },
];

function dispatchResource(ctx: Ctx): unknown {
  // the bulk update of the own answers is the one path without a trailing slash
  const path = ctx.path === '/questions-data/me' ? '/questions-data/me/' : ctx.path;
  if (!path.endsWith('/')) throw new HttpError(404, 'Not found');
  const segments = path.slice(1, -1).split('/');
  // With a key 'x/y', the path /x/y/5/ gives that name and rest ['5']; without it, name 'x' and
  // rest ['y', '5']. A lone /x/ yields 'x/undefined' here and falls back to 'x'.
  const twoSegments = `${segments[0]}/${segments[1]}`;
  const [name, rest] = twoSegments in RESOURCES ? [twoSegments, segments.slice(2)] : [segments[0], segments.slice(1)];
  const resource = RESOURCES[name];
  if (!resource) throw new HttpError(404, 'Not found');

  const method = ctx.method;
  let run: (() => unknown) | undefined;
  // "me" counts as the collection here, so a PUT reaches updateAll instead of update with "me" as
  // an id.
  if (rest.length === 0 || (name === 'questions-data' && rest.length === 1 && rest[0] === 'me')) {
    const ops: Record<string, ((c: Ctx) => unknown) | undefined> = { GET: resource.list, POST: resource.create, PUT: resource.updateAll };
    const op = ops[method];
    // An operation the resource lacks leaves run undefined, which becomes the 405 below; an
    // unknown path shape is a 404.
    run = op && (() => op(ctx));
  } else if (rest.length === 1) {
    const ops: Record<string, ((c: Ctx, id: string) => unknown) | undefined> = { GET: resource.get, PUT: resource.update, DELETE: resource.destroy };
    const op = ops[method];
    run = op && (() => op(ctx, rest[0]));
  } else if (rest.length === 2 && rest[1] === 'short' && resource.short) {
    const op = resource.short;
    if (method === 'GET') run = () => op(ctx, rest[0]);
  } else {
    throw new HttpError(404, 'Not found');
  }
  if (!run) throw new HttpError(405, `${method} is not offered here`);
  return run();
}

/** Answers one API request: a value to send as JSON, or ANSWERED. Throws HttpError. */
export function handleApi(ctx: Ctx): unknown {
  if (state.db.configs.get('maintenanceMode') && !OPEN_IN_MAINTENANCE.test(ctx.path)) {
    throw new HttpError(403, 'The site is under maintenance', 'maintenance');
  }
  // what the member still owes the site comes before anything else it serves
  checkAccountGates(ctx);
  // A path known here under another method ends in a 405 and never reaches the resource table,
  // even if a resource has the same path.
  let wrongMethod = false;
  for (const route of ROUTES) {
    const match = route.pattern.exec(ctx.path);
    if (!match) continue;
    if (route.method === ctx.method) return route.handler(ctx, match);
    wrongMethod = true;
  }
  if (wrongMethod) throw new HttpError(405, `${ctx.method} is not offered here`);
  return dispatchResource(ctx);
}
