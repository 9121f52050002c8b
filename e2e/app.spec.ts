/*
 * Checks that one page load reaches the translated login page with exactly one configs request and
 * one request for English texts.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './accessibility';

test('the app loads its site and shows the translated login page', async ({ page, site }) => {
  await page.goto('./');
  await expect(page.locator('login .login-button')).toHaveText('Log in');
  await expectAccessible(page);
  expect((await site.requests('/configs/')).length).toBe(1);
  expect((await site.requests('/i18n/en/')).length).toBe(1);
});
