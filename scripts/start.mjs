// `npm start`: builds the app for the demo site, then serves both.
import { spawn, spawnSync } from 'node:child_process';
import { serveStatic } from './serve-static.mjs';

const APP_PORT = 8100;
const SITE_PORT = 8101;

const build = spawnSync('npx', ['ng', 'build', '--configuration', 'demo'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const site = spawn('npx', ['tsx', 'demo-site/src/main.ts', '--port', String(SITE_PORT)], { stdio: 'inherit' });
site.on('exit', (code) => process.exit(code ?? 0));
await serveStatic('dist/demo', APP_PORT);
console.log(`\nOrvanta:   http://localhost:${APP_PORT}/`);
console.log(`demo site: http://127.0.0.1:${SITE_PORT}/tqmobileapp/api (sample account: demo / demo1234)\n`);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    site.kill();
    process.exit(0);
  });
}
