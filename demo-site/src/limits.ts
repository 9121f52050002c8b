import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

// What a request may bring, as a real site caps it: bodies are refused
// before they are held in memory, and the request log keeps an excerpt.

/** Any JSON body, message texts and error logs among them. */
export const JSON_BODY_LIMIT = 256 * 1024;
/** Room for a multipart body's part headers and boundaries beside the file. */
export const MULTIPART_MARGIN = 64 * 1024;
/** How much of a body the request log keeps. */
export const LOG_EXCERPT_LIMIT = 4096;
/** the configs that cap uploads */
const UPLOAD_LIMIT_CONFIGS = ['attachMaxUploadSize', 'avatarMaxUploadSize', 'photoMaxUploadSize'];

export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`The request body is larger than ${limit} bytes`);
  }
}

export function isMultipart(headers: IncomingHttpHeaders): boolean {
  return /^multipart\/form-data/i.test(headers['content-type'] ?? '');
}

/** The largest body a request of this kind may have: the upload limit and a margin for multipart, else the JSON limit. */
export function bodyLimit(headers: IncomingHttpHeaders, configs: ReadonlyMap<string, unknown>): number {
  if (!isMultipart(headers)) return JSON_BODY_LIMIT;
  const uploads = UPLOAD_LIMIT_CONFIGS.map((name) => Number(configs.get(name))).filter((n) => Number.isFinite(n) && n > 0);
  return (uploads.length > 0 ? Math.max(...uploads) : JSON_BODY_LIMIT) + MULTIPART_MARGIN;
}

/** The body's bytes, or BodyTooLarge as soon as the declared or the received length passes the limit. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) return reject(new BodyTooLarge(limit));
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        chunks.length = 0;
        reject(new BodyTooLarge(limit));
        // the rest is read and dropped, never held
        req.resume();
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** What the request log keeps of a body: the body itself, or an excerpt of its text when that is too long. */
export function logExcerpt(body: unknown): unknown {
  const text = typeof body === 'string' ? body : (JSON.stringify(body) ?? '');
  return text.length > LOG_EXCERPT_LIMIT ? { excerpt: text.slice(0, LOG_EXCERPT_LIMIT), size: text.length } : body;
}
