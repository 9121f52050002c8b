/*
 * Sets up the end-to-end run: which Chromium to start, the limits for tests and expectations, and
 * three servers, namely the demo site, the e2e build and the production build that proxies to the
 * demo site. Playwright waits for each server's url to answer before the first test.
 */
import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { APP_PORT, BARE_APP_PORT, SITE_PORT } from './e2e/support/ports';

// Debian's Chromium; never a browser downloaded by a tool.
const chromium = process.env['CHROME_BIN'] ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);

/**
 * A single worker runs the tests one by one, as they share these servers and ports. Servers are
 * never reused, so a port already in use stops the run.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${APP_PORT}/`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `npx tsx demo-site/src/main.ts --port ${SITE_PORT}`,
      url: `http://127.0.0.1:${SITE_PORT}/tqmobileapp/api/check-api/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node scripts/serve-static.mjs dist/e2e ${APP_PORT}`,
      url: `http://localhost:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node scripts/serve-static.mjs dist/app ${BARE_APP_PORT} --proxy http://127.0.0.1:${SITE_PORT}`,
      url: `http://localhost:${BARE_APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
