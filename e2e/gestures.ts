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

/** Waits until no scroll has moved on the page for a few frames, so a fling or snap that a gesture set off has come to rest. */
export async function scrollsAtRest(page: Page, quietFrames = 5): Promise<void> {
  await page.evaluate(async (quietFrames) => {
    let quiet = 0;
    const moved = () => (quiet = 0);
    document.addEventListener('scroll', moved, { capture: true });
    while (quiet < quietFrames) {
      await new Promise((done) => requestAnimationFrame(done));
      quiet++;
    }
    document.removeEventListener('scroll', moved, { capture: true });
  }, quietFrames);
}

/** Waits until every animation on the page that has an end (an overlay's fade, a card's return) has finished. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      // the document's list reaches into shadow trees (the toolkit's overlays)
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Holds the mouse on the element until `fired` holds (a long press has opened what it opens), then lets go. */
export async function holdMouseUntil(page: Page, target: Locator, fired: () => Promise<void>): Promise<void> {
  // onto its middle, scrolled into view
  await target.hover();
  await page.mouse.down();
  try {
    await fired();
  } finally {
    await page.mouse.up();
  }
}

/** Holds a finger on the element until `fired` holds, then lifts it. */
export async function holdFingerUntil(page: Page, target: Locator, fired: () => Promise<void>): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  const cdp = await page.context().newCDPSession(page);
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  try {
    await fired();
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}
