import { expectAccessible } from './accessibility';
import { expect, seedStorage, test } from './fixtures';

test.describe('the new-match popup', () => {
  test.beforeEach(async ({ site }) => {
    // a short poll, read when the dashboard starts
    await site.setConfig('newMatchedUsersCheckDelay', 300);
  });

  test('a like returned through the site shows the popup, and its button opens the chat with that member', async ({ page, site }) => {
    await seedStorage(page, { token: await site.token(1) });
    await page.goto('./');
    await expect(page.locator('dashboard .tq-dashboard-tabs')).toBeVisible();
    await site.like(1, 8);
    // nothing yet: a like alone is no match
    await page.waitForTimeout(700);
    await expect(page.locator('matched-user')).toHaveCount(0);

    await site.like(8, 1);
    const popup = page.locator('matched-user');
    await expect(popup.locator('.tq-match-header')).toHaveText("It's a match!");
    await expect(popup.locator('.tq-match-desc')).toHaveText('You and Emma like each other.');
    await expectAccessible(page, 'the new-match popup');
    // seen: the site is told at once (beside the conversations slide's own find of the matches)
    const marks = async () => (await site.requests('/matched-users/')).filter((r) => r.method !== 'GET').map((r) => [r.method, r.body]);
    await expect.poll(marks).toEqual([['PUT', { isRead: true }]]);

    await popup.locator('.tq-send-message').click();
    await expect(page.locator('messages .tq-chat-title')).toHaveText('Emma');
    await expect(popup).toHaveCount(0);
    await expectAccessible(page);
  });

  test('"keep playing" closes it, and the same match is not announced again', async ({ page, site }) => {
    await seedStorage(page, { token: await site.token(1) });
    await page.goto('./');
    await site.like(1, 10);
    await site.like(10, 1);
    const popup = page.locator('matched-user');
    await expect(popup.locator('.tq-match-desc')).toHaveText('You and Mia like each other.');
    await popup.locator('.tq-keep-playing').click();
    await expect(popup).toHaveCount(0);
    await page.waitForTimeout(1200);
    await expect(popup).toHaveCount(0);
    await expect(page.locator('messages')).toHaveCount(0);
  });
});
