/*
 * Opens the settings page on the shared member harness and checks what it shows, sends and opens.
 * The harness records requests, sheets, modals and a single list of steps, so a test can compare
 * the order of overlay, sign-out and root change. The deletion is followed through each of its
 * ends: cancelled, done, failed, and without an own id.
 */
import { TestBed } from '@angular/core/testing';
import { ApplicationService } from '../../services/application/application.service';
import { PlatformService } from '../../services/device/platform.service';
import { OWN_ID, SITE, answer, openMemberPage } from '../../testing/member-page-harness';
import { AppSettingsPage } from './app-settings.page';

describe('AppSettingsPage', () => {
  async function open(options: { isAdmin?: boolean; deleteStatus?: number } = {}) {
    // Both overrides have to come before the page is made. Together they describe the shell on a
    // device that is not iOS, where push settings are allowed.
    TestBed.overrideProvider(ApplicationService, { useValue: { isAppRunningInExternalBrowser: () => false } });
    TestBed.overrideProvider(PlatformService, { useValue: { isIos: () => false } });
    const screen = openMemberPage(AppSettingsPage, { plugins: ['notifications'] });
    // Without the option no own record is added, which is the first row of the table below.
    if (options.isAdmin !== undefined) screen.store.add('users', { id: OWN_ID, isAdmin: options.isAdmin });
    // Only a DELETE gets its answer here; for other requests the route gives undefined.
    screen.route((request) => (request.method === 'DELETE' ? answer({ success: true }, options.deleteStatus) : undefined));
    await screen.start();
    return screen;
  }

  // A missing own record counts as "not an administrator", so the button shows for undefined as it
  // does for false.
  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('own record isAdmin %s: the delete button shows %s; logout always', async (isAdmin, shown) => {
    const { element } = await open({ isAdmin });
    expect(element.querySelector('.delete-button') !== null).toBe(shown);
    expect(element.querySelector('.logout-button')).not.toBeNull();
    expect(element.querySelectorAll('.email-entry, .push-entry')).toHaveLength(2);
  });

  it('signs out at once, without a question', async () => {
    const { page, steps, alerts, sheets } = await open();
    await page.logout();
    expect(steps).toEqual(['logout', 'setRoot LoginPage']);
    expect([alerts, sheets]).toEqual([[], []]);
  });

  it('asks before deleting, with the deletion marked destructive; "cancel" sends nothing', async () => {
    const { page, sheets, sheetEntry, transport } = await open();
    await page.deleteAccountConfirmation();
    expect(sheets[0].map((b) => [b.text, b.role])).toEqual([
      ['app_settings_delete_account_button', 'destructive'],
      ['cancel', 'cancel'],
    ]);
    // With no handler the button can only close the sheet, so nothing could start a deletion.
    expect(sheetEntry('cancel').handler).toBeUndefined();
    expect(transport.sent).toEqual([]);
  });

  it('the deletion destroys the own record, signs out and opens the login page', async () => {
    const { page, steps, transport, store } = await open({ isAdmin: false });
    await page.deleteAccount();
    expect(transport.sent).toEqual([`DELETE ${SITE}/users/${OWN_ID}/`]);
    expect(store.get('users', OWN_ID)).toBeUndefined();
    // The overlay is closed before the sign-out, and the login page comes last.
    expect(steps).toEqual(['overlay shown', 'overlay closed', 'logout', 'setRoot LoginPage']);
  });

  it('a failed deletion ends the overlay, keeps the member signed in and passes the failure on', async () => {
    const { page, steps, auth } = await open({ deleteStatus: 500 });
    await page.deleteAccount();
    // The error handler is reached only after the overlay has closed, and neither a sign-out nor a
    // root change by the page follows.
    expect(steps).toEqual(['overlay shown', 'overlay closed', 'error handled']);
    expect(auth.logout).not.toHaveBeenCalled();
  });

  it('without an own id the deletion goes to the login page and deletes no users/null', async () => {
    const { page, auth, transport, nav } = await open();
    // The id goes after the page is open, so the deletion itself has to notice. The single setRoot
    // below shows that the login page is not opened twice.
    auth.userId = null;
    await page.deleteAccount();
    expect(transport.sent).toEqual([]);
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('LoginPage');
  });

  it('opens the site texts, the e-mail settings and the push preferences', async () => {
    const { page, modals, steps, nav } = await open();
    await page.showPrivacyPolicyModal();
    await page.showTermsOfUseModal();
    await page.showNotificationsSettings();
    await page.showPreferences('tqmobileapp_pushes', 'preferences_pushes_page_title');
    expect(modals.map((m) => m['componentProps'])).toEqual([
      { title: 'privacy_policy_page_header', pageName: 'privacy_policy_page_content' },
      { title: 'tos_page_header', pageName: 'tos_page_content' },
    ]);
    // The two site texts open as modals and leave no step; only the pushed pages do.
    expect(steps).toEqual(['push EmailNotificationsPage', 'push PreferencesPage']);
    expect(nav.push.mock.calls[1]).toEqual(['PreferencesPage', { section: 'tqmobileapp_pushes', title: 'preferences_pushes_page_title' }]);
  });
});
