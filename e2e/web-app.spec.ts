/*
 * Tests the built app as an installable web app: its manifest, its offline start from the service
 * worker's cache, and the install banner with its guide on several platforms. Most tests use the
 * e2e build at the configured base address; the same-origin test opens the production build, whose
 * server passes the interface on to the demo site. The cache tests first call waitForOfflineCache,
 * because the worker fills its caches only after the first screen is up. Both builds must exist in
 * dist before the run.
 */
import { existsSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, seedStorage, test } from './fixtures';
import { BARE_APP_URL } from './support/ports';

/** the production build, served with the site's interface on its own origin */
const BARE_APP = BARE_APP_URL;

/**
 * The user agent changes only what the browser claims to be; the engine stays Chromium, so these
 * tests cover the app's choice of platform, not Safari itself.
 */
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

// Stops with the command to run, instead of letting the cache tests time out for want of a worker.
test.beforeAll(() => {
  for (const folder of ['dist/e2e', 'dist/app']) {
    if (!existsSync(`${folder}/sw.js`)) throw new Error(`${folder}/sw.js is missing: run node scripts/build-web-app.mjs after ng build`);
  }
});

/**
 * Both lists are empty when the cache is complete and holds nothing of the interface.
 */
interface CacheState {
  /** the app's own files this page loaded that no cache holds */
  missing: string[];
  /** cached addresses of the site's interface: there must be none */
  siteAnswers: string[];
}

/**
 * The callback runs inside the page, where performance and caches exist, so it cannot use
 * variables of this module.
 */
async function cacheState(page: Page): Promise<CacheState> {
  return page.evaluate(async () => {
    const own = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((url) => url.startsWith(location.origin + '/') && !url.includes('/tqmobileapp/'));
    const missing: string[] = [];
    for (const url of own) {
      // the shell's files are kept under a revision mark
      if (!(await caches.match(url, { ignoreSearch: true }))) missing.push(url);
    }
    const siteAnswers: string[] = [];
    // Walks through every cache by name, since an interface answer must not be in any of them.
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        if (request.url.includes('/tqmobileapp/')) siteAnswers.push(request.url);
      }
    }
    return { missing, siteAnswers };
  });
}

/** Waits until the modal's entrance is over, so the checker sees its final colours. */
async function modalShown(page: Page): Promise<void> {
  // Before the modal exists the wrapper is undefined and the wait goes on. Play states are checked
  // rather than the number of animations, because a finished one can still be listed.
  await page.waitForFunction(() => {
    const wrapper = document.querySelector('ion-modal')?.shadowRoot?.querySelector('.modal-wrapper');
    return !!wrapper && getComputedStyle(wrapper).opacity === '1' && wrapper.getAnimations().every((a) => a.playState !== 'running');
  });
}

/** The worker arrives after the first screen; then it holds everything this page loaded. */
async function waitForOfflineCache(page: Page): Promise<void> {
  // A first visit starts without a controlling worker. The undefined fills the argument slot, so
  // that the timeout lands in the options.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 });
  // Polled because files reach the cache one after another.
  await expect.poll(() => cacheState(page), { timeout: 10_000 }).toEqual({ missing: [], siteAnswers: [] });
}

// Naming the site fixture sets it up even though the test never calls it; the underscore keeps the
// lint rule on unused names quiet.
test('the manifest names the installed app and Chromium accepts it', async ({ page, site: _site }) => {
  await page.goto('./');
  await expect(page.locator('login .login-button')).toBeVisible();
  await waitForOfflineCache(page);

  // The manifest check goes through Chromium's own debugging protocol, so it works in no other
  // engine.
  const cdp = await page.context().newCDPSession(page);
  const { url, errors, data } = await cdp.send('Page.getAppManifest');
  expect(new URL(url).pathname).toBe('/manifest.json');
  expect(errors).toEqual([]);
  expect(JSON.parse(data!)).toEqual({
    name: 'Orvanta',
    short_name: 'Orvanta',
    start_url: 'index.html?pwa=1',
    display: 'standalone',
    icons: [{ src: 'assets/img/pwa_icon.png', sizes: '192x192', type: 'image/png' }],
    background_color: '#ffffff',
    theme_color: '#ffffff',
    orientation: 'portrait-primary',
  });
  // installable but for the test browser's private profile
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.map((e) => e.errorId)).toEqual(['in-incognito']);
  // the icon the manifest names is there
  expect((await page.request.get('assets/img/pwa_icon.png')).status()).toBe(200);
});

test('after one visit the app opens offline, from its cache', async ({ page, context, site: _site }) => {
  await page.goto('./');
  await expect(page.locator('login .login-button')).toBeVisible();
  // Going offline any earlier could leave the reload without some of its files.
  await waitForOfflineCache(page);

  await context.setOffline(true);
  // really offline: what the cache does not hold cannot be had
  expect(await page.evaluate(() => fetch('assets/img/ic_error.svg?probe').then(() => 'online', () => 'offline'))).toBe('offline');
  await page.reload();

  // first(): an offline start sometimes leaves a second no-internet page in the stack (an open fault, not what this test is about)
  await expect(page.locator('app-no-internet .state-header').first()).toHaveText('No internet connection');

  // back online, the installed start address opens the app from the same cache
  await context.setOffline(false);
  // This is the manifest's start_url. Opened this way the app must show no install banner, though
  // a plain desktop visit does.
  await page.goto('./index.html?pwa=1');
  await expect(page.locator('login .login-button')).toBeVisible();
  await expect(page.locator('install-pwa-banner .install-pwa-banner')).toHaveCount(0);
});

test('with the site on the same origin, its answers are never taken from the cache', async ({ page, site }) => {
  await seedStorage(page, { server_url: BARE_APP.slice(0, -1) });
  await page.goto(BARE_APP);
  await expect(page.locator('login .login-button')).toBeVisible();
  await waitForOfflineCache(page);
  // a start under the worker: the site's interface passes by it
  await page.reload();
  await expect(page.locator('login .login-button')).toBeVisible();
  await expect.poll(() => site.streams()).toHaveLength(1);
  expect((await cacheState(page)).siteAnswers).toEqual([]);

  // The setting changes on the server between two loads, so a configuration answered from the
  // cache would bring back the login screen.
  await site.setConfig('maintenanceMode', true);
  await page.reload();

  await expect(page.locator('app-maintenance')).toBeVisible();
  // One request for each load: the first visit and the two reloads.
  expect((await site.requests('/configs/')).length).toBe(3);
  expect((await cacheState(page)).siteAnswers).toEqual([]);
});

test('a desktop browser gets the install banner; its guide shows the steps for every platform but iOS', async ({ page, site: _site }) => {
  await page.goto('./');
  const banner = page.locator('install-pwa-banner .install-pwa-banner');
  await expect(banner.locator('.app-name')).toHaveText('Orvanta');
  await expect(banner.locator('.install-button')).toHaveText('Install');
  // it covers nothing of the page below it
  const bannerBox = (await banner.boundingBox())!;
  const headerBox = (await page.locator('login').boundingBox())!;
  // One pixel of tolerance for rounding: a banner from 0 to 60 allows the login screen to start at
  // 59.
  expect(headerBox.y).toBeGreaterThanOrEqual(bannerBox.y + bannerBox.height - 1);
  await expectAccessible(page, 'login under the install banner');
  await page.screenshot({ path: test.info().outputPath('install-banner.png') });

  await banner.locator('.install-button').click();
  const guide = page.locator('download-pwa');
  await expect(guide.locator('ion-title')).toHaveText('Add to home screen');
  await expect(guide.locator('.guide-step img').first()).toHaveAttribute('src', './assets/img/guide-step1-android.png');
  // Waits for the picture to finish loading, so the screenshot below does not catch it half way.
  await expect(guide.locator('.guide-step img').first()).toHaveJSProperty('complete', true);
  await modalShown(page);
  await expectAccessible(page, 'installation guide');
  await page.screenshot({ path: test.info().outputPath('install-guide-android.png') });

  await guide.locator('.done-button').click();
  await expect(guide).toHaveCount(0);
  // snoozed for a day
  await expect(banner).toHaveCount(0);
  const expireTime = await page.evaluate(() => JSON.parse(localStorage.getItem('app_setting_install_pwa_banner_expire_time')!));
  // The expiry is stored in seconds. One day is 86400, and the minute taken off allows for the
  // time since the click: 3 seconds later, 86397 is still above 86340.
  expect(expireTime - Date.now() / 1000).toBeGreaterThan(86400 - 60);
});

test.describe('on an iPhone', () => {
  test.use({ userAgent: IPHONE, hasTouch: true, isMobile: true });

  test('the banner asks how long to snooze, and its guide shows the iOS steps', async ({ page, site: _site }) => {
    await page.goto('./');
    const banner = page.locator('install-pwa-banner .install-pwa-banner');
    await expect(banner.locator('.install-button')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('install-banner-ios.png') });
    await banner.locator('.close-button').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('You can add Orvanta to your home screen at any time from your browser.');
    await expectAccessible(page, 'the snooze question');
    await alert.locator('.alert-button', { hasText: 'Remind me later' }).click();
    await expect(banner).toHaveCount(0);
    const expireTime = await page.evaluate(() => JSON.parse(localStorage.getItem('app_setting_install_pwa_banner_expire_time')!));
    // "Remind me later" means five minutes here: checked 2 seconds after the click, 298 lies
    // between 240 and 300.
    expect(expireTime - Date.now() / 1000).toBeLessThanOrEqual(300);
    expect(expireTime - Date.now() / 1000).toBeGreaterThan(240);

    // the snooze over, the banner is back at the next view refresh
    await page.evaluate(() => localStorage.setItem('app_setting_install_pwa_banner_expire_time', '0'));
    await page.locator('login #login').click();
    await banner.locator('.install-button').click();
    const guide = page.locator('download-pwa');
    // A list compares number and order as well, so the guide must have exactly these two steps.
    await expect(guide.locator('.guide-step h2')).toHaveText(['Step 1', 'Step 2']);
    await expect(guide.locator('.guide-step img').first()).toHaveAttribute('src', './assets/img/guide-step1-ios.png');
    await expect(guide.locator('.guide-step p').first()).toHaveText('Tap the Share button in the bar at the bottom of Safari.');
    await modalShown(page);
    await expectAccessible(page, 'installation guide on iOS');
    await page.screenshot({ path: test.info().outputPath('install-guide-ios.png') });
  });
});

test.describe('on an Android phone', () => {
  test.use({ userAgent: ANDROID, hasTouch: true, isMobile: true });

  test('there is no install banner', async ({ page, site: _site }) => {
    await page.goto('./');
    await expect(page.locator('login .login-button')).toBeVisible();
    // The same press brings the banner back in the iPhone test, so its absence is checked after a
    // view refresh too.
    await page.locator('login #login').click();
    await expect(page.locator('install-pwa-banner .install-pwa-banner')).toHaveCount(0);
  });
});
