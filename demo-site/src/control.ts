/*
 * Runs the control actions that let tests steer the site: reset it, mint tokens, change configs,
 * plan failures, push to streams and read what was recorded. handleControl looks an action up by
 * method and name, parses the body into an object and sends the action's result as JSON. The
 * actions work on the same state and streams as the API, so their effects show in the next API
 * requests.
 */
import { writeJson } from './context';
import type { ServerResponse } from 'node:http';
import { dropHanging } from './failures';
import { HttpError } from './http-error';
import { signToken } from './jwt';
import { FailureRule, resetState, state } from './state';
import { streams } from './stream';
import { AREAS } from './routes';

// The tests' handle on the site, outside the API base: /__control/<name>.
// Its answers carry no CORS headers, so no web page in the same browser can
// mint tokens or read codes through it; the tests call it from Node.

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  writeJson(res, status, value, {});
}

/**
 * Marks a bad control call; handleControl turns it into a 400 with the message.
 */
class ControlError extends Error {}

type Body = Record<string, unknown>;

/**
 * Queues a rule for takeFailure, which uses the first match: an older rule for the same path goes
 * on winning until it is used up. With times 2 the count drops to 1, then to 0, and the rule is
 * removed; times 0 is never counted down.
 */
function fail(body: Body) {
  const { path, method, status = 500, mode = 'status', times = 1 } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new ControlError('path must be an API path such as "/configs/"');
  if (method !== undefined && typeof method !== 'string') throw new ControlError('method must be a text');
  if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) throw new ControlError('status must be an HTTP status');
  if (mode !== 'status' && mode !== 'hang' && mode !== 'drop' && mode !== 'drop-answer') {
    throw new ControlError('mode must be "status", "hang", "drop" or "drop-answer"');
  }
  if (!Number.isInteger(times) || (times as number) < 0) throw new ControlError('times must be a whole number, 0 for until reset');
  const rule: FailureRule = { path, method, status: status as number, body: body['body'], mode, times: times as number };
  state.failures.push(rule);
  return rule;
}

/**
 * A negative expiresIn is allowed and gives a token that has already expired: -60 puts exp a
 * minute in the past, and verifyToken refuses it.
 */
function token(body: Body) {
  const { userId, expiresIn = 3600 } = body;
  if (typeof expiresIn !== 'number' || !Number.isFinite(expiresIn)) throw new ControlError('expiresIn must be a number of seconds');
  const user = state.db.users.find((u) => u.id === userId);
  if (!user) throw new ControlError(`no member with id ${String(userId)}`);
  return { token: signToken(user, expiresIn) };
}

function setConfig(body: Body) {
  const { name } = body;
  if (typeof name !== 'string' || !name) throw new ControlError('name must be a config name');
  // Tests for the key, not the value, so false, 0 and null can be set.
  if (!('value' in body)) throw new ControlError('value is required');
  state.db.configs.set(name, body['value']);
  streams.refresh(['configs']);
  return { id: name, value: body['value'] };
}

function push(body: Body) {
  // A text in raw wins over channel and data.
  if (typeof body['raw'] === 'string') return { sent: streams.broadcastRaw(body['raw']) };
  if (typeof body['channel'] !== 'string') throw new ControlError('channel (or raw) is required');
  return { sent: streams.broadcast({ channel: body['channel'], data: body['data'] }) };
}

/**
 * Keys are "<METHOD> <name>". On a clash the later entry wins: an area's control can replace 'POST
 * reset' but not the actions listed after the spread.
 */
const ACTIONS: Record<string, (body: Body, query: URLSearchParams) => unknown> = {
  'POST reset': () => {
    // Open responses and streams are ended before the data is replaced; the areas reset last and
    // so find the fresh state.
    dropHanging();
    streams.closeAll();
    resetState();
    for (const area of AREAS) area.reset();
    return { ok: true };
  },
  ...Object.assign({}, ...AREAS.map((area) => area.control)),
  'POST token': token,
  'POST config': setConfig,
  'POST fail': fail,
  'GET requests': (_body, query) => {
    const prefix = query.get('path') ?? '';
    return state.requests.filter((r) => r.path.startsWith(prefix));
  },
  'DELETE requests': () => {
    state.requests = [];
    return { ok: true };
  },
  'POST stream/push': push,
  'POST stream/close': () => ({ closed: streams.closeAll() }),
  'GET streams': () => streams.list(),
  'GET state': () => ({ locations: state.locations, logs: state.logs, devices: state.devices }),
};

export function handleControl(res: ServerResponse, method: string, name: string, query: URLSearchParams, raw: string): void {
  const action = ACTIONS[`${method} ${name}`];
  if (!action) return sendJson(res, 404, { error: `no control action ${method} ${name}` });
  let body: unknown = {};
  try {
    if (raw.trim()) body = JSON.parse(raw);
  } catch {
    return sendJson(res, 400, { error: 'the body is not JSON' });
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return sendJson(res, 400, { error: 'the body must be a JSON object' });
  try {
    // The action runs before any header is written, so a throw can still become an error answer.
    // Its result is not awaited: a promise would be sent as {}.
    sendJson(res, 200, action(body as Body, query));
  } catch (error) {
    if (error instanceof ControlError) return sendJson(res, 400, { error: error.message });
    if (error instanceof HttpError) return sendJson(res, error.status, error.body);
    throw error;
  }
}
