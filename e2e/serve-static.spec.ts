import { expect, test } from '@playwright/test';
import type { Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The static server of `npm start` and of these tests, on a small folder of its own.
let folder: string;
let server: Server;
let origin: string;

test.beforeAll(async () => {
  // in the test's own output folder, never the machine's shared temporary one
  folder = test.info().outputPath('site');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'index.html'), '<p>app</p>');
  writeFileSync(join(folder, 'main.js'), 'run()');
  mkdirSync(join(folder, 'assets'));
  writeFileSync(join(folder, 'assets', 'logo.svg'), '<svg/>');
  // an ES module script: imported at run time, not compiled with the tests
  const { serveStatic } = await import('../scripts/serve-static.mjs');
  server = await serveStatic(folder, 0);
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
  rmSync(folder, { recursive: true, force: true });
});

const cases = [
  { path: '/', status: 200, body: '<p>app</p>', type: 'text/html; charset=utf-8' },
  { path: '/main.js', status: 200, body: 'run()', type: 'text/javascript; charset=utf-8' },
  { path: '/assets/logo.svg', status: 200, body: '<svg/>', type: 'image/svg+xml' },
  // a screen of the app, not a file
  { path: '/dashboard', status: 200, body: '<p>app</p>', type: 'text/html; charset=utf-8' },
  { path: '/assets', status: 200, body: '<p>app</p>', type: 'text/html; charset=utf-8' },
  // a missing file is not answered with the app
  { path: '/manifest.webmanifest', status: 404, body: '' },
  { path: '/assets/missing.png', status: 404, body: '' },
  { path: '/main.js/index.html', status: 404, body: '' },
  // cannot be decoded
  { path: '/%E0%A4%A', status: 400, body: '' },
  { path: '/a%00.js', status: 400, body: '' },
  // outside the folder
  { path: '/..%2f..%2fetc%2fpasswd', status: 403, body: '' },
];

test('serve-static answers files, app screens, missing files and bad paths', async ({ request }) => {
  for (const { path, status, body, type } of cases) {
    const answer = await request.get(origin + path, { maxRedirects: 0 });
    expect.soft(answer.status(), path).toBe(status);
    expect.soft(await answer.text(), path).toBe(body);
    if (type) expect.soft(answer.headers()['content-type'], path).toBe(type);
  }
});

test('serve-static keeps answering after a path it cannot decode', async ({ request }) => {
  expect((await request.get(`${origin}/%zz`)).status()).toBe(400);
  expect((await request.get(`${origin}/main.js`)).status()).toBe(200);
});
