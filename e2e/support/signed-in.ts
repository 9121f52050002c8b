import type { Page } from '@playwright/test';
import { expect, seedStorage, test as base } from '../fixtures';

export { expect };

/** Opens the app as a member: a site token (and any app settings) in storage before the first load. */
export type SignIn = (page: Page, options?: { userId?: number; settings?: Record<string, unknown> }) => Promise<void>;

/**
 * The demo site fixture plus `signIn`, which seeds storage with a valid token
 * for member 1 (or `userId`) the way the app stores it.
 */
export const test = base.extend<{ signIn: SignIn }>({
  signIn: async ({ site }, use) => {
    await use(async (page, options = {}) => {
      await seedStorage(page, { token: await site.token(options.userId ?? 1), ...options.settings });
    });
  },
});
