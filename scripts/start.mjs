// `npm start`: builds the app for the demo site, then serves both. When either
// server ends, or on Ctrl+C, both stop.
import { spawn, spawnSync } from 'node:child_process';
import { serveStatic } from './serve-static.mjs';

const APP_PORT = 8100;
const SITE_PORT = 8101;

const build = spawnSync('npx', ['ng', 'build', '--configuration', 'demo'], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);
// the web-app manifest and the offline cache's worker
const webApp = spawnSync(process.execPath, ['scripts/build-web-app.mjs', 'demo'], { stdio: 'inherit' });
if (webApp.status !== 0) process.exit(webApp.status ?? 1);

// its own process group, so stopping it also stops what npx started under it
const site = spawn('npx', ['tsx', 'demo-site/src/main.ts', '--port', String(SITE_PORT)], { stdio: ['ignore', 'inherit', 'inherit'], detached: true });
let siteRunning = true;
let app = null;

function stopSite() {
  if (!siteRunning) return;
  siteRunning = false;
  try {
    process.kill(-site.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

function stop(code) {
  stopSite();
  app?.closeAllConnections();
  process.exit(code);
}

// also when this script fails on its own
process.on('exit', stopSite);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));

site.on('exit', (code, signal) => {
  siteRunning = false;
  console.error(`demo site stopped (${signal ?? `exit code ${code}`}); stopping the app server`);
  stop(code || 1);
});
site.on('error', (error) => {
  console.error(`demo site did not start: ${error.message}`);
  stop(1);
});

try {
  app = await serveStatic('dist/demo', APP_PORT);
} catch (error) {
  console.error(`app server: cannot listen on ${APP_PORT}: ${error.message}`);
  stop(1);
}
app.on('close', () => {
  console.error('app server stopped; stopping the demo site');
  stop(1);
});
app.on('error', (error) => {
  console.error(`app server failed: ${error.message}; stopping the demo site`);
  stop(1);
});
// the demo site prints its own address once it listens
console.log(`\nOrvanta:   http://localhost:${APP_PORT}/\n`);
