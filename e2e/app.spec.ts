import { expect, test } from './fixtures';

test('the app loads and shows its first page', async ({ page, site }) => {
  await page.goto('./');
  await expect(page.locator('login h1')).toHaveText('LoginPage');
  const configsRequests = await site.requests('/configs/');
  expect(configsRequests.length).toBeGreaterThan(0);
});
