import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/signed-in';
import { BARE_APP_URL } from './support/ports';

/**
 * Each first screen, from a cold start, transfers at most this much in at
 * most this many requests. Bytes are the response bodies compressed as a
 * static host serves them to Chromium (Brotli, quality 11, as precompressed
 * files); gzip figures are reported beside them. Bytes and requests are
 * stable from run to run, so this is a check and not a timing.
 */
const BUDGET = { bytes: 180_000, requests: 30 };

const BARE_APP = BARE_APP_URL;

interface Weight {
  bytes: number;
  gzip: number;
  requests: number;
  files: string[];
}

/**
 * Records every request from now on; `settle` waits until the network has
 * been quiet for a moment after the screen showed. What the app fetches in
 * the background later (the overlays' code) is not part of the first screen.
 */
function recordRequests(page: Page): { settle: () => Promise<Weight> } {
  const requests: Request[] = [];
  let last = Date.now();
  page.on('request', (request) => {
    requests.push(request);
    last = Date.now();
  });
  page.on('requestfinished', () => (last = Date.now()));
  return {
    async settle(): Promise<Weight> {
      await expect.poll(() => Date.now() - last, { timeout: 15_000, intervals: [100] }).toBeGreaterThan(500);
      // what starts from here on (the overlays' code, fetched in the background) is not counted
      const settled = [...requests];
      let bytes = 0;
      let gzip = 0;
      const files: string[] = [];
      for (const request of settled) {
        const response = await request.response();
        // the open event stream has no finished body
        const body = request.url().includes('/server-events/') ? Buffer.alloc(0) : await response?.body().catch(() => null);
        const size = body && body.length > 0 ? brotliCompressSync(body).length : 0;
        bytes += size;
        gzip += body && body.length > 0 ? gzipSync(body, { level: 9 }).length : 0;
        files.push(`${size}\t${new URL(request.url()).pathname}`);
      }
      return { bytes, gzip, requests: settled.length, files };
    },
  };
}

function expectWithinBudget(weight: Weight, screen: string): void {
  const report =
    `${screen}: ${weight.bytes} bytes as Brotli (quality 11; gzip level 9: ${weight.gzip}) in ${weight.requests} requests` +
    `, budget ${BUDGET.bytes} bytes Brotli and ${BUDGET.requests} requests\n${weight.files.join('\n')}`;
  console.log(report.split('\n')[0]);
  expect(weight.bytes, report).toBeLessThanOrEqual(BUDGET.bytes);
  expect(weight.requests, report).toBeLessThanOrEqual(BUDGET.requests);
}

test.describe('first screens stay within their weight budget', () => {
  test('server address', async ({ page, site: _site }) => {
    const network = recordRequests(page);
    await page.goto(BARE_APP);
    await expect(page.locator('app-url .next-button')).toBeVisible();
    expectWithinBudget(await network.settle(), 'server address');
  });

  test('login', async ({ page, site: _site }) => {
    const network = recordRequests(page);
    await page.goto('./');
    await expect(page.locator('login .login-button')).toBeVisible();
    expectWithinBudget(await network.settle(), 'login');
  });

  test('error', async ({ page, site }) => {
    await site.fail({ path: '/configs/', status: 500 });
    const network = recordRequests(page);
    await page.goto('./');
    await expect(page.locator('app-error')).toBeVisible();
    expectWithinBudget(await network.settle(), 'error');
  });

  test('no internet', async ({ page, context, site: _site }) => {
    // the app's own files load; the site cannot be reached and the device says it is offline
    await page.addInitScript(() => Object.defineProperty(navigator, 'onLine', { get: () => false }));
    await context.route(/\/tqmobileapp\//, (route) => route.abort('internetdisconnected'));
    const network = recordRequests(page);
    await page.goto('./');
    await expect(page.locator('app-no-internet')).toBeVisible();
    expectWithinBudget(await network.settle(), 'no internet');
  });

  test('maintenance', async ({ page, site }) => {
    await site.setConfig('maintenanceMode', true);
    const network = recordRequests(page);
    await page.goto('./');
    await expect(page.locator('app-maintenance')).toBeVisible();
    expectWithinBudget(await network.settle(), 'maintenance');
  });

  test('dashboard after sign-in', async ({ page, signIn }) => {
    await signIn(page);
    const network = recordRequests(page);
    await page.goto('./');
    await expect(page.locator('dashboard')).toBeVisible();
    expectWithinBudget(await network.settle(), 'dashboard');
  });

  // The search slide remembered: its view comes on demand, after the dashboard's own code. The
  // members it lists (their pictures and the found members' answer) are content, not the screen's
  // weight, and the view's own chunks and requests come on top of the request budget, so these
  // screens hold the byte budget without the members; the log line gives the whole figures.
  for (const [subTab, view] of [
    ['hot-list', 'hot-list member-card'],
    ['search', 'search member-card'],
  ]) {
    test(`dashboard on its search slide, sub-tab ${subTab}`, async ({ page, signIn }) => {
      await signIn(page, { settings: { app_setting_active_component: 'search', app_setting_active_sub_component: subTab } });
      const network = recordRequests(page);
      await page.goto('./');
      await expect(page.locator(view).first()).toBeVisible();
      const weight = await network.settle();
      const members = weight.files.filter((file) => /\t\/tqmobileapp\/(media\/|api\/users\/\?|api\/users\/$|api\/hotlist-users\/$)/.test(file));
      const memberBytes = members.reduce((sum, file) => sum + Number(file.split('\t')[0]), 0);
      const report = `dashboard, ${subTab}: ${weight.bytes} bytes (gzip ${weight.gzip}) in ${weight.requests} requests, of which ${memberBytes} bytes in ${members.length} answers and pictures of the members listed\n${weight.files.join('\n')}`;
      console.log(report.split('\n')[0]);
      expect(weight.bytes - memberBytes, report).toBeLessThanOrEqual(BUDGET.bytes);
    });
  }
});
