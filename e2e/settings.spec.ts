/*
 * Walks through the settings screens of a signed-in member: the list, the text pages, the two
 * notification screens, logging out and deleting the account. Each test signs in, opens the app
 * and enters the settings through the dashboard button. Results are checked on the screen, in the
 * site's request log, in the browser's storage, or after a reload, depending on where the effect
 * must last.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { API_PATH, DemoSiteControl, SITE_URL } from './demo-site-control';
import { expect, signInAs, test } from './support/signed-in';

/** Signs the member in and opens the settings from the dashboard. */
async function openSettings(page: Page, site: DemoSiteControl, userId = 1, stored: Record<string, unknown> = {}): Promise<void> {
  // The session and stored values are put in place before the page opens, as the app reads them
  // when it starts. Stored keys are used as given, so push_token lands under exactly that name.
  await signInAs(page, site, { userId, settings: stored });
  await page.goto('./');
  await settingsFromDashboard(page);
}

/**
 * Kept apart from openSettings because a test that reloads the page must find its way back without
 * signing in again.
 */
async function settingsFromDashboard(page: Page): Promise<void> {
  await page.locator('dashboard').getByRole('button', { name: 'Settings' }).click();
  await expect(page.locator('app-settings ion-title')).toHaveText('Settings');
}

const toast = (page: Page, text: string) => page.locator('ion-toast .toast-message', { hasText: text });

/** The toggle of a setting, by its label. */
const setting = (page: Page, screen: string, label: string) => page.locator(`${screen} ion-toggle`, { hasText: label });

test.describe('settings', () => {
  test('the settings list; the privacy and terms texts are the site HTML', async ({ page, site }, testInfo) => {
    await openSettings(page, site);
    const settings = page.locator('app-settings');
    // An array makes this an exact check of number, order and text, so an extra or moved entry
    // fails as well.
    await expect(settings.locator('ion-item ion-label')).toHaveText([
      'Privacy policy',
      'Terms of use',
      'E-mail notifications',
      'Push notifications',
    ]);
    await expect(settings.locator('.delete-button')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath('app-settings.png') });

    for (const [entry, heading] of [
      ['.privacy-entry', 'Privacy policy'],
      ['.terms-entry', 'Terms of use'],
    ]) {
      await settings.locator(entry).click();
      const modal = page.locator('ion-modal custom-page');
      await expect(modal.locator('ion-title')).toHaveText(heading);
      await expect(modal.locator('.custom-page-content h3')).toHaveText(heading);
      await expectAccessible(page, heading);
      if (entry === '.privacy-entry') await page.screenshot({ path: testInfo.outputPath('privacy-policy.png') });
      // Both texts open in the same kind of modal. The first must be closed and gone, or the
      // locator would match two modals in the second round.
      await modal.getByRole('button', { name: 'Close' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }

    // without the plugin the e-mail entry goes, live
    await site.setConfig('activePlugins', ['hotlist']);
    // The assertion retries until the entry disappears, which gives the pushed config time to
    // arrive. No reload takes place, so the open screen itself has to react.
    await expect(settings.locator('.email-entry')).toHaveCount(0);
    await expect(settings.locator('.push-entry')).toBeVisible();
    await settings.locator('.done-button').click();
    await expect(page.locator('dashboard .tq-dashboard-tabs')).toBeVisible();
  });

  test('a push preference and an e-mail setting are saved and kept', async ({ page, site }, testInfo) => {
    await openSettings(page, site);
    await page.locator('app-settings .push-entry').click();
    const preferences = page.locator('preferences');
    await expect(preferences.locator('ion-title')).toHaveText('Push notifications');
    await expect(preferences.locator('.settings-description')).toHaveText('Choose what we notify you about on this device');
    const guests = setting(page, 'preferences', 'New visitors of my profile');
    // Starting from off makes the later checks meaningful: the true in the request and after the
    // reload must come from this test's click.
    await expect(guests).toHaveJSProperty('checked', false);
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath('preferences.png') });
    await guests.click();
    await expect(guests).toHaveJSProperty('checked', true);
    await preferences.locator('.done-button').click();
    await expect(toast(page, 'Your preferences have been saved')).toBeVisible();
    // Exactly one request is expected, with all three preferences in it. Switching a toggle sends
    // nothing by itself, and "done" sends the untouched values together with the changed one.
    expect((await site.requests('/preferences/me/')).map((r) => [r.method, r.body])).toEqual([
      [
        'PUT',
        [
          { name: 'tqmobileapp_push_messages', value: true },
          { name: 'tqmobileapp_push_matches', value: true },
          { name: 'tqmobileapp_push_guests', value: true },
        ],
      ],
    ]);
    await preferences.locator('ion-back-button').click();

    await page.locator('app-settings .email-entry').click();
    const email = page.locator('email-notifications');
    // The address shown belongs to the signed-in member, here user 1, whom openSettings takes by
    // default.
    await expect(email.locator('.email-address')).toHaveText('demo@orvanta.test');
    const news = setting(page, 'email-notifications', 'News of the site');
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath('email-notifications.png') });
    await news.click();
    await email.locator('.done-button').click();
    await expect(toast(page, 'Your e-mail settings have been saved')).toBeVisible();

    // a failed save keeps the member's change and shows no toast
    await site.fail({ path: '/email-notifications/me/', method: 'PUT', status: 500 });
    await setting(page, 'email-notifications', 'I have a new match').click();
    await email.locator('.done-button').click();
    // The count of two is the successful save plus the failing one. Polling for it ensures that
    // the second request was really sent before its consequences are checked.
    await expect.poll(async () => (await site.requests('/email-notifications/me/')).length).toBe(2);
    await expect(page.locator('app-error')).toBeVisible();
    // The earlier save showed a toast with the same text. This check retries until none is left,
    // so the old toast may still fade out, but one that stays fails the test.
    await expect(toast(page, 'Your e-mail settings have been saved')).toHaveCount(0);

    // The reload drops everything held in memory, so the toggles below show what was really kept.
    await page.reload();
    await settingsFromDashboard(page);
    await page.locator('app-settings .push-entry').click();
    await expect(setting(page, 'preferences', 'New visitors of my profile')).toHaveJSProperty('checked', true);
    await page.locator('preferences ion-back-button').click();
    await page.locator('app-settings .email-entry').click();
    await expect(setting(page, 'email-notifications', 'News of the site')).toHaveJSProperty('checked', true);
    // This toggle belongs to the save that was answered with 500. It must still be on after the
    // reload, unlike a change that is rolled back on failure.
    await expect(setting(page, 'email-notifications', 'I have a new match')).toHaveJSProperty('checked', true);
  });

  test('logging out forgets the token and the push registration', async ({ page, site }) => {
    // A push registration is stored beforehand; without it, the null found after logging out would
    // prove nothing.
    await openSettings(page, site, 1, { push_token: 'device-registration-1' });
    await page.locator('app-settings .logout-button').click();
    await expect(page.locator('login')).toBeVisible();
    await expectAccessible(page);
    // getItem gives null for a missing key, so two nulls mean that both entries were removed and
    // not just emptied.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('push_token')])).toEqual([null, null]);
  });

  test('deleting the account asks first, then the account is gone from the site', async ({ page, site }, testInfo) => {
    // Uses member 6 instead of the default member 1, since this account is really deleted on the
    // site.
    await openSettings(page, site, 6, { push_token: 'device-registration-6' });
    const settings = page.locator('app-settings');
    await settings.locator('.delete-button').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Delete your account and everything in it? This cannot be undone.');
    await expect(sheet.locator('.action-sheet-destructive')).toHaveText('Delete account');
    await expectAccessible(page, 'the deletion question');
    await page.screenshot({ path: testInfo.outputPath('delete-account.png') });
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    // The sheet is opened twice with one locator, so the first must be gone before the second is
    // asked for.
    await expect(sheet).toHaveCount(0);
    // Cancelling must leave the site untouched. The filter on DELETE is needed because the app may
    // read the same user path for other reasons.
    expect((await site.requests('/users/6/')).filter((r) => r.method === 'DELETE')).toEqual([]);

    await settings.locator('.delete-button').click();
    await sheet.getByRole('button', { name: 'Delete account' }).click();
    await expect(page.locator('login')).toBeVisible();
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('push_token')])).toEqual([null, null]);
    // Exactly one deletion is expected over the whole test, so neither the cancelled question nor
    // a repeated click may add one.
    expect((await site.requests('/users/6/')).filter((r) => r.method === 'DELETE')).toHaveLength(1);
    // This sign-in goes straight to the site and bypasses the app, so the refusal shows that the
    // account is gone there and not merely forgotten on the device.
    const signIn = await page.request.post(`${SITE_URL}${API_PATH}/login/`, { data: { username: 'tom', password: 'demo1234' } });
    expect(await signIn.json()).toMatchObject({ success: false });

    // a restart opens the sign-in page too
    await page.reload();
    // Nothing left in storage may bring the old session back when the app starts afresh.
    await expect(page.locator('login')).toBeVisible();
  });
});
