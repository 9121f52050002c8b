/*
 * Issues and checks HS256 tokens of the form header.payload.signature, each part in base64url.
 * signToken and verifyToken share one key and one HEADER text, and the signature covers the first
 * two parts exactly as encoded.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export interface TokenPayload {
  id: number;
  name: string;
  email: string;
  exp: number;
}

// A fresh key per run: tokens never outlive the process that issued them.
const secret = randomBytes(32);
const HEADER = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function b64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

function signature(data: string): Buffer {
  return createHmac('sha256', secret).update(data).digest();
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export function signToken(user: { id: number; userName: string; email: string }, expiresIn: number): string {
  const payload: TokenPayload = { id: user.id, name: user.userName, email: user.email, exp: nowSeconds() + expiresIn };
  const data = `${HEADER}.${b64url(JSON.stringify(payload))}`;
  return `${data}.${signature(data).toString('base64url')}`;
}

/** The payload of a well-signed, unexpired token; null for anything else. */
export function verifyToken(token: string): TokenPayload | null {
  const parts = token.split('.');
  // The header must equal our own text, so the algorithm is never taken from the token.
  if (parts.length !== 3 || parts[0] !== HEADER) return null;
  const given = Buffer.from(parts[2], 'base64url');
  const expected = signature(`${parts[0]}.${parts[1]}`);
  // timingSafeEqual throws on buffers of unequal length, so the length is compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as TokenPayload;
    // A token is refused from the second exp names: exp 1000 fails once nowSeconds() is 1000.
    if (typeof payload.id !== 'number' || typeof payload.exp !== 'number' || payload.exp <= nowSeconds()) return null;
    return payload;
  } catch {
    return null;
  }
}
