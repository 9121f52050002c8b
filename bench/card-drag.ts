// Frame benchmark of the swipe stack: drags cards across the screen with a
// finger (touch input, as on a phone) in Debian's Chromium with the CPU
// slowed down four times, records a trace meanwhile and reports the work of
// each frame: the main thread's time (input handlers and other script,
// style, layout, paint) between one frame's start and the next. Exits
// non-zero when the 95th percentile of that work is above 8 ms. The gaps
// between frames are shown beside it: they can only tell a frame kept from
// a frame dropped.
//
// One drag warms up uncounted; the demo site offers member 1 five candidates,
// so at most 4 drags are counted.
//
//   npm run bench:drag [-- --runs N]   (after both builds; uses the e2e ports: under the e2e lock)
import type { Browser, CDPSession, Page } from 'playwright';
import { APP_URL, control } from './first-screens';
import { runBrowserBench } from './setup';

const TARGET_MS = 8;
const CPU_SLOWDOWN = 4;
const STEPS = 60;
const VIEWPORT = { width: 390, height: 844 };
// the top-level tasks and the frames' starts only: finer categories would add their own cost to every frame
const TRACE_CATEGORIES = ['toplevel', 'disabled-by-default-devtools.timeline.frame'];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { frame?: string } };
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/** A finger on the card, moved across the screen and back, then thrown to the right. */
async function dragWithFinger(page: Page, cdp: CDPSession): Promise<void> {
  const card = page.locator('tinder .tq-card-top');
  const box = await card.boundingBox();
  if (!box) throw new Error('no card to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px = x, py = y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py, id: 1 }] });
  await touch('touchStart');
  let moved = false;
  for (let i = 1; i <= STEPS; i++) {
    const t = i / STEPS;
    await touch('touchMove', x + Math.sin(t * Math.PI * 1.5) * box.width * 0.9, y + Math.sin(t * Math.PI) * 40);
    if (i === STEPS / 2) {
      moved = (await card.evaluate((element) => element.style.transform)).startsWith('translate3d');
    }
  }
  if (!moved) throw new Error('the card did not follow the finger');
  await touch('touchMove', x + box.width * 0.8, y);
  await touch('touchEnd');
}

/** Records a trace while `work` runs; its events. */
async function traced(cdp: CDPSession, work: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as TraceEvent[])));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: TRACE_CATEGORIES }, transferMode: 'ReportEvents' });
  try {
    await work();
  } finally {
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await done;
  }
  return events;
}

/**
 * Per frame of the page's main thread, from one frame's start to the next:
 * the time its top-level tasks ran (clipped to the frame), and the gap.
 */
function frameWork(events: TraceEvent[]): { work: number[]; gaps: number[] } {
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some(
    (f) => f.pid === e.pid && f.tid === e.tid && f.name === 'BeginMainThreadFrame',
  ));
  if (!main) throw new Error('the trace has no frames of the page');
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const starts = onMain.filter((e) => e.name === 'BeginMainThreadFrame').map((e) => e.ts).sort((a, b) => a - b);
  // each task the scheduler runs on the thread, whatever it does (input, timers, frames)
  const tasks = onMain.filter((e) => e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && e.dur !== undefined).sort((a, b) => a.ts - b.ts);
  if (tasks.length === 0) throw new Error('the trace has no tasks of the page');
  const work: number[] = [];
  const gaps: number[] = [];
  for (let i = 0; i + 1 < starts.length; i++) {
    const [from, to] = [starts[i], starts[i + 1]];
    let busy = 0;
    for (const task of tasks) {
      if (task.ts >= to) break;
      const end = task.ts + task.dur!;
      if (end > from) busy += Math.min(end, to) - Math.max(task.ts, from);
    }
    work.push(busy / 1000);
    gaps.push((to - from) / 1000);
  }
  return { work, gaps };
}

/** the candidates the demo site offers member 1, one per drag and one for the warm-up */
const CANDIDATES = 5;

async function measure(browser: Browser, runs: number): Promise<boolean> {
  if (runs > CANDIDATES - 1) throw new Error(`at most ${CANDIDATES - 1} drags: the stack holds ${CANDIDATES} cards`);
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    isMobile: true,
    permissions: ['geolocation'],
    geolocation: { latitude: 52.52, longitude: 13.405 },
  });
  try {
    const { token } = (await control('token', { userId: 1 })) as { token: string };
    await context.addInitScript(
      ({ token }) => {
        const settings: Record<string, unknown> = {
          token,
          app_setting_active_component: 'search',
          app_setting_active_sub_component: 'tinder',
          app_setting_user_like_pressed: true,
          app_setting_user_dislike_pressed: true,
        };
        for (const [key, value] of Object.entries(settings)) localStorage.setItem(key, JSON.stringify(value));
      },
      { token },
    );
    const page = await context.newPage();
    await page.goto(APP_URL);
    await page.locator('tinder .tq-cards').waitFor({ state: 'visible', timeout: 20_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const work: number[] = [];
    const gaps: number[] = [];
    // the first drag also fetches and compiles the code of what follows a throw: it warms up, uncounted
    for (let run = -1; run < runs; run++) {
      const top = await page.locator('tinder .tq-card-top .tq-card-title').textContent();
      const frames = frameWork(await traced(cdp, () => dragWithFinger(page, cdp)));
      if (run >= 0) {
        work.push(...frames.work);
        gaps.push(...frames.gaps);
      }
      // the thrown card has left: the next drag starts on the next card
      await page.waitForFunction(
        (before) => document.querySelector('tinder .tq-card-top .tq-card-title')?.textContent !== before,
        top,
        { timeout: 10_000 },
      );
    }
    work.sort((a, b) => a - b);
    gaps.sort((a, b) => a - b);
    const p95 = percentile(work, 95);
    const pass = p95 <= TARGET_MS;
    console.log(
      `card drag by touch, ${CPU_SLOWDOWN}x CPU slowdown, ${runs} drags: ${work.length} frames; ` +
        `frame work median ${percentile(work, 50).toFixed(2)} ms, 95th percentile ${p95.toFixed(2)} ms, ` +
        `worst ${work[work.length - 1].toFixed(2)} ms (target ${TARGET_MS} ms) ${pass ? 'pass' : 'FAIL'}; ` +
        `frame gaps median ${percentile(gaps, 50).toFixed(2)} ms, 95th percentile ${percentile(gaps, 95).toFixed(2)} ms`,
    );
    return pass;
  } finally {
    await context.close();
  }
}

runBrowserBench('bench:drag', 4, measure);
