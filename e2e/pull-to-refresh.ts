import { expect, Locator, Page } from '@playwright/test';

/** Drags the page down from near its top, as a finger pulling to refresh. */
export async function pullToRefresh(page: Page, content: Locator): Promise<void> {
  const box = await content.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 320, { steps: 24 });
  await page.mouse.up();
}

/**
 * Pulls until `outcome` holds: a page that has just opened sets up its
 * refresher's gesture a moment later, and a pull before that does nothing.
 */
export async function pullToRefreshUntil(page: Page, content: Locator, outcome: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await pullToRefresh(page, content);
    await outcome();
  }).toPass({ timeout: 15_000, intervals: [500, 1000] });
}
