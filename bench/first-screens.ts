// The screens a member can meet first, and how each is reached from a cold
// start: the same set and the same set-up as the first-screen weight check.
import type { BrowserContext, CDPSession, Page } from 'playwright';
import { APP_URL, BARE_APP_URL, SITE_URL } from '../e2e/support/ports';

// the e2e build knows the demo site's address; the production build asks for one first
export { APP_URL, BARE_APP_URL, SITE_URL };

/** The throttled phone both load benchmarks run on. */
export const PHONE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  // 1.6 Mbit/s each way
  bytesPerSecond: 200_000,
  viewport: { width: 390, height: 844 },
};

/** A new page of `context` on the phone's network and CPU, with the browser cache off. */
export async function openThrottledPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: PHONE.bytesPerSecond,
    uploadThroughput: PHONE.bytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  return { page, cdp };
}

export async function control(name: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const answer = await fetch(`${SITE_URL}/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`control ${name} failed: ${answer.status} ${await answer.text()}`);
  return answer.json();
}

// Scripts for the page are passed as text: tsx wraps functions in a naming
// helper that exists only in Node.

export interface FirstScreen {
  name: string;
  url: string;
  /** visible once the screen shows */
  selector: string;
  /** runs after the site was reset, before the page opens */
  prepare?: (context: BrowserContext) => Promise<void>;
}

export const FIRST_SCREENS: readonly FirstScreen[] = [
  { name: 'server address', url: BARE_APP_URL, selector: 'app-url .next-button' },
  { name: 'login', url: APP_URL, selector: 'login .login-button' },
  {
    name: 'error',
    url: APP_URL,
    selector: 'app-error',
    prepare: async () => void (await control('fail', { path: '/configs/', status: 500 })),
  },
  {
    name: 'no internet',
    url: APP_URL,
    selector: 'app-no-internet',
    // the app's own files load; the site cannot be reached and the device says it is offline
    prepare: async (context) => {
      await context.addInitScript({ content: "Object.defineProperty(navigator, 'onLine', { get: () => false });" });
      await context.route(/\/tqmobileapp\//, (route) => route.abort('internetdisconnected'));
    },
  },
  {
    name: 'maintenance',
    url: APP_URL,
    selector: 'app-maintenance',
    prepare: async () => void (await control('config', { name: 'maintenanceMode', value: true })),
  },
  {
    name: 'dashboard',
    url: APP_URL,
    selector: 'dashboard',
    prepare: async (context) => {
      const { token } = (await control('token', { userId: 1, expiresIn: 3600 })) as { token: string };
      // stored as the app stores it: JSON text
      await context.addInitScript({ content: `localStorage.setItem('token', ${JSON.stringify(JSON.stringify(token))});` });
    },
  },
];
