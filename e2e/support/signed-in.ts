import type { Page } from '@playwright/test';
import type { DemoSiteControl } from '../demo-site-control';
import { expect, seedStorage, test as base } from '../fixtures';

export { expect };

export interface SignInOptions {
  /** the member, 1 unless given */
  userId?: number;
  /** more of the app's storage, such as "app_setting_…" keys */
  settings?: Record<string, unknown>;
}

/** Seeds storage with a valid site token (and any settings) the way the app stores it, before the first load. */
export async function signInAs(page: Page, site: Pick<DemoSiteControl, 'token'>, options: SignInOptions = {}): Promise<void> {
  await seedStorage(page, { token: await site.token(options.userId ?? 1), ...options.settings });
}

/** The demo site fixture plus `signIn(page, options?)`: the app opens as a signed-in member. */
export const test = base.extend<{ signIn: (page: Page, options?: SignInOptions) => Promise<void> }>({
  signIn: async ({ site }, use) => {
    await use((page, options) => signInAs(page, site, options));
  },
});
