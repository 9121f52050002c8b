import { expect, Locator, Page } from '@playwright/test';

/** A finger swipe across the screen at height `y`, through the browser's touch input. */
export async function touchSwipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Drags an element sideways with the mouse by `dx` pixels and lets go. */
export async function mouseDrag(page: Page, target: Locator, dx: number, steps = 20): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + 10, { steps });
  await page.mouse.up();
}

/** The dashboard's slide in view, by the strip's scroll position. */
export async function shownSlide(page: Page): Promise<number> {
  return page.locator('dashboard .tq-slides').evaluate((strip) => Math.round(strip.scrollLeft / strip.clientWidth));
}

export async function expectSlide(page: Page, index: number): Promise<void> {
  await expect.poll(() => shownSlide(page)).toBe(index);
}
