// The demo site and the two built apps on the end-to-end ports, started and
// stopped together.
import { spawn, type ChildProcess } from 'node:child_process';
import type { Server } from 'node:http';
import { createServer } from 'node:net';
import { serveCompressed, type ServeOptions } from './compressing-static';
import { SITE_URL } from './first-screens';
import { APP_PORT, BARE_APP_PORT, SITE_PORT } from '../e2e/support/ports';


export interface Servers {
  stop(): Promise<void>;
}

/** Fails when the port is taken, so a site left running elsewhere is never measured instead of ours. */
function ensureFree(port: number): Promise<void> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', (error) => fail(new Error(`port ${port} is in use (${error.message}); stop what holds it first`)));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done()));
  });
}

function startSite(root: string): { child: ChildProcess; ready: Promise<void> } {
  // its own process group, so stopping it also stops what npx started under it
  const child = spawn('npx', ['tsx', 'demo-site/src/main.ts', '--port', String(SITE_PORT)], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const exited = new Promise<never>((_, fail) =>
    child.once('exit', (code) => fail(new Error(`the demo site stopped during start-up (exit ${code})`))),
  );
  const answering = (async () => {
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline) {
      try {
        if ((await fetch(`${SITE_URL}/tqmobileapp/api/check-api/`)).ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((wait) => setTimeout(wait, 200));
    }
    throw new Error('the demo site did not answer within 30 s');
  })();
  const ready = Promise.race([answering, exited]);
  // awaited only when start-up gets that far
  ready.catch(() => undefined);
  return { child, ready };
}

function stopSite(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return Promise.resolve();
  const gone = new Promise<void>((done) => child.once('exit', () => done()));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  return gone;
}

function close(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((done) => server.close(() => done()));
}

/**
 * Serves `e2e` on 8200 and `app` on 8202 with the demo site on 8201, from the
 * checkout at `root`; `options` go to both static servers.
 */
export async function startServers(folders: { e2e: string; app: string }, options: ServeOptions = {}, root = process.cwd()): Promise<Servers> {
  await Promise.all([SITE_PORT, APP_PORT, BARE_APP_PORT].map(ensureFree));
  const statics: Server[] = [];
  const site = startSite(root);
  const stop = async () => {
    await Promise.all([stopSite(site.child), ...statics.map(close)]);
  };
  try {
    for (const [folder, port] of [
      [folders.e2e, APP_PORT],
      [folders.app, BARE_APP_PORT],
    ] as const) {
      statics.push(await serveCompressed(folder, port, '127.0.0.1', options));
    }
    await site.ready;
  } catch (error) {
    await stop();
    throw error;
  }
  return { stop };
}
