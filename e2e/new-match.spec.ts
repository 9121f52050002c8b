import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, test } from './support/signed-in';

const POLL_MS = 300;

/**
 * Counts the runs of the page's timers that repeat every `delay` ms (the
 * dashboard's match poll), so a test can wait for the poll to have looked again.
 */
async function pollTicks(page: Page, delay: number): Promise<() => Promise<number>> {
  await page.addInitScript((delay) => {
    const counter = window as unknown as { __pollTicks: number };
    counter.__pollTicks = 0;
    const setInterval = window.setInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) =>
      setInterval(
        typeof handler === 'function' && timeout === delay
          ? (...args: unknown[]) => {
              counter.__pollTicks++;
              (handler as (...a: unknown[]) => void)(...args);
            }
          : handler,
        timeout,
        ...rest,
      )) as typeof window.setInterval;
  }, delay);
  return () => page.evaluate(() => (window as unknown as { __pollTicks: number }).__pollTicks);
}

/** Waits until the poll has looked `times` more times. */
async function pollsAgain(ticks: () => Promise<number>, times = 3): Promise<void> {
  const from = await ticks();
  await expect.poll(ticks).toBeGreaterThanOrEqual(from + times);
}

test.describe('the new-match popup', () => {
  test.beforeEach(async ({ site }) => {
    // a short poll, read when the dashboard starts
    await site.setConfig('newMatchedUsersCheckDelay', POLL_MS);
  });

  test('a like returned through the site shows the popup, and its button opens the chat with that member', async ({ page, site, signIn }) => {
    const ticks = await pollTicks(page, POLL_MS);
    await signIn(page);
    await page.goto('./');
    await expect(page.locator('dashboard .tq-dashboard-tabs')).toBeVisible();
    await site.like(1, 8);
    // nothing yet: a like alone is no match
    await pollsAgain(ticks);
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

  test('"keep playing" closes it, and the same match is not announced again', async ({ page, site, signIn }) => {
    const ticks = await pollTicks(page, POLL_MS);
    await signIn(page);
    await page.goto('./');
    await site.like(1, 10);
    await site.like(10, 1);
    const popup = page.locator('matched-user');
    await expect(popup.locator('.tq-match-desc')).toHaveText('You and Mia like each other.');
    await popup.locator('.tq-keep-playing').click();
    await expect(popup).toHaveCount(0);
    await pollsAgain(ticks);
    await expect(popup).toHaveCount(0);
    await expect(page.locator('messages')).toHaveCount(0);
  });
});
