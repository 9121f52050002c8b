/*
 * Checks which answers of the demo site a browser would let the app's page read. Requests go out
 * from Node with the app's origin, and each answer is judged by its CORS headers: the API must
 * send them, the control API none, whether it succeeds, fails or meets a preflight. A second test
 * repeats the point in a real page, where the browser enforces the rule.
 */
import { expect, test } from '@playwright/test';
import { API_PATH, SITE_URL } from './demo-site-control';
import { APP_URL } from './support/ports';

/**
 * An Origin header has no trailing slash, so the last character of the address is dropped.
 */
const ORIGIN = APP_URL.slice(0, -1);
interface Case {
  name: string;
  url: string;
  init: { method: string; headers?: Record<string, string>; data?: unknown };
  cors: boolean;
}

const preflight = (method: string): Case['init'] => ({
  method: 'OPTIONS',
  headers: { origin: ORIGIN, 'access-control-request-method': method, 'access-control-request-headers': 'content-type' },
});

// The API is for the app in any page; the control API only for the tests in Node.
const cases: Case[] = [
  { name: 'an API request', url: `${API_PATH}/check-api/`, init: { method: 'GET' }, cors: true },
  { name: 'an API preflight', url: `${API_PATH}/login/`, init: preflight('POST'), cors: true },
  { name: 'a control read', url: '/__control/requests', init: { method: 'GET' }, cors: false },
  { name: 'a control token', url: '/__control/token', init: { method: 'POST', data: { userId: 1 } }, cors: false },
  { name: 'a control error', url: '/__control/token', init: { method: 'POST', data: { userId: 999 } }, cors: false },
  {
    name: 'a control error of a site area',
    url: '/__control/phone-verification/phone',
    init: { method: 'POST', data: { userId: 999 } },
    cors: false,
  },
  { name: 'a control preflight', url: '/__control/token', init: preflight('POST'), cors: false },
];

test('only the API answers with CORS headers', async ({ request }) => {
  for (const { name, url, init, cors } of cases) {
    const answer = await request.fetch(SITE_URL + url, { ...init, headers: { origin: ORIGIN, ...init.headers } });
    const headers = answer.headers();
    // Soft, so one failing case does not hide the rest; the name tells them apart.
    expect.soft(headers['access-control-allow-origin'], name).toBe(cors ? '*' : undefined);
    // Covers the whole header family, so a stray allow-methods on a control preflight fails too.
    expect.soft(Object.keys(headers).filter((h) => h.startsWith('access-control-')).length > 0, name).toBe(cors);
  }
});

test('a page cannot read the control API', async ({ page }) => {
  await page.goto('./');
  const read = (url: string) =>
    page.evaluate((address) => fetch(address).then((r) => r.status, (e: Error) => e.name), url);
  expect(await read(`${SITE_URL}${API_PATH}/check-api/`)).toBe(200);
  // Without CORS headers the browser rejects the cross-origin fetch, so the page gets an error
  // name and no status.
  expect(await read(`${SITE_URL}/__control/password-reset/codes`)).toBe('TypeError');
});
