import { test as base, expect, Page } from '@playwright/test';
import { DemoSiteControl } from './demo-site-control';

export { expect };

/** Stores a value the way the app's storage does: as JSON text. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    // only on the first load of the test, so a reload keeps what the app wrote
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(key, typeof value === 'string' && value.startsWith('RAW:') ? value.slice(4) : JSON.stringify(value));
    }
  }, values);
}

export const test = base.extend<{ site: DemoSiteControl }>({
  site: async ({ request }, use) => {
    const site = new DemoSiteControl(request);
    await site.reset();
    await use(site);
  },
});
