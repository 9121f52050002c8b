// Serves a built app folder the way a static host does: text files
// compressed ahead of time (Brotli when the request accepts it, else gzip at
// level 9), so a throttled load moves the bytes a member's phone would. A
// host that offers gzip only is had by narrowing `encodings`; further folders
// can be served under a path prefix.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readdir, readFile } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** pictures and fonts are compressed already; hosts send them as they are */
const UNCOMPRESSED = new Set(['.png', '.ico', '.woff2']);

interface Entry {
  type: string;
  raw: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/** Every file of the folder by its path from the root ("/main-X.js"), compressed once. */
async function loadFolder(root: string, prefix = '/', files = new Map<string, Entry>()): Promise<Map<string, Entry>> {
  for (const file of await filesUnder(root)) {
    const extension = extname(file);
    const raw = await readFile(file);
    const entry: Entry = { type: TYPES[extension] ?? 'application/octet-stream', raw };
    if (!UNCOMPRESSED.has(extension) && raw.length > 0) {
      entry.br = brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
      entry.gzip = gzipSync(raw, { level: 9 });
    }
    files.set(prefix + relative(root, file).split(sep).join('/'), entry);
  }
  return files;
}

function requestPath(url: string): string | null {
  try {
    return decodeURIComponent(new URL(`http://x${url}`).pathname);
  } catch {
    return null;
  }
}

export type Encoding = 'br' | 'gzip';

export interface ServeOptions {
  /** the encodings the host offers, read at each request; both unless narrowed */
  encodings?: { offered: readonly Encoding[] };
  /** further folders by path prefix ("/__reference/") */
  mounts?: Readonly<Record<string, string>>;
}

/** The encoding to send, by the request's accept-encoding (q=0 refuses one) and what the host offers. */
function chooseEncoding(req: IncomingMessage, entry: Entry, offered: readonly Encoding[]): Encoding | null {
  const accepted = new Set(
    String(req.headers['accept-encoding'] ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (entry.br && accepted.has('br') && offered.includes('br')) return 'br';
  if (entry.gzip && accepted.has('gzip') && offered.includes('gzip')) return 'gzip';
  return null;
}

function answer(files: Map<string, Entry>, offered: readonly Encoding[], req: IncomingMessage, res: ServerResponse): void {
  const pathname = requestPath(req.url ?? '/');
  if (pathname === null) return void res.writeHead(400).end();
  // a path without an extension is a screen of the app
  const entry =
    files.get(pathname) ?? files.get(pathname.replace(/\/?$/, '/index.html')) ?? (extname(pathname) ? undefined : files.get('/index.html'));
  if (!entry) return void res.writeHead(404).end();
  const encoding = chooseEncoding(req, entry, offered);
  const body = encoding ? entry[encoding]! : entry.raw;
  res.writeHead(200, {
    'content-type': entry.type,
    'content-length': body.length,
    'cache-control': 'no-cache',
    vary: 'accept-encoding',
    ...(encoding ? { 'content-encoding': encoding } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Resolves with the listening server once every file is compressed; rejects when the port cannot be had. */
export async function serveCompressed(folder: string, port: number, host = '127.0.0.1', options: ServeOptions = {}): Promise<Server> {
  const files = await loadFolder(resolve(folder));
  for (const [prefix, mounted] of Object.entries(options.mounts ?? {})) await loadFolder(resolve(mounted), prefix, files);
  const encodings = options.encodings ?? { offered: ['br', 'gzip'] };
  const server = createServer((req, res) => answer(files, encodings.offered, req, res));
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done(server);
    });
  });
}
