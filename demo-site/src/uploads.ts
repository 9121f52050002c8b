import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { CORS_HEADERS, type Ctx } from './context';
import { HttpError } from './http-error';
import { uploadUrl } from './media';
import { parseParts } from './multipart';
import { state } from './state';

// Uploaded pictures: checked here as a site would, kept in memory and served
// back at the addresses the upload answers with.

/** What the first bytes of each image type read. */
const SIGNATURES: Record<string, (bytes: Buffer) => boolean> = {
  'image/png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/jpeg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/gif': (b) => /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')),
  'image/webp': (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
};

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' };

export interface StoredPicture {
  url: string;
  bigUrl: string;
  key: string;
  /** the name the member's file had */
  fileName: string;
}

/**
 * The picture in the part "file", checked against the configs `validImageMimeTypes`
 * and the size limit named, then stored. A refused file is a 400.
 */
export function receivePicture(ctx: Ctx, sizeLimitConfig: 'avatarMaxUploadSize' | 'photoMaxUploadSize' | 'attachMaxUploadSize'): StoredPicture {
  const file = parseParts(ctx.req, ctx.raw).find((part) => part.name === 'file' && part.filename !== null);
  if (!file) throw new HttpError(400, 'The upload needs a file in the part "file"');
  const allowed = state.db.configs.get('validImageMimeTypes');
  const types = Array.isArray(allowed) ? (allowed as string[]) : [];
  // the declared type must be allowed and be what the bytes are
  const sniffed = Object.keys(SIGNATURES).find((type) => SIGNATURES[type](file.data));
  if ((types.length > 0 && !types.includes(file.type)) || sniffed !== file.type) {
    throw new HttpError(400, `Only these image types are accepted: ${types.join(', ')}`);
  }
  const limit = Number(state.db.configs.get(sizeLimitConfig));
  if (Number.isFinite(limit) && limit > 0 && file.data.length > limit) {
    throw new HttpError(400, `The file is larger than ${limit} bytes`);
  }
  const key = randomBytes(12).toString('hex');
  const extension = EXTENSIONS[sniffed];
  const upload = { type: sniffed, bytes: file.data };
  state.uploads.set(`${key}.${extension}`, upload);
  state.uploads.set(`${key}-big.${extension}`, upload);
  return { key, url: uploadUrl(`${key}.${extension}`), bigUrl: uploadUrl(`${key}-big.${extension}`), fileName: baseName(file.filename ?? '') };
}

/** Answers a media path below the base when it names an upload. */
export function serveUpload(res: ServerResponse, path: string): boolean {
  const match = /^\/uploads\/([a-z0-9-]+\.[a-z]+)$/.exec(path);
  const upload = match ? state.uploads.get(match[1]) : undefined;
  if (!upload) return false;
  res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': upload.type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' });
  res.end(upload.bytes);
  return true;
}

/** A file name as the site keeps it: the part after the last folder separator, without control characters. */
export function baseName(sent: string): string {
  // eslint-disable-next-line no-control-regex
  return (sent.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f\u007f-\u009f]/g, '').trim();
}
