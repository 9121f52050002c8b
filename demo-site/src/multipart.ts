/*
 * Splits a multipart/form-data body, already read whole into memory, into its named parts. The
 * boundary comes from the request's content type, and the body is then walked from one delimiter
 * to the next. Parts without a name are dropped, and describeParts reuses the same walk to give
 * sizes in place of bytes.
 */
import type { IncomingMessage } from 'node:http';

/** One part of a multipart/form-data body. */
export interface Part {
  name: string;
  filename: string | null;
  type: string;
  data: Buffer;
}

function boundaryOf(contentType: string | undefined): string | null {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2]).trim() : null;
}

function headerParam(header: string, name: string): string | null {
  // The name must follow a semicolon and optional spaces, so asking for "name" doesn't find the
  // tail of "filename".
  const match = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(header);
  return match ? match[1] : null;
}

/** The parts of a multipart body; an empty list when it is not one. */
export function parseParts(req: IncomingMessage, raw: Buffer): Part[] {
  const boundary = boundaryOf(req.headers['content-type']);
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    const afterDelimiter = start + delimiter.length;
    // "--" after the delimiter closes the body
    if (raw.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, afterDelimiter);
    // A part with no delimiter after it was cut short and is left out.
    if (next === -1) break;
    // Skips the line break after the delimiter and drops the one before the next, which would
    // otherwise end up in the file's bytes.
    const chunk = raw.subarray(afterDelimiter + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = chunk.subarray(0, headerEnd).toString('utf8').split('\r\n');
      const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
      const type = headers.find((h) => /^content-type:/i.test(h))?.replace(/^content-type:\s*/i, '').trim() ?? '';
      const name = headerParam(disposition, 'name');
      if (name !== null) {
        // Buffer.from copies the bytes, so a kept part doesn't hold the whole raw body in memory.
        parts.push({ name, filename: headerParam(disposition, 'filename'), type, data: Buffer.from(chunk.subarray(headerEnd + 4)) });
      }
    }
    start = next;
  }
  return parts;
}

/** What the request log shows of a multipart body: each part without its bytes. */
export function describeParts(req: IncomingMessage, raw: Buffer): Array<{ name: string; filename: string | null; type: string; size: number }> {
  return parseParts(req, raw).map(({ name, filename, type, data }) => ({ name, filename, type, size: data.length }));
}
