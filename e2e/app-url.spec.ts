import type { Page, Route } from '@playwright/test';
import { SITE_URL } from './demo-site-control';
import { expect, seedStorage, test } from './fixtures';
import { expectAccessible } from './accessibility';
import { BARE_APP_URL } from './support/ports';

/** the production build: no site address of its own */
const BARE_APP = BARE_APP_URL;
const CHECK_API = '/tqmobileapp/api/check-api/';

/**
 * Makes the made-up site "dating.example" reachable at `answering` only, by
 * handing those requests to the demo site; every other address of it fails.
 * Returns the probe addresses in the order the app asked them.
 */
async function routeDatingExample(page: Page, answering: string | null): Promise<string[]> {
  const probes: string[] = [];
  await page.route(/^https?:\/\/(www\.)?dating\.example[:/]/, async (route: Route) => {
    const url = route.request().url();
    if (url.includes(CHECK_API)) probes.push(url);
    if (answering === null || !url.startsWith(answering + '/')) return route.abort('connectionrefused');
    // a proxied stream would never end; the login page reconnects it later
    if (url.includes('/server-events/')) return route.abort('connectionrefused');
    const response = await route.fetch({ url: SITE_URL + url.slice(answering.length) });
    return route.fulfill({ response });
  });
  return probes;
}

function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

test('the probe walks the candidates, keeps the first that answers and opens its login page', async ({ page, site }) => {
  const probes = await routeDatingExample(page, 'http://dating.example');
  await page.goto(BARE_APP);
  const appUrl = page.locator('app-url');
  // first start: no header, the built-in texts
  await expect(appUrl.locator('ion-header')).toHaveCount(0);
  await expect(appUrl.locator('.next-button')).toHaveText('Next');
  await expect(appUrl.locator('.next-button')).toHaveJSProperty('disabled', true);
  await expectAccessible(page);

  await appUrl.locator('#url').fill(' Dating.Example/ ');
  await appUrl.locator('#url').press('Enter');

  // found only over plain http: the member is told, and decides
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Connection not encrypted');
  expect(await storage(page)).toEqual({});
  await alert.getByRole('button', { name: 'Use it anyway' }).click();

  await expect(page.locator('login .login-button')).toHaveText('Log in');
  await expectAccessible(page);
  expect(probes).toEqual([
    'https://dating.example' + CHECK_API,
    'https://www.dating.example' + CHECK_API,
    'http://dating.example' + CHECK_API,
  ]);
  expect(await storage(page)).toEqual({ server_url: '"http://dating.example"' });
  // configs and translations came from the site found
  const loaded = (await site.requests()).map((r) => r.path);
  expect(loaded).toEqual(expect.arrayContaining(['/check-api/', '/configs/', '/i18n/en/']));
});

test('an address typed with https is never tried over http', async ({ page }) => {
  // the site would answer over plain http
  const probes = await routeDatingExample(page, 'http://dating.example');
  await page.goto(BARE_APP);
  const appUrl = page.locator('app-url');
  await appUrl.locator('#url').fill('https://dating.example');
  await appUrl.locator('.next-button').click();

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Error Occurred');
  await expect(alert.locator('.alert-sub-title')).toHaveText('Invalid site url');
  expect(probes).toEqual([
    'https://dating.example' + CHECK_API,
    'https://www.dating.example' + CHECK_API,
  ]);
  await alert.locator('.alert-button').click();
  await expect(appUrl.locator('#url')).toHaveValue('https://dating.example');
  expect(await storage(page)).toEqual({});
});

test('offline, the alert says so', async ({ page, context }) => {
  // the overlays' code (alert, loading, toast), known by their own class names, arrives in the background once the first screen shows
  const overlays = new Set<string>();
  page.on('response', async (answer) => {
    if (answer.request().resourceType() !== 'script') return;
    const code = await answer.text().catch(() => '');
    for (const mark of ['alert-button-group', 'loading-wrapper', 'toast-wrapper']) if (code.includes(mark)) overlays.add(mark);
  });
  await page.goto(BARE_APP);
  await expect(page.locator('app-url .next-button')).toBeVisible();
  await expect.poll(() => overlays.size, { timeout: 15_000 }).toBe(3);
  // and whatever they import
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await page.locator('app-url #url').fill('dating.example');
  await page.locator('app-url .next-button').click();
  await expect(page.locator('ion-alert .alert-sub-title')).toHaveText('No internet connection');
  await context.setOffline(false);
});

test('choosing the same site again from the login page still empties the storage', async ({ page, site }) => {
  await seedStorage(page, {
    server_url: SITE_URL,
    app_uuid: 'device-1',
    push_token: 'push-1',
    app_setting_active_component: 'search',
  });
  await page.goto(BARE_APP);
  await page.locator('login .change-site-url').click();

  const appUrl = page.locator('app-url');
  await expect(appUrl.locator('ion-title')).toHaveText('Change site url');
  await expect(appUrl.locator('ion-back-button')).toBeVisible();
  await expect(appUrl.locator('#url')).toHaveValue(SITE_URL);
  await expectAccessible(page, 'app-url opened from the login page');
  await site.clearRequests();
  await appUrl.locator('.next-button').click();

  await expect(page.locator('login')).toHaveCount(1);
  await expect(page.locator('app-url')).toHaveCount(0);
  // the new site's first configs push gives the install banner its snooze periods again
  const {
    app_setting_install_pwa_banner_short_period: _short,
    app_setting_install_pwa_banner_long_period: _long,
    ...left
  } = await storage(page);
  expect(left).toEqual({ server_url: JSON.stringify(SITE_URL) });
  // the probe, then the load of the new site
  const paths = (await site.requests()).map((r) => r.path);
  expect(paths.slice(0, 1)).toEqual(['/check-api/']);
  await expect.poll(() => site.streams()).toEqual([{ user: null, language: 'en', path: '/server-events/' }]);
});

test('a site in maintenance opens the maintenance page', async ({ page, site }) => {
  await site.setConfig('maintenanceMode', true);
  await page.goto(BARE_APP);
  await page.locator('app-url #url').fill(SITE_URL);
  await page.locator('app-url .next-button').click();
  await expect(page.locator('app-maintenance')).toContainText('We are under maintenance');
  await expectAccessible(page);
});
