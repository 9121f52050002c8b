/*
 * Covers the ways into the app and one way out: the production build, which asks for the site
 * address first, the demo build with its sample account, and a token that runs out while the
 * member is signed in. The checks combine three sources: what the page shows, the token kept in
 * localStorage, and the streams and requests the site has seen. Site settings and seeded tokens
 * are put in place before the page is opened, because the app reads them as it starts.
 */
import type { Page } from '@playwright/test';
import { SITE_URL } from './demo-site-control';
import { expect, seedStorage, test } from './fixtures';
import { expectAccessible } from './accessibility';
import { BARE_APP_URL } from './support/ports';

/** the production build: no site address, no sample account */
const BARE_APP = BARE_APP_URL;

/**
 * Runs inside the page, since localStorage belongs to its origin. The token is stored as JSON, and
 * a missing entry falls back to the text 'null', so the result is null instead of a parse error.
 */
function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'));
}

/**
 * Takes the second of the token's dot-separated parts, which is base64url-encoded JSON. The
 * signature is not looked at, so this tells only what the token claims.
 */
function tokenPayload(token: string): { id: number; exp: number } {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

test('a member enters the site address, mistypes the password, then signs in', async ({ page, site }) => {
  await page.goto(BARE_APP);
  await expectAccessible(page, 'app-url');
  await page.locator('app-url #url').fill(SITE_URL);
  await page.locator('app-url .next-button').click();

  const login = page.locator('login');
  await expect(login.locator('.login-button')).toHaveText('Log in');
  // Offered here because the member typed the address; the demo build below must not show it.
  await expect(login.locator('.change-site-url')).toBeVisible();
  // the anonymous stream of the login page
  await expect.poll(() => site.streams()).toEqual([{ user: null, language: 'en', path: '/server-events/' }]);
  // no sample account in a production build, even though the site runs its demo mode
  await expect(login.locator('#login')).toHaveValue('');
  await expect(login.locator('.login-button')).toHaveJSProperty('disabled', true);
  await expectAccessible(page);

  await login.locator('#login').fill('demo');
  await login.locator('#password').fill('wrong-password');
  await login.locator('.login-button').click();
  // The alert is looked up on the whole page, not within the login element.
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Error Occurred');
  await expect(alert.locator('.alert-sub-title')).toHaveText('Wrong username or password');
  await expectAccessible(page, 'login with its error alert');
  await alert.locator('.alert-button').click();
  // The alert has to be gone before the form is used again, as an open overlay would catch the
  // clicks.
  await expect(alert).toHaveCount(0);
  // A failed login keeps both fields as typed, so only the password is filled in again below.
  await expect(login.locator('#login')).toHaveValue('demo');
  await expect(login.locator('#password')).toHaveValue('wrong-password');
  await expect(login.locator('.login-button')).toHaveJSProperty('disabled', false);
  // A single read without retries is enough: the alert has shown, so the failed answer has already
  // been handled.
  expect(await storedToken(page)).toBeNull();

  await login.locator('#password').fill('demo1234');
  await login.locator('.login-button').click();
  await expect(page.locator('dashboard .tq-dashboard-tabs')).toBeVisible();
  await expectAccessible(page);
  const token = await storedToken(page);
  expect(tokenPayload(token!).id).toBe(1);
  // the dashboard reopened the stream with the token; the anonymous one is gone
  await expect.poll(() => site.streams()).toEqual([{ user: 1, language: 'en', path: '/server-events/user/<token>/' }]);

  // the site's log keeps no passwords: it shows that one was sent in the body
  const logins = await site.requests('/login/');
  // One record for the wrong password and one for the right one. They look alike because the
  // password is redacted, and the exact list also rules out a third attempt.
  expect(logins.map((r) => [r.method, r.body])).toEqual([
    ['POST', { username: 'demo', password: '<redacted>' }],
    ['POST', { username: 'demo', password: '<redacted>' }],
  ]);
  // never in an address or in storage
  expect(JSON.stringify(await site.requests())).not.toMatch(/demo1234|wrong-password/);
  expect(page.url()).not.toContain('demo1234');
  // The spread copies every key and value of the store into a plain object, so one text search
  // covers all of it.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('demo1234');
});

test.describe('the sample account', () => {
  test('the demo build fills it in while the site runs its demo mode', async ({ page }) => {
    await page.goto('./');
    const login = page.locator('login');
    await expect(login.locator('#login')).toHaveValue('demo');
    await expect(login.locator('#password')).toHaveValue('demo1234');
    await expect(login.locator('.login-button')).toHaveJSProperty('disabled', false);
    await expectAccessible(page, 'login filled in');
    // the build has its own address: no way to change it
    await expect(login.locator('.change-site-url')).toHaveCount(0);
    // Nothing is typed first: the values filled in must be enough to sign in.
    await login.locator('.login-button').click();
    await expect(page.locator('dashboard')).toBeVisible();
    await expectAccessible(page);
  });

  test('with the demo mode off the fields start empty', async ({ page, site }) => {
    // Must precede goto, or the login page could load with the demo mode still on.
    await site.setConfig('isDemoModeActivated', false);
    await page.goto('./');
    const login = page.locator('login');
    await expect(login.locator('.login-button')).toHaveJSProperty('disabled', true);
    await expect(login.locator('#login')).toHaveValue('');
    await expect(login.locator('#password')).toHaveValue('');
    await expectAccessible(page);
  });
});

test('an expired token sends the member back to the login page at the next page entry', async ({ browser, site }) => {
  // The test makes its own context to grant geolocation and to move the device later; it therefore
  // closes it itself at the end.
  const context = await browser.newContext({
    permissions: ['geolocation'],
    geolocation: { latitude: 52.52, longitude: 13.405 },
  });
  const page = await context.newPage();
  // The token is valid for 3600 seconds, so it is still good for the first page entry.
  await seedStorage(page, { token: await site.token(1, 3600) });
  await page.goto('./');
  await expect(page.locator('dashboard .tq-dashboard-tabs')).toBeVisible();
  // Waits for the first upload to be recorded before failures are switched on, so that only the
  // later one is hit.
  await expect.poll(async () => (await site.requests('/user-locations/me/')).length).toBe(1);

  // two hours later on the device; the next location upload fails and the error page is entered
  await page.clock.setFixedTime(Date.now() + 2 * 3600 * 1000);
  // The failure is set up before the position changes, because the change is what sets off the
  // next upload.
  await site.fail({ path: '/user-locations/me/', status: 500 });
  await context.setGeolocation({ latitude: 52.5, longitude: 13.42 });

  await expect(page.locator('login')).toBeVisible();
  await expectAccessible(page);
  await expect(page.locator('app-error')).toHaveCount(0);
  expect(await storedToken(page)).toBeNull();
  // the login page restarted the stream anonymously
  await expect.poll(() => site.streams()).toEqual([{ user: null, language: 'en', path: '/server-events/' }]);
  await context.close();
});
