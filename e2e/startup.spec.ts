/*
 * Checks which page the app opens first and how it moves on when conditions change: no site
 * address, maintenance, bad tokens, failed loads, no connection, and a live stream that closes.
 * Storage, site settings and failure rules are mostly arranged before the page is opened, because
 * the app decides on its first page while starting. Later changes come through a config push, a
 * pull to refresh, or a clock the test controls. The outcome is read from the page that appears
 * and from the requests and streams the site recorded.
 */
import { seedStorage } from './fixtures';
import { expect, test } from './support/signed-in';
import { pullToRefreshUntil } from './pull-to-refresh';
import { expectAccessible } from './accessibility';
import { BARE_APP_URL, SITE_URL } from './support/ports';

const BARE_APP = BARE_APP_URL;

test.describe('the first root page', () => {
  test('without a site address the server-address page opens and nothing is requested', async ({ page, site }) => {
    await page.goto(BARE_APP);
    await expect(page.locator('app-url')).toBeVisible();
    await expectAccessible(page);
    // Called without a path, requests returns the whole log, so even a single call to any address
    // would fail this.
    expect(await site.requests()).toEqual([]);
  });

  test('maintenance wins over a valid token, and its refresh leads on once it ends', async ({ page, site, signIn }) => {
    // Maintenance is switched on before the member signs in and the page opens, so the valid token
    // and the maintenance mode compete at the same start.
    await site.setConfig('maintenanceMode', true);
    await signIn(page);
    await page.goto('./');
    await expect(page.locator('app-maintenance')).toContainText('We are under maintenance');
    await expectAccessible(page);

    await site.setConfig('maintenanceMode', false);
    // The check is handed over as a function, so it can be run after a pull. Its own limit of 2
    // seconds keeps a single attempt short.
    await pullToRefreshUntil(page, page.locator('app-maintenance ion-content'), () =>
      expect(page.locator('dashboard')).toBeVisible({ timeout: 2000 }),
    );
    await expectAccessible(page);
  });

  test('an expired token is removed and the login page opens', async ({ page, site }) => {
    await seedStorage(page, { token: await site.token(1, -1) });
    await page.goto('./');
    await expect(page.locator('login')).toBeVisible();
    await expectAccessible(page);
    // Polled because the removal from storage may finish slightly after the login page is visible.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('a damaged stored token starts the app signed out', async ({ page }) => {
    await seedStorage(page, { token: 'RAW:{not json' });
    await page.goto('./');
    await expect(page.locator('login')).toBeVisible();
  });

  test('a valid token opens the dashboard', async ({ page, signIn }) => {
    await signIn(page);
    await page.goto('./');
    // the tab bar shows once the own record has loaded
    await expect(page.locator('dashboard .tq-dashboard-tabs')).toBeVisible();
    await expectAccessible(page);
  });

  // the configs decide first whether the site is in maintenance or fails, and those pages come with the first bundle
  test("the first page's code files are all asked for once the configs are in, while the first bundle is still on its way", async ({ page }) => {
    // Paths are kept without their leading slash so that they compare directly with the file names
    // in the page's table. Listening begins before the page is opened, so early requests are
    // caught too.
    const requested = new Set<string>();
    page.on('request', (request) => requested.add(new URL(request.url()).pathname.slice(1)));
    // The placeholder only satisfies the type checker. A promise runs its function at once, so
    // releaseBundle is the real release before any request can be held.
    let releaseBundle = (): void => undefined;
    const bundleHeld = new Promise<void>((release) => (releaseBundle = release));
    await page.route(/\/main-[\w-]+\.js$/, async (route) => {
      await bundleHeld;
      await route.continue();
    });
    // the page's load event waits for the held bundle
    await page.goto('./', { waitUntil: 'commit' });
    const table = JSON.parse((await page.locator('#page-chunks').textContent()) ?? '{}') as { files: string[]; views: Record<string, number[]> };
    // A view lists positions in the shared files array. With files ['a.js', 'b.js', 'c.js'] and
    // positions [0, 2], the view needs a.js and c.js.
    const loginFiles = table.views['LoginPage'].map((number) => table.files[number]);
    // Guards the next check, which would pass without proving anything if the view had no files.
    expect(loginFiles.length).toBeGreaterThan(1);
    // Polls until no file of the view is missing from the requested set. The bundle is still held
    // here, so these requests cannot have been started by it.
    await expect.poll(() => loginFiles.filter((file) => !requested.has(file))).toEqual([]);
    // With the bundle held, the login page must not be there yet. This confirms that the hold
    // works, and releasing it next lets the page appear.
    await expect(page.locator('login')).toHaveCount(0);
    releaseBundle();
    await expect(page.locator('login .login-button')).toBeVisible();
  });

  // The second case answers with status 200, so the status alone does not reveal the failure; it
  // shows when the body is read as a table.
  const translationFailures = [
    { name: 'a 500', rule: { status: 500 } },
    { name: 'an answer that is not JSON', rule: { status: 200, body: '<html>not a table</html>' } },
  ];
  for (const failure of translationFailures) {
    test(`a translation load failing with ${failure.name} ends on the error page`, async ({ page, site }) => {
      await site.fail({ path: '/i18n/en/', ...failure.rule });
      await page.goto('./');
      await expect(page.locator('app-error h2')).toHaveText('Oops. Something went wrong.');
      // reached during start-up it offers only the gesture
      await expect(page.locator('app-error ion-refresher')).toBeAttached();
      // The button is expected only when the error comes after start-up, as in the last test
      // below.
      await expect(page.locator('app-error .ok-button')).toHaveCount(0);
      await expectAccessible(page);
    });
  }

  test('the device language picks the translation table', async ({ browser, site }) => {
    // The language is fixed when a browser context is created, so this test makes its own context
    // and page instead of using the ready-made one.
    const context = await browser.newContext({ locale: 'fr-CA' });
    const page = await context.newPage();
    await page.goto('./');
    await expect(page.locator('login')).toBeVisible();
    // The region is dropped: fr-CA leads to the fr table. The exact list also shows that no other
    // table was loaded first.
    expect((await site.requests('/i18n/')).map((r) => r.path)).toEqual(['/i18n/fr/']);
    // Playwright closes the contexts of its own fixtures, but this one was made by hand and is
    // closed here.
    await context.close();
  });
});

test('offline: the no-internet page, and its refresh once the site is back', async ({ page, site }) => {
  // The device's offline mark and a site that cannot be reached, while the app's own files still load:
  // keeping them offline is the web cache's work, not what this test is about.
  await page.addInitScript(() => {
    // The getter reads the flag anew on each access, so the test can switch the device between
    // online and offline without reloading. Until the flag is set it is undefined, and the device
    // counts as online.
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => !(window as any).__offline });
  });
  // A failing config load brings the app to the error page first, from where a pull to refresh can
  // meet the lost connection.
  await site.fail({ path: '/configs/', status: 500 });
  await page.goto('./');
  await expect(page.locator('app-error')).toBeVisible();
  await expectAccessible(page);

  // The flag and the aborted requests belong together: one changes what the browser reports, the
  // other makes calls to the site really fail.
  await page.evaluate(() => ((window as any).__offline = true));
  await page.route(`${SITE_URL}/**`, (route) => route.abort('internetdisconnected'));
  await pullToRefreshUntil(page, page.locator('app-error ion-content'), () =>
    expect(page.locator('app-no-internet h2')).toHaveText('No internet connection', { timeout: 2000 }),
  );
  await expectAccessible(page);

  await page.evaluate(() => ((window as any).__offline = false));
  // Both halves of the offline state are lifted before the pull, otherwise the refresh would still
  // fail to reach the site.
  await page.unroute(`${SITE_URL}/**`);
  await pullToRefreshUntil(page, page.locator('app-no-internet ion-content'), () =>
    expect(page.locator('login')).toBeVisible({ timeout: 2000 }),
  );
});

test.describe('the live stream', () => {
  test('a configs push changes what the dashboard shows', async ({ page, site, signIn }) => {
    await signIn(page);
    await page.goto('./');
    // The item must be seen first, or its absence after the push could simply mean that the
    // dashboard had not loaded.
    await expect(page.locator('dashboard .tq-search-toggle-item-3')).toBeVisible();
    await expectAccessible(page);
    // The stream has to be connected before the config changes, since the push travels over it.
    await expect.poll(async () => (await site.streams()).filter((s) => s.user === 1).length).toBe(1);

    await site.setConfig('searchMode', 'tinder');
    await expect(page.locator('dashboard .tq-search-toggle-item-3')).toHaveCount(0);
  });

  test('the stream opens with the token and reopens 10000 ms after the site closed it', async ({ page, site, signIn }) => {
    // The fake clock is installed before the page opens, so the app's reconnect timer is created
    // on it and can be moved forward.
    await page.clock.install();
    await signIn(page);
    await page.goto('./');
    await expect.poll(() => site.streams()).toEqual([
      { user: 1, language: 'en', path: '/server-events/user/<token>/' },
    ]);

    // the browser's own reconnect is refused, so the connection ends closed
    await site.fail({ path: '/server-events/user/*', status: 500 });
    // The failure rule is already in place when the streams close, so the browser's immediate
    // retry meets a 500 instead of opening a new stream.
    await site.closeStreams();
    // Two requests are the first connection and the refused retry. Waiting for both makes sure the
    // connection has failed before the clock is moved.
    await expect.poll(async () => (await site.requests('/server-events/')).length).toBe(2);
    expect(await site.streams()).toEqual([]);

    // Nine seconds in, no stream may be open yet. One more second completes the 10000 ms, and
    // exactly one stream must return.
    await page.clock.fastForward(9000);
    expect(await site.streams()).toEqual([]);
    await page.clock.fastForward(1000);
    await expect.poll(async () => (await site.streams()).length).toBe(1);
  });
});

test('a site failure after start-up: the error page offers the way back to the start page', async ({ page, site, signIn }) => {
  // Opens the dashboard on the profile tab, where the bookmarks button used below is found.
  await signIn(page, { settings: { app_setting_active_component: 'profile' } });
  await page.goto('./');
  await expect(page.locator('dashboard profile .tq-own-name')).toHaveText('Alex');
  // The failure is set only after the member's name is on the screen, so start-up has finished and
  // the error page is reached from a running app.
  await site.fail({ path: '/bookmarks/', status: 500 });
  await page.locator('dashboard profile .tq-user-links').getByRole('button', { name: 'Bookmarks' }).click();
  const error = page.locator('app-error');
  await expect(error.locator('h2')).toHaveText('Oops. Something went wrong.');
  const back = error.locator('ion-footer .back-button');
  await expect(back).toHaveText(/back/i);
  await expect(error.locator('ion-footer ion-icon')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath('error-after-start.png') });
  await back.click();
  // The way back leads to the login page, even though the member was signed in when the error
  // occurred.
  await expect(page.locator('login .login-button')).toBeVisible();
});
