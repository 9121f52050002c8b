/*
 * Checks the headers and bodies the app sends to the demo site, and the screen it shows when
 * loading the member's own record fails. Signed-in tests seed a token before the first load, then
 * read the demo site's request log. The failure cases are rows of a table, each turned into a test
 * of its own.
 */
import { expect, seedStorage, test } from './fixtures';
import { expectAccessible } from './accessibility';

test.describe('requests and failures', () => {
  test('direct and store requests carry the auth and language headers', async ({ page, site, context }) => {
    const token = await site.token(1);
    await seedStorage(page, { token });
    // Without a position there would be nothing to upload, and the poll below would time out.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 52.52, longitude: 13.405 });
    await page.goto('./');
    await expect(page.locator('dashboard')).toBeVisible();

    // the first load runs before any language is in use
    const [configs] = await site.requests('/configs/');
    // The log shows this literal text in place of the token, so the member behind it is checked
    // separately through user.
    expect(configs.headers['jwt']).toBe('Bearer <token>');
    expect(configs.user).toBe(1);
    expect(configs.headers['api-language']).toBeUndefined();

    // after it, the store's find of the own record and the direct position upload
    await expect.poll(async () => (await site.requests('/user-locations/me/')).length).toBeGreaterThan(0);
    const [upload] = await site.requests('/user-locations/me/');
    expect(upload.method).toBe('PUT');
    // Only these two headers are compared, since the browser adds others of its own.
    expect(upload.headers).toMatchObject({ jwt: 'Bearer <token>', 'api-language': 'en' });
    expect(upload.user).toBe(1);
    expect(upload.body).toEqual({ latitude: 52.52, longitude: 13.405 });
    // Read without a poll, so it relies on the record having been requested by the time the upload
    // is logged.
    const ownRecord = (await site.requests('/users/1/')).find((r) => r.method === 'GET');
    expect(ownRecord?.headers).toMatchObject({ jwt: 'Bearer <token>', 'api-language': 'en' });
    expect(ownRecord?.user).toBe(1);
    expect(ownRecord?.query['with[]']).toEqual(['avatar', 'permissions', 'photos']);
  });

  test('a signed-out request carries no jwt header', async ({ page, site }) => {
    await page.goto('./');
    await expect(page.locator('login')).toBeVisible();
    for (const request of await site.requests()) {
      expect(request.headers['jwt']).toBeUndefined();
    }
  });

  // The rule says how the request fails, and page is the element that must then appear. The two
  // 403 rows differ in the type within the body, which alone decides between phone check and
  // suspension.
  const failures = [
    { name: 'a 500', rule: { status: 500, body: '<html><body>boom</body></html>' }, page: 'app-error' },
    // the browser retries a request whose reused connection dropped, so it drops every time
    { name: 'a dropped connection while online', rule: { mode: 'drop' as const, times: 0 }, page: 'app-error' },
    { name: 'a 401', rule: { status: 401, body: { type: '', description: '' } }, page: 'login' },
    {
      name: 'a 403 of the phone gate',
      rule: { status: 403, body: { type: 'phoneNumberNotVerified', description: '' } },
      page: 'verify-phone-check-phone',
    },
    {
      name: 'a 403 of the suspended type',
      rule: { status: 403, body: { type: 'suspended', description: 'Spam reports' } },
      page: 'user-disaproved',
    },
  ];
  for (const failure of failures) {
    test(`${failure.name} on the own record ends on its page`, async ({ page, site }) => {
      const token = await site.token(1);
      await seedStorage(page, { token });
      // Set before the load and limited to GET of this one path, so other requests are still
      // answered normally.
      await site.fail({ path: '/users/1/', method: 'GET', ...failure.rule });
      await page.goto('./');
      await expect(page.locator(failure.page)).toBeVisible();
      await expectAccessible(page);
      // A 401 must also remove the stored token, not just show the login screen.
      if (failure.page === 'login') {
        expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
      }
      if (failure.page === 'user-disaproved') {
        await expect(page.locator('user-disaproved .reason')).toHaveText('Reason: Spam reports');
      }
    });
  }
});
