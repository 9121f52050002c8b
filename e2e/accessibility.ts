import { expect, Page } from '@playwright/test';
import type { AxeResults, RunOptions } from 'axe-core';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

const OPTIONS: RunOptions = {
  resultTypes: ['violations'],
  rules: {
    // the host page fixes its zoom on purpose (maximum-scale, user-scalable=no), as the phone shell does
    'meta-viewport': { enabled: false },
  },
};

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Waits until the page change, overlay animations and any loading overlay are
 * over, so axe sees the screen the member is left with.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.ion-page:not(.ion-page-hidden)').last()).toBeVisible();
  await page.waitForFunction(
    () =>
      !document.querySelector('.ion-page-invisible, ion-loading:not(.overlay-hidden)') &&
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity) &&
      // a modal's entrance runs in its shadow root, where the document's list does not look
      [...document.querySelectorAll('ion-modal')].every((modal) => {
        const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper');
        return !wrapper || (getComputedStyle(wrapper).opacity === '1' && wrapper.getAnimations().every((a) => a.playState !== 'running'));
      }),
  );
}

/** Runs axe on the current screen; fails on any serious or critical finding. */
export async function expectAccessible(page: Page, label = ''): Promise<void> {
  await settled(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const results = await page.evaluate(
    (options) => (window as unknown as { axe: { run(context: Document, o: RunOptions): Promise<AxeResults> } }).axe.run(document, options),
    OPTIONS,
  );
  const findings = results.violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes.map((node) => `${v.id} (${v.impact}) ${JSON.stringify(node.target)}: ${v.help}\n  ${node.failureSummary ?? ''}`),
    );
  const screen = label || (await page.locator('.ion-page:not(.ion-page-hidden)').last().evaluate((e) => e.tagName.toLowerCase()));
  expect(findings.length, `accessibility of ${screen}:\n${findings.join('\n')}`).toBe(0);
}
