// Serves a built app folder on 127.0.0.1. A path without an extension is a
// screen of the app and gets index.html; a missing file gets a 404. With a
// site to proxy, the site's app interface ("/tqmobileapp/...") is passed on
// to it, so the app and its site share one origin as on a real site.
import { createServer, request as forward } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** The decoded path of a request, or null when it cannot be read. */
function requestPath(url) {
  try {
    // joined to an origin, so "//x" stays a path rather than a host
    const pathname = decodeURIComponent(new URL(`http://x${url}`).pathname);
    return pathname.includes('\0') ? null : pathname;
  } catch {
    return null;
  }
}

async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

async function answer(root, req, res) {
  const pathname = requestPath(req.url ?? '/');
  if (pathname === null) return void res.writeHead(400).end();
  let file = normalize(join(root, pathname));
  if (file !== root && !file.startsWith(root + sep)) return void res.writeHead(403).end();
  if (!(await isFile(file))) {
    const folderIndex = join(file, 'index.html');
    const appIndex = join(root, 'index.html');
    if (await isFile(folderIndex)) file = folderIndex;
    else if (!extname(pathname) && (await isFile(appIndex))) file = appIndex;
    else return void res.writeHead(404).end();
  }
  const body = await readFile(file);
  res.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
  });
  res.end(body);
}

const SITE_PATH = '/tqmobileapp/';

/** Passes one request on to the site and streams its answer back (the event stream included). */
function proxy(site, req, res) {
  const target = new URL(req.url ?? '/', site);
  const upstream = forward(target, { method: req.method, headers: { ...req.headers, host: target.host } }, (reply) => {
    res.writeHead(reply.statusCode ?? 502, reply.headers);
    reply.pipe(res);
  });
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  });
  res.on('close', () => upstream.destroy());
  req.pipe(upstream);
}

/** Resolves with the listening server; rejects when the port cannot be had. */
export function serveStatic(folder, port, host = '127.0.0.1', site = null) {
  const root = resolve(folder);
  const server = createServer((req, res) => {
    if (site && (req.url ?? '').startsWith(SITE_PATH)) return proxy(site, req, res);
    answer(root, req, res).catch((error) => {
      console.error(`serve-static: ${req.url}:`, error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done(server);
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // node scripts/serve-static.mjs [folder] [port] [--proxy http://site]
  const args = process.argv.slice(2);
  const proxyAt = args.indexOf('--proxy');
  const site = proxyAt >= 0 ? args.splice(proxyAt, 2)[1] : null;
  const [folder = 'dist/app', port = '8100'] = args;
  serveStatic(folder, Number(port), '127.0.0.1', site).then(
    () => console.log(`app: http://localhost:${port}/ (serving ${folder}${site ? `, ${SITE_PATH} from ${site}` : ''})`),
    (error) => {
      console.error(`serve-static: cannot listen on ${port}: ${error.message}`);
      process.exit(1);
    },
  );
}
