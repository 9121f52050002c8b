import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';

// Component tests in Debian's Chromium; no browser of Playwright's own is ever downloaded.
export default defineConfig({
  test: {
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({
        launchOptions: {
          executablePath: process.env['CHROME_BIN'] || '/usr/bin/chromium',
          args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
        },
      }),
      instances: [{ browser: 'chromium' }],
      viewport: { width: 390, height: 844 },
      // pictures of failed tests stay out of the source tree
      screenshotDirectory: 'test-results/browser-screenshots',
    },
  },
});
