// A long conversation in Debian's Chromium: opens a chat of 3,000 messages
// from the conversations slide, scrolls it back to the first message and down
// to the newest again, and reports the time from the tap on the conversation
// to the first drawn screen, the chat page's DOM nodes and the most bubbles
// drawn at once. Exits non-zero when a figure misses its target.
//
//   npm run bench:chat [-- --runs N]   (after both builds; uses the e2e ports, so not while they run)
import type { Browser, Page } from 'playwright';
import { APP_URL, control } from './first-screens';
import { runBrowserBench } from './setup';

const MESSAGES = 3000;
const TARGETS = { firstScreenMs: 1500, nodes: 3000, bubbles: 120 };
const VIEWPORT = { width: 390, height: 844 };
const STEP_TIMEOUT_MS = 10_000;

// Scripts for the page are text: tsx wraps functions in a naming helper that exists only in Node.

/**
 * Runs in the page before its own code: notes the moment of the tap on a
 * conversation and the first frame after it in which the newest bubble is on
 * the chat's screen; from then on, the most bubbles and nodes the chat holds.
 */
const WATCH = `(() => {
  if (window !== window.top) return;
  const bench = (window.__chatBench = { tapAt: 0, shownAt: 0, bubbles: 0, nodes: 0 });
  const BUBBLES = 'plain-message, wink-message, oembed-message';
  const count = () => {
    const chat = document.querySelector('messages');
    if (!chat) return;
    bench.bubbles = Math.max(bench.bubbles, chat.querySelectorAll(BUBBLES).length);
    bench.nodes = Math.max(bench.nodes, chat.querySelectorAll('*').length);
  };
  const newestShown = () => {
    const content = document.querySelector('messages ion-content');
    const bubbles = document.querySelectorAll('messages plain-message');
    const newest = bubbles[bubbles.length - 1];
    if (!content || !newest || !newest.textContent.includes('Message number ${MESSAGES}')) return false;
    const view = content.getBoundingClientRect();
    const box = newest.getBoundingClientRect();
    if (!(box.height > 0 && box.top >= view.top && box.bottom <= view.bottom + 1 && newest.checkVisibility({ visibilityProperty: true }))) return false;
    // shown in full: the page's entry animation fades it in
    let opacity = 1;
    for (let element = newest; element; element = element.parentElement) opacity *= Number(getComputedStyle(element).opacity);
    return opacity > 0.99;
  };
  const check = () => {
    if (newestShown()) bench.shownAt = performance.now();
    else requestAnimationFrame(check);
  };
  document.addEventListener('pointerdown', (event) => {
    if (bench.tapAt || !event.target.closest('conversations .tq-conversation')) return;
    bench.tapAt = performance.now();
    requestAnimationFrame(check);
    new MutationObserver(count).observe(document.documentElement, { childList: true, subtree: true });
  }, true);
})();`;

/** Scrolls the chat to one end and waits until the drawn window moved; the first and last drawn message numbers. */
const STEP = (to: 'top' | 'bottom') => `(async () => {
  const content = document.querySelector('messages ion-content');
  const scroller = await content.getScrollElement();
  const drawn = () => Array.from(document.querySelectorAll('messages plain-message .tq-text'), (t) => Number(t.textContent.replace('Message number ', '')));
  const before = drawn().join();
  const deadline = performance.now() + ${STEP_TIMEOUT_MS};
  // scrolled again while nothing moves: just after opening the chat still settles at its bottom, and
  // for a few frames after each step the infinite scroll puts back the place it kept
  for (let frame = 0; drawn().join() === before; frame++) {
    if (performance.now() > deadline) throw new Error('the chat did not move its window from the ${to}');
    if (frame % 8 === 0) scroller.scrollTop = ${to === 'top' ? '0' : 'scroller.scrollHeight'};
    await new Promise((done) => requestAnimationFrame(done));
  }
  const now = drawn();
  return { first: now[0], last: now[now.length - 1] };
})()`;

const NODES = `document.querySelector('messages').querySelectorAll('*').length`;

interface Figures {
  firstScreenMs: number;
  nodesAtFirstScreen: number;
  nodesAtFirstMessage?: number;
  nodesAtNewestAgain?: number;
  mostBubbles?: number;
  mostNodes?: number;
  stepsBack?: number;
  scrollBackMs?: number;
}

async function openChat(browser: Browser): Promise<{ page: Page; figures: Figures; close: () => Promise<void> }> {
  await control('reset');
  await control('long-conversation', { userId: 1, opponentId: 4, count: MESSAGES });
  const { token } = (await control('token', { userId: 1, expiresIn: 3600 })) as { token: string };
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript({ content: `localStorage.setItem('token', ${JSON.stringify(JSON.stringify(token))});` });
  await context.addInitScript({ content: WATCH });
  const page = await context.newPage();
  await page.goto(APP_URL);
  await page.locator('dashboard .tq-tabs-item-3').click();
  // unread conversations list first: the long one is picked by its member
  const row = page.locator('conversations .tq-conversation', { hasText: 'Lena' });
  await row.waitFor({ state: 'visible', timeout: 20_000 });
  // the slide settles before the tap
  await page.waitForTimeout(500);
  await row.click();
  await page.waitForFunction('window.__chatBench.shownAt > 0', null, { timeout: 20_000 });
  const timing = (await page.evaluate('window.__chatBench')) as { tapAt: number; shownAt: number };
  const figures = { firstScreenMs: timing.shownAt - timing.tapAt, nodesAtFirstScreen: (await page.evaluate(NODES)) as number };
  return { page, figures, close: () => context.close() };
}

/** Back to the first message, then down to the newest again. */
async function scrollThrough(page: Page, figures: Figures): Promise<void> {
  const started = Date.now();
  let drawn = { first: MESSAGES, last: MESSAGES };
  let steps = 0;
  while (drawn.first !== 1) {
    drawn = (await page.evaluate(STEP('top'))) as typeof drawn;
    steps++;
  }
  figures.stepsBack = steps;
  figures.scrollBackMs = Date.now() - started;
  figures.nodesAtFirstMessage = (await page.evaluate(NODES)) as number;
  while (drawn.last !== MESSAGES) drawn = (await page.evaluate(STEP('bottom'))) as typeof drawn;
  figures.nodesAtNewestAgain = (await page.evaluate(NODES)) as number;
  const most = (await page.evaluate('window.__chatBench')) as { bubbles: number; nodes: number };
  figures.mostBubbles = most.bubbles;
  figures.mostNodes = most.nodes;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function report(opens: Figures[], through: Figures): boolean {
  const firstScreens = opens.map((figures) => figures.firstScreenMs);
  const firstScreen = median(firstScreens);
  const checks: Array<[string, number, number]> = [
    ['first drawn screen after the tap, median (ms)', firstScreen, TARGETS.firstScreenMs],
    ['DOM nodes in the chat, most at any point', through.mostNodes ?? Infinity, TARGETS.nodes],
    ['bubbles drawn at once, most', through.mostBubbles ?? Infinity, TARGETS.bubbles],
  ];
  console.log(`\nchat of ${MESSAGES} messages, ${VIEWPORT.width}x${VIEWPORT.height}, ${opens.length} opens`);
  console.log(`  first drawn screen: ${firstScreens.map((ms) => `${Math.round(ms)} ms`).join(', ')}`);
  console.log(`  DOM nodes at the first screen: ${through.nodesAtFirstScreen}`);
  console.log(
    `  scrolled back to message 1 in ${through.stepsBack} steps (${((through.scrollBackMs ?? 0) / 1000).toFixed(1)} s): ` +
      `${through.nodesAtFirstMessage} DOM nodes; down at message ${MESSAGES} again: ${through.nodesAtNewestAgain} DOM nodes`,
  );
  let pass = true;
  for (const [name, value, target] of checks) {
    const ok = value <= target;
    pass &&= ok;
    console.log(`  ${name}: ${Math.round(value)} (target ≤ ${target}) ${ok ? 'pass' : 'FAIL'}`);
  }
  return pass;
}

runBrowserBench('bench:chat', 3, async (browser, runs) => {
  const opens: Figures[] = [];
  let through: Figures | undefined;
  for (let run = 1; run <= runs; run++) {
    const chat = await openChat(browser);
    try {
      opens.push(chat.figures);
      // the first open also scrolls through the whole conversation
      if (run === 1) {
        await scrollThrough(chat.page, chat.figures);
        through = chat.figures;
      }
    } finally {
      await chat.close();
    }
    process.stderr.write(`open ${run} of ${runs} done\n`);
  }
  return report(opens, through!);
});
