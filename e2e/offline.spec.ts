import { readFileSync } from 'node:fs';
import type { BrowserContext, Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './accessibility';
import { pullToRefreshUntil } from './pull-to-refresh';

// The browser's own offline mode throughout: the site and the app's own code files both go.

async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
}

/** Which of the start-up's two answers have come. */
function startupAnswers(page: Page) {
  const answers = { configs: false, translations: false };
  page.on('requestfinished', (request) => {
    answers.configs ||= request.url().includes('/configs/');
    answers.translations ||= request.url().includes('/i18n/');
  });
  return answers;
}

/** The login page's own code files, as the build's page table in the host page lists them. */
function loginPageFiles(): RegExp {
  const page = readFileSync('dist/e2e/index.html', 'utf8');
  const table = JSON.parse(/<script type="application\/json" id="page-chunks">([^<]*)<\/script>/.exec(page)?.[1] ?? '{}');
  const files: string[] = (table.views?.LoginPage ?? []).map((number: number) => table.files[number]);
  if (files.length === 0) throw new Error('dist/e2e/index.html lists no files for the login page');
  return new RegExp(`/(${files.map((file) => file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`);
}

/**
 * Holds the requests to `pattern` made once `armed` returns true, so the
 * connection can go while they are in flight; the rest pass untouched.
 */
async function holdRequests(page: Page, pattern: string | RegExp, armed: () => boolean) {
  const held: Route[] = [];
  let holding = true;
  await page.route(pattern, async (route) => {
    if (holding && armed()) {
      held.push(route);
    } else {
      await route.continue();
    }
  });
  return {
    whenHeld: () => expect.poll(() => held.length, { timeout: 10_000 }).toBeGreaterThan(0),
    /** Lets the held requests go on; the browser fails them while it is offline. */
    release: async () => {
      holding = false;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

const noInternetHeader = (page: Page) => page.locator('app-no-internet h2');

test.describe('the connection drops during start-up', () => {
  type Answers = ReturnType<typeof startupAnswers>;
  const moments = [
    {
      name: 'before the configs have come',
      hold: '**/configs/',
      armed: () => true,
      readyWhen: () => true,
      endsOn: 'no-internet',
    },
    {
      name: 'while the translation table is in flight, the configs already in',
      hold: '**/i18n/**',
      armed: () => true,
      readyWhen: (answers: Answers) => answers.configs,
      endsOn: 'no-internet',
    },
    {
      name: "while the login page's own code is fetched",
      // the start page's code goes out beside the start-up's two answers; it is still in flight when they are in
      hold: loginPageFiles(),
      armed: () => true,
      readyWhen: (answers: Answers) => answers.configs && answers.translations,
      endsOn: 'login once back online',
    },
  ];

  for (const moment of moments) {
    test(moment.name, async ({ page, context }) => {
      const answers = startupAnswers(page);
      const held = await holdRequests(page, moment.hold, () => moment.armed(answers));
      await page.goto('./');
      await held.whenHeld();
      await expect.poll(() => moment.readyWhen(answers)).toBe(true);
      await goOffline(context, page);
      await held.release();

      if (moment.endsOn === 'no-internet') {
        await expect(noInternetHeader(page)).toHaveText('No internet connection');
        await expectAccessible(page);
        await context.setOffline(false);
        await expect(page.locator('login .login-button')).toHaveText('Log in');
      } else {
        // the no-internet page stands in while the page's code waits for the connection; a dropped
        // connection is not a site error
        await expect(noInternetHeader(page)).toBeVisible();
        await expect(page.locator('app-error')).toHaveCount(0);
        await context.setOffline(false);
        await expect(page.locator('login .login-button')).toHaveText('Log in');
      }
      await expectAccessible(page);
    });
  }
});

test('after an offline spell the no-internet page goes on to the login page by itself once the connection is back', async ({
  page,
  context,
  site,
}) => {
  await page.goto('./');
  const login = page.locator('login');
  await expect(login.locator('.login-button')).toHaveText('Log in');
  // the sample account of the demo build fills the form
  await expect(login.locator('.login-button')).toHaveJSProperty('disabled', false);
  // the pull-to-refresh code comes in the background after the first screen, as the overlays' code does
  await expect.poll(() => page.evaluate(() => customElements.get('ion-refresher') !== undefined), { timeout: 10_000 }).toBe(true);

  await goOffline(context, page);
  await login.locator('.login-button').click();
  await expect(noInternetHeader(page)).toHaveText('No internet connection');
  await expectAccessible(page);
  expect(await site.requests('/login/')).toEqual([]);

  // still offline: the reload fails at the device, and the gesture leaves the member where it works again
  let failedReloads = 0;
  page.on('requestfailed', (request) => {
    if (request.url().includes('/configs/')) failedReloads++;
  });
  await pullToRefreshUntil(page, page.locator('app-no-internet ion-content'), async () => {
    await expect.poll(() => failedReloads, { timeout: 2000 }).toBeGreaterThan(0);
    await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0, { timeout: 2000 });
  });
  await expect(noInternetHeader(page)).toHaveText('No internet connection');
  expect(await site.requests('/configs/')).toHaveLength(1);

  // back online: the page tries once by itself, without the gesture
  await context.setOffline(false);
  await expect(login.locator('.login-button')).toHaveText('Log in');
  await expectAccessible(page);
});
