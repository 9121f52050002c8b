// How soon each first screen paints on a slow phone, from a cold start:
// first contentful paint and the moment the screen's element is visible,
// medians over several runs. A report, not a check: times vary from run to
// run, so the budget check in the test run holds bytes and requests instead.
// With --compare, each screen against a plain reference page, with targets
// (load-comparison.ts).
//
//   npm run bench:load [-- --runs N]
//   npm run bench:load -- --compare [--runs N]   (N alternating pairs, 9 unless given)
import type { Browser, Page } from 'playwright';
import { control, FIRST_SCREENS, openThrottledPage, PHONE, type FirstScreen } from './first-screens';
import { compareLoads, prepareComparison } from './load-comparison';
import { runBrowserBench } from './setup';
const SCREEN_TIMEOUT_MS = 60_000;

interface Timing {
  firstContentfulPaint: number | null;
  shown: number;
}

/**
 * Runs in the page before its own code: notes the time of the first frame in
 * which the element is laid out and neither hidden nor fully transparent.
 * Text, as the set-up scripts of the screens are.
 */
function watchForScreen(selector: string): string {
  return `(() => {
    if (window !== window.top) return;
    const selector = ${JSON.stringify(selector)};
    const check = () => {
      const element = document.querySelector(selector);
      const box = element && element.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        window.__screenShownAt = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

function firstContentfulPaint(page: Page): Promise<number | null> {
  return page.evaluate(
    () =>
      new Promise<number | null>((resolve) => {
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntries().find((paint) => paint.name === 'first-contentful-paint');
          if (entry) {
            observer.disconnect();
            resolve(entry.startTime);
          }
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(null), 5_000);
      }),
  );
}

/** One cold start in a fresh context on the throttled profile. */
async function measure(browser: Browser, screen: FirstScreen): Promise<Timing> {
  await control('reset');
  const context = await browser.newContext({ viewport: PHONE.viewport });
  try {
    await screen.prepare?.(context);
    await context.addInitScript({ content: watchForScreen(screen.selector) });
    const { page } = await openThrottledPage(context);
    await page.goto(screen.url, { waitUntil: 'commit' });
    const shown = await page
      .waitForFunction(() => (window as unknown as { __screenShownAt?: number }).__screenShownAt, null, { timeout: SCREEN_TIMEOUT_MS })
      .then((handle) => handle.jsonValue() as Promise<number>)
      .catch(() => {
        throw new Error(`${screen.selector} was not visible within ${SCREEN_TIMEOUT_MS / 1000} s`);
      });
    return { firstContentfulPaint: await firstContentfulPaint(page), shown };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function printTable(runs: number, timings: Map<string, Timing[]>, failures: Map<string, string>): void {
  const rows = FIRST_SCREENS.map(({ name }) => {
    const measured = timings.get(name) ?? [];
    const paint = median(measured.flatMap((timing) => (timing.firstContentfulPaint === null ? [] : [timing.firstContentfulPaint])));
    const shown = median(measured.map((timing) => timing.shown));
    const ms = (value: number | null) => (value === null ? '-' : `${Math.round(value)} ms`);
    return [name, failures.has(name) ? 'not reached' : ms(paint), failures.has(name) ? '' : ms(shown), String(measured.length)];
  });
  const header = ['screen', 'first contentful paint', 'screen visible', 'runs'];
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: string[]) => cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');
  console.log(
    `\nmedians of ${runs} cold starts; CPU ${PHONE.cpuSlowdown}x slower, ${PHONE.latencyMs} ms latency, ` +
      `${(PHONE.bytesPerSecond * 8) / 1e6} Mbit/s, ${PHONE.viewport.width}x${PHONE.viewport.height}\n`,
  );
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  rows.forEach((row) => console.log(line(row)));
  for (const [name, reason] of failures) console.log(`\n${name}: ${reason}`);
}

async function reportLoads(browser: Browser, runs: number): Promise<boolean> {
  const timings = new Map<string, Timing[]>();
  const failures = new Map<string, string>();
  // screens take turns, so a slow spell of the machine spreads over all of them
  for (let run = 1; run <= runs; run++) {
    for (const screen of FIRST_SCREENS) {
      if (failures.has(screen.name)) continue;
      try {
        const timing = await measure(browser, screen);
        timings.set(screen.name, [...(timings.get(screen.name) ?? []), timing]);
      } catch (error) {
        failures.set(screen.name, error instanceof Error ? error.message : String(error));
      }
    }
    process.stderr.write(`run ${run} of ${runs} done\n`);
  }
  printTable(runs, timings, failures);
  return failures.size === 0;
}

if (process.argv.includes('--compare')) {
  runBrowserBench('bench:load', 9, compareLoads, prepareComparison);
} else {
  runBrowserBench('bench:load', 5, reportLoads);
}
