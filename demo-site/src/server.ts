/*
 * Serves the control API, pictures and the member API from one HTTP server, choosing by path
 * prefix. A control request can be refused before its body is read; otherwise the body is read
 * whole, within a limit, and then handed on. API requests are parsed, logged, checked against the
 * staged failures and only then run, so the log also holds requests that end in a failure or a
 * 400. Errors thrown on the way end up in one catch in the server callback, which turns them into
 * an answer or drops the connection.
 */
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { ANSWERED, handleApi, publicPath } from './api';
import { bearerToken, CORS_HEADERS, Ctx, memberOfToken, sendJson, sendText, writeJson } from './context';
import { handleControl } from './control';
import { answerWithFailure, takeFailure } from './failures';
import { HttpError } from './http-error';
import { MEDIA_BASE, renderPicture } from './media';
import { describeParts } from './multipart';
import { serveUpload } from './uploads';
import { LoggedRequest, state } from './state';
import { controlRefusal } from './control-guard';
import { BodyTooLarge, bodyLimit, isMultipart, logExcerpt, readBody } from './limits';

export const API_BASE = '/tqmobileapp/api';
const CONTROL_BASE = '/__control/';

/** Query fields as an object; repeated keys and keys ending in "[]" become lists. */
function queryObject(query: URLSearchParams): Record<string, string | string[]> {
  // For `a=1&a=2&b[]=3&c=4` the result is a: ['1', '2'], 'b[]': ['3'], c: '4'. The brackets stay
  // part of the key.
  const result: Record<string, string | string[]> = {};
  for (const key of new Set(query.keys())) {
    const values = query.getAll(key);
    result[key] = values.length > 1 || key.endsWith('[]') ? values : values[0];
  }
  return result;
}

// The log is read by tests: it shows that a secret was sent, never the secret.
function withoutSecrets(value: unknown): unknown {
  // Rebuilds arrays and objects instead of editing them, because the same body goes on to the
  // handler, which still needs the real password. The key is matched exactly, at any depth.
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'password' ? '<redacted>' : withoutSecrets(v)]));
}

function logRequest(req: IncomingMessage, path: string, query: URLSearchParams, body: unknown): void {
  const header = (name: string) => {
    const value = req.headers[name];
    return Array.isArray(value) ? value.join(', ') : value;
  };
  const jwt = header('jwt');
  const headers: LoggedRequest['headers'] = {};
  // Keeps three cases apart for the tests: a Bearer token, a non-empty value without that prefix,
  // and an empty header. A missing header leaves the field out.
  if (jwt !== undefined) headers.jwt = jwt.startsWith('Bearer ') ? 'Bearer <token>' : jwt ? '<token>' : '';
  const language = header('api-language');
  if (language !== undefined) headers['api-language'] = language;
  const contentType = header('content-type');
  if (contentType !== undefined) headers['content-type'] = contentType;
  // `user` tells which member the hidden token (header, or stream path) names
  const streamToken = /^\/server-events\/user\/([^/]+)\//.exec(path)?.[1] ?? null;
  // The token in a stream path wins over the header. When no member is found the entry gets null.
  const user = memberOfToken(streamToken ?? bearerToken(req))?.id ?? null;
  // Secrets are replaced before the excerpt is made, so the excerpt is taken from the redacted
  // body. `time` is in milliseconds, unlike the seconds used in the seeded data.
  state.requests.push({ method: req.method ?? '', path: publicPath(path), query: queryObject(query), headers, user, body: logExcerpt(withoutSecrets(body)), time: Date.now() });
}

function handleApiRequest(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams, raw: Buffer): void {
  const method = req.method ?? 'GET';
  let body: unknown = null;
  let unreadable = false;
  // uploads are multipart; every other body is JSON whatever its content type
  const multipart = isMultipart(req.headers);
  // An empty body stays null and is not an error.
  if (raw.length && !multipart) {
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      // Only noted here: the request must still be logged, and a staged failure takes precedence
      // over the 400.
      unreadable = true;
    }
  }
  logRequest(req, path, query, unreadable ? raw.toString('utf8') : multipart ? { multipart: describeParts(req, raw) } : body);

  const failure = takeFailure(method, publicPath(path));
  // These modes answer without running the handler, so the site's data stays as it was.
  if (failure && failure.mode !== 'drop-answer') return answerWithFailure(req, res, failure);
  if (unreadable) return sendJson(res, 400, { type: '', description: 'The request body is not JSON' });

  const ctx: Ctx = { req, res, method, path, query, body, raw };
  if (failure) {
    // the site does what was asked; the answer breaks off on the way (after its first bytes, so no browser sends the request again)
    try {
      handleApi(ctx);
    } finally {
      // The length promises 1000 bytes but one is sent, so the client sees a truncated answer. The
      // socket is destroyed in the write callback, once that byte has been handed over.
      res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '1000' });
      res.write('{', () => req.socket.destroy());
    }
    return;
  }
  const result = handleApi(ctx);
  // ANSWERED means the handler has dealt with the response itself. A handler that returns nothing
  // gives a JSON null.
  if (result !== ANSWERED) sendJson(res, 200, result ?? null);
}

async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
  // The base address only lets URL parse a relative request path; its host is not used.
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const path = url.pathname;
  // a preflight to the control API is answered there, without CORS headers
  if (req.method === 'OPTIONS' && !path.startsWith(CONTROL_BASE)) {
    res.writeHead(204, CORS_HEADERS);
    return void res.end();
  }
  if (path.startsWith(CONTROL_BASE)) {
    const refusal = controlRefusal(req.headers, req.method ?? '');
    if (refusal) return refuse(req, res, refusal.status, { error: refusal.error }, {});
  }
  const headers = path.startsWith(CONTROL_BASE) ? {} : CORS_HEADERS;
  let raw: Buffer;
  try {
    raw = await readBody(req, bodyLimit(req.headers, state.db.configs));
  } catch (error) {
    // Only an oversized body is answered here as 413; other read errors go to the catch in
    // createDemoServer().
    if (!(error instanceof BodyTooLarge)) throw error;
    return refuse(req, res, 413, { type: '', description: error.message }, headers);
  }
  // CONTROL_BASE ends in a slash, so the rest starts without one. The media and API bases do not,
  // so their handlers get a path such as "/x".
  if (path.startsWith(CONTROL_BASE)) return handleControl(res, req.method ?? '', path.slice(CONTROL_BASE.length), url.searchParams, raw.toString('utf8'));
  if (path.startsWith(`${MEDIA_BASE}/`) && req.method === 'GET') {
    // Stored uploads are tried first; a path that names none falls through to the drawn pictures.
    if (serveUpload(res, path.slice(MEDIA_BASE.length))) return;
    const picture = renderPicture(state.db, path.slice(MEDIA_BASE.length));
    return picture ? sendText(res, 200, picture, 'image/svg+xml') : sendJson(res, 404, { type: '', description: 'No such picture' });
  }
  if (path.startsWith(`${API_BASE}/`)) return handleApiRequest(req, res, path.slice(API_BASE.length), url.searchParams, raw);
  sendJson(res, 404, { type: '', description: 'Not found' });
}

/** Answers before the body is read; the connection closes after the answer, so nothing more of it is kept. */
function refuse(req: IncomingMessage, res: ServerResponse, status: number, body: unknown, headers: Record<string, string>): void {
  writeJson(res, status, body, { ...headers, Connection: 'close' });
  // Lets the rest of the body flow in and be discarded, as nobody reads it.
  req.resume();
}

export function createDemoServer(): Server {
  return createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // Worked out again from the raw url, since the headers chosen in handle() are out of reach
      // here.
      const headers = req.url?.startsWith(CONTROL_BASE) ? {} : CORS_HEADERS;
      if (error instanceof HttpError) return writeJson(res, error.status, error.body, headers);
      console.error('demo site: request failed:', error instanceof Error ? error.stack : error);
      // Once headers are out the status can't change, so the connection is cut instead.
      if (!res.headersSent) writeJson(res, 500, { type: '', description: 'Internal server error' }, headers);
      else res.destroy();
    });
  });
}
