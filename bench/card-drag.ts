// Frame benchmark of the swipe stack: drags cards across the screen in
// Debian's Chromium with the CPU slowed down four times and reports the 95th
// percentile of the frame times (the gaps between animation frames). Exits
// non-zero when that figure is above one frame at 60 Hz.
//
//   npm run bench:drag        (builds dist/app first when it is missing)
import { ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium, type Page } from 'playwright';

const TARGET_MS = 16.7;
const CPU_SLOWDOWN = 4;
const DRAGS = 4;
const STEPS = 60;
const HOST = '127.0.0.1';

const children: ChildProcess[] = [];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

function start(command: string, args: string[]): void {
  const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });
  children.push(child);
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await fetch(url).then((r) => r.ok, () => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not answer`);
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** One drag of the top card across the screen, recording the animation frames meanwhile. */
async function dragTopCard(page: Page): Promise<number[]> {
  const card = page.locator('tinder .tq-card-top');
  const box = await card.boundingBox();
  if (!box) throw new Error('no card to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // as text: the bundler would wrap a function's inner names in a helper the page does not have
  await page.evaluate(`
    window.__frames = [];
    window.__recording = true;
    requestAnimationFrame(function frame(time) {
      window.__frames.push(time);
      if (window.__recording) requestAnimationFrame(frame);
    });
  `);
  // across the screen and back, then a throw to the right
  let moved = false;
  for (let i = 1; i <= STEPS; i++) {
    const t = i / STEPS;
    const dx = Math.sin(t * Math.PI * 1.5) * box.width * 0.9;
    await page.mouse.move(x + dx, y + Math.sin(t * Math.PI) * 40);
    if (i === STEPS / 2) {
      moved = (await card.evaluate((element) => element.style.transform)).startsWith('translate3d');
    }
  }
  if (!moved) throw new Error('the card did not follow the drag');
  const frames = (await page.evaluate('window.__recording = false, window.__frames')) as number[];
  await page.mouse.move(x + box.width * 0.8, y);
  await page.mouse.up();
  // the thrown card leaves and the next one is on top
  await page.waitForTimeout(600);
  return frames.slice(1).map((time, i) => time - frames[i]);
}

async function main(): Promise<number> {
  if (!existsSync('dist/app/index.html')) {
    console.log('building dist/app');
    const build = spawnSync('npx', ['ng', 'build'], { stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
    if (build.status !== 0) return 1;
  }
  const [sitePort, appPort] = [await freePort(), await freePort()];
  start('node_modules/.bin/tsx', ['demo-site/src/main.ts', '--port', String(sitePort)]);
  start('node', ['scripts/serve-static.mjs', 'dist/app', String(appPort)]);
  const site = `http://${HOST}:${sitePort}`;
  await waitFor(`${site}/tqmobileapp/api/check-api/`);
  await waitFor(`http://${HOST}:${appPort}/`);
  const { token } = (await (await fetch(`${site}/__control/token`, { method: 'POST', body: JSON.stringify({ userId: 1 }) })).json()) as { token: string };

  const browser = await chromium.launch({
    executablePath: process.env['CHROME_BIN'] ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      // the isolated app page calls the demo site on another loopback port
      '--disable-features=LocalNetworkAccessChecks,PrivateNetworkAccessChecks',
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: 52.52, longitude: 13.405 },
    });
    await context.addInitScript(
      ({ site, token }) => {
        const settings: Record<string, unknown> = {
          server_url: site,
          token,
          app_setting_active_component: 'search',
          app_setting_active_sub_component: 'tinder',
          app_setting_user_like_pressed: true,
          app_setting_user_dislike_pressed: true,
        };
        for (const [key, value] of Object.entries(settings)) localStorage.setItem(key, JSON.stringify(value));
      },
      { site, token },
    );
    // an isolated page reads the clock to 5 µs instead of 100 µs, so a frame at 60 Hz measures 16.67 ms, not 16.6 to 16.8
    await context.route(`http://${HOST}:${appPort}/**`, async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        response,
        headers: { ...response.headers(), 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'credentialless' },
      });
    });
    const page = await context.newPage();
    await page.goto(`http://${HOST}:${appPort}/`);
    await page.locator('tinder .tq-cards').waitFor({ state: 'visible', timeout: 20_000 });
    await page.waitForTimeout(1000);
    if (!(await page.evaluate('crossOriginIsolated'))) console.log('note: the page is not isolated; frame times are read to 0.1 ms');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const times: number[] = [];
    for (let i = 0; i < DRAGS; i++) {
      times.push(...(await dragTopCard(page)));
    }
    times.sort((a, b) => a - b);
    const p95 = percentile(times, 95);
    const median = percentile(times, 50);
    const pass = p95 <= TARGET_MS;
    console.log(
      `card drag, ${CPU_SLOWDOWN}x CPU slowdown: ${times.length} frames, median ${median.toFixed(2)} ms, ` +
        `95th percentile ${p95.toFixed(2)} ms, worst ${times[times.length - 1].toFixed(2)} ms ` +
        `(target ${TARGET_MS} ms) ${pass ? 'pass' : 'FAIL'}`,
    );
    return pass ? 0 : 1;
  } finally {
    await browser.close();
  }
}

main()
  .then((code) => (process.exitCode = code))
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => {
    for (const child of children) child.kill();
  });
