import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Member } from './db';
import { HttpError } from './http-error';
import { TokenPayload, verifyToken } from './jwt';
import { state } from './state';

/** One API request: its path below the API base, query and parsed JSON body. */
export interface Ctx {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
  /** the body's bytes as they came: uploads read their parts from here */
  raw: Buffer;
}

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'jwt, api-language, content-type',
  'Access-Control-Max-Age': '600',
};

/** JSON with the given headers; `sendJson` adds the API's CORS headers. */
export function writeJson(res: ServerResponse, status: number, value: unknown, headers: Record<string, string>): void {
  res.writeHead(status, { ...headers, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  writeJson(res, status, value, CORS_HEADERS);
}

export function sendText(res: ServerResponse, status: number, text: string, type: string): void {
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': `${type}; charset=utf-8` });
  res.end(text);
}

export function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers['jwt'];
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/.exec(header) : null;
  return match ? match[1] : null;
}

/** The member a token speaks for, when it is valid and the member still exists. */
export function memberOfToken(token: string | null): Member | null {
  const payload: TokenPayload | null = token ? verifyToken(token) : null;
  return (payload && state.db.users.find((u) => u.id === payload.id)) || null;
}

/** The signed-in member of the request, or a 401. */
export function member(ctx: Ctx): Member {
  const token = bearerToken(ctx.req);
  if (!token) throw new HttpError(401, 'Sign-in required');
  const user = memberOfToken(token);
  if (!user) throw new HttpError(401, 'The sign-in has expired or is invalid');
  return user;
}

export function embedNames(ctx: Ctx): string[] {
  return [...ctx.query.getAll('with[]'), ...ctx.query.getAll('with')];
}

/** An id as the site writes them: decimal digits only ("0x1F5", "1e0", " 5" or "+5" name nothing), above 0. */
export function parseId(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^[0-9]{1,15}$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}

export function idOf(text: string): number {
  const id = parseId(text);
  if (id === null) throw new HttpError(404, 'Not found');
  return id;
}

export function objectBody(ctx: Ctx): Record<string, unknown> {
  if (ctx.body === null || ctx.body === undefined) return {};
  if (typeof ctx.body !== 'object' || Array.isArray(ctx.body)) throw new HttpError(400, 'A JSON object is expected');
  return ctx.body as Record<string, unknown>;
}

export function listBody(ctx: Ctx): unknown[] {
  if (!Array.isArray(ctx.body)) throw new HttpError(400, 'A JSON list is expected');
  return ctx.body;
}
