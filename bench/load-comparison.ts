// `npm run bench:load -- --compare [--runs N]`: each first screen side by side
// with a plain reference page (bench/reference/, built in the same run), in
// alternating pairs on the throttled phone profile: largest contentful paint,
// bytes on the wire and requests, as the ratio of ours to the reference's
// with its spread over the pairs. The host serves gzip at level 9, as a plain
// static host does; the same pairs with Brotli are printed beside. For the
// dashboard, the first swipe card against the first paint of the dashboard's
// own frame. Exits non-zero when a target is missed.
import type { Browser, BrowserContext, CDPSession } from 'playwright';
import type { Encoding, ServeOptions } from './compressing-static';
import { APP_URL, control, FIRST_SCREENS, openThrottledPage, PHONE, type FirstScreen } from './first-screens';
import { buildReferencePage } from './reference-page';

const REFERENCE_URL = `${APP_URL}__reference/`;
const REFERENCE_SELECTOR = 'ion-tab-bar ion-tab-button';
const CARD_SELECTOR = 'tinder .tq-cards:not([hidden]) .tq-card-top';
const SCREEN_TIMEOUT_MS = 60_000;
/** the largest paint counts once no larger one has come for this long */
const PAINT_QUIET_MS = 1_000;

/** Largest paint of ours over the reference's, at most; the dashboard's card over its frame's first paint. */
const TARGETS: Readonly<Record<string, number>> = {
  'server address': 0.9,
  login: 0.9,
  error: 0.8,
  'no internet': 0.8,
};
const CARD_TARGET = 1.25;

/** what the host offers; the servers read it at each request */
const encodings: { offered: readonly Encoding[] } = { offered: ['gzip'] };

interface Load {
  largestPaint: number;
  shown: number;
  /** the dashboard's first swipe card */
  card?: number;
  bytes: number;
  requests: number;
}

/** Notes the first frame in which each selector's element is laid out and visible. */
function watchFor(selectors: string[]): string {
  return `(() => {
    if (window !== window.top) return;
    const shown = (window.__shownAt = {});
    const pending = new Set(${JSON.stringify(selectors)});
    const check = () => {
      for (const selector of pending) {
        const element = document.querySelector(selector);
        const box = element && element.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
          shown[selector] = performance.now();
          pending.delete(selector);
        }
      }
      if (pending.size > 0) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
    window.__largestPaint = { at: 0, seen: 0 };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__largestPaint = { at: entry.startTime, seen: performance.now() };
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  })();`;
}

/** Bytes as they came over the wire (compressed) and the number of requests. */
function countTransfers(cdp: CDPSession): () => { bytes: number; requests: number } {
  const started = new Set<string>();
  let bytes = 0;
  cdp.on('Network.requestWillBeSent', (event) => void started.add(event.requestId));
  cdp.on('Network.loadingFinished', (event) => void (bytes += event.encodedDataLength));
  return () => ({ bytes, requests: started.size });
}

interface Target {
  url: string;
  selector: string;
  prepare?: FirstScreen['prepare'];
  /** also waits for the first swipe card */
  card?: boolean;
}

/** One cold start in a fresh context. */
async function load(browser: Browser, target: Target): Promise<Load> {
  await control('reset');
  const context = await browser.newContext({
    viewport: PHONE.viewport,
    // the swipe search needs a position
    permissions: ['geolocation'],
    geolocation: { latitude: 52.52, longitude: 13.405 },
  });
  try {
    await target.prepare?.(context);
    const selectors = target.card ? [target.selector, CARD_SELECTOR] : [target.selector];
    await context.addInitScript({ content: watchFor(selectors) });
    const { page, cdp } = await openThrottledPage(context);
    const transfers = countTransfers(cdp);
    await page.goto(target.url, { waitUntil: 'commit' });
    const times = await page
      .waitForFunction(
        (wanted) => {
          const shown = (window as unknown as { __shownAt?: Record<string, number> }).__shownAt ?? {};
          return wanted.every((selector) => shown[selector]) ? shown : null;
        },
        selectors,
        { timeout: SCREEN_TIMEOUT_MS, polling: 100 },
      )
      .then((handle) => handle.jsonValue() as Promise<Record<string, number>>)
      .catch(() => {
        throw new Error(`${selectors.join(' and ')} not visible within ${SCREEN_TIMEOUT_MS / 1000} s at ${target.url}`);
      });
    // the largest paint may still grow a little after the screen shows
    const largestPaint = await page
      .waitForFunction(
        (quietMs) => {
          const paint = (window as unknown as { __largestPaint: { at: number; seen: number } }).__largestPaint;
          return paint.at > 0 && performance.now() - paint.seen > quietMs ? paint.at : null;
        },
        PAINT_QUIET_MS,
        { timeout: SCREEN_TIMEOUT_MS, polling: 100 },
      )
      .then((handle) => handle.jsonValue() as Promise<number>);
    return { largestPaint, shown: times[target.selector], card: target.card ? times[CARD_SELECTOR] : undefined, ...transfers() };
  } finally {
    await context.close();
  }
}

interface Pair {
  ours: Load;
  reference: Load;
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const position = (sorted.length - 1) * q;
  const below = Math.floor(position);
  const above = Math.ceil(position);
  return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
}

const median = (values: number[]) => quantile(values, 0.5);
const ratioText = (values: number[]) =>
  `${median(values).toFixed(2)}x (${quantile(values, 0.25).toFixed(2)}-${quantile(values, 0.75).toFixed(2)}, ` +
  `${Math.min(...values).toFixed(2)}-${Math.max(...values).toFixed(2)})`;
const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;

function printTable(encoding: Encoding, results: Map<string, Pair[]>): void {
  const header = ['screen', 'largest paint, ours / reference', 'ms, ours vs reference', 'transferred', 'requests', 'pairs'];
  const rows = [...results].map(([name, pairs]) => {
    const ours = pairs.map((pair) => pair.ours);
    const reference = pairs.map((pair) => pair.reference);
    return [
      name,
      ratioText(pairs.map((pair) => pair.ours.largestPaint / pair.reference.largestPaint)),
      `${Math.round(median(ours.map((l) => l.largestPaint)))} vs ${Math.round(median(reference.map((l) => l.largestPaint)))}`,
      `${kB(median(ours.map((l) => l.bytes)))} vs ${kB(median(reference.map((l) => l.bytes)))}`,
      `${median(ours.map((l) => l.requests))} vs ${median(reference.map((l) => l.requests))}`,
      String(pairs.length),
    ];
  });
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: string[]) => cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');
  console.log(`\n${encoding === 'gzip' ? 'gzip, level 9' : 'Brotli, quality 11'}: ratio median (quartiles, range)\n`);
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  rows.forEach((row) => console.log(line(row)));
}

function printCard(encoding: Encoding, pairs: Pair[]): number {
  const loads = pairs.map((pair) => pair.ours);
  const ratios = loads.map((l) => l.card! / l.shown);
  console.log(
    `\ndashboard (${encoding}): first swipe card ${Math.round(median(loads.map((l) => l.card!)))} ms, ` +
      `its frame's first paint ${Math.round(median(loads.map((l) => l.shown)))} ms: ${ratioText(ratios)}`,
  );
  return median(ratios);
}

/** Checks the targets on the gzip figures; prints each miss. */
function verdict(results: Map<string, Pair[]>, cardRatio: number): boolean {
  let pass = true;
  console.log('\ntargets (gzip):');
  for (const [name, limit] of Object.entries(TARGETS)) {
    const pairs = results.get(name) ?? [];
    const ratio = median(pairs.map((pair) => pair.ours.largestPaint / pair.reference.largestPaint));
    const ok = pairs.length > 0 && ratio <= limit;
    pass &&= ok;
    console.log(`  ${name}: largest paint ${ratio.toFixed(2)}x the reference's, at most ${limit}x: ${ok ? 'pass' : 'MISS'}`);
  }
  const ok = cardRatio <= CARD_TARGET;
  pass &&= ok;
  console.log(`  dashboard: first swipe card at ${cardRatio.toFixed(2)}x its frame's first paint, at most ${CARD_TARGET}x: ${ok ? 'pass' : 'MISS'}`);
  return pass;
}

/** Builds the reference page and serves it beside the e2e build. */
export async function prepareComparison(): Promise<ServeOptions> {
  process.stderr.write('building the reference page\n');
  const folder = buildReferencePage();
  return { encodings, mounts: { '/__reference/': folder } };
}

/** The search slide with the swipe stack, as a member left it. */
async function showSwipeStack(context: BrowserContext): Promise<void> {
  await context.addInitScript({
    content: `localStorage.setItem('app_setting_active_component', '"search"'); localStorage.setItem('app_setting_active_sub_component', '"tinder"');`,
  });
}

export async function compareLoads(browser: Browser, pairs: number): Promise<boolean> {
  const reference: Target = { url: REFERENCE_URL, selector: REFERENCE_SELECTOR };
  const targets = FIRST_SCREENS.map((screen): [string, Target] => {
    if (screen.name !== 'dashboard') return [screen.name, screen];
    const prepare: FirstScreen['prepare'] = async (context) => {
      await screen.prepare?.(context);
      await showSwipeStack(context);
    };
    return [screen.name, { ...screen, prepare, card: true }];
  });
  const byEncoding = new Map<Encoding, Map<string, Pair[]>>();
  for (const encoding of ['gzip', 'br'] as const) {
    encodings.offered = [encoding];
    const results = new Map<string, Pair[]>();
    byEncoding.set(encoding, results);
    for (let pair = 1; pair <= pairs; pair++) {
      // which of the two goes first alternates, so a slow spell of the machine falls on both
      for (const [name, target] of targets) {
        const first = await load(browser, pair % 2 ? target : reference);
        const second = await load(browser, pair % 2 ? reference : target);
        const [ours, ref] = pair % 2 ? [first, second] : [second, first];
        results.set(name, [...(results.get(name) ?? []), { ours, reference: ref }]);
      }
      process.stderr.write(`${encoding}: pair ${pair} of ${pairs} done\n`);
    }
  }
  console.log(
    `\n${pairs} alternating pairs of cold starts per screen; CPU ${PHONE.cpuSlowdown}x slower, ${PHONE.latencyMs} ms latency, ` +
      `${(PHONE.bytesPerSecond * 8) / 1e6} Mbit/s, ${PHONE.viewport.width}x${PHONE.viewport.height}`,
  );
  let cardRatio = Infinity;
  for (const [encoding, results] of byEncoding) {
    printTable(encoding, results);
    const ratio = printCard(encoding, results.get('dashboard') ?? []);
    if (encoding === 'gzip') cardRatio = ratio;
  }
  return verdict(byEncoding.get('gzip')!, cardRatio);
}
