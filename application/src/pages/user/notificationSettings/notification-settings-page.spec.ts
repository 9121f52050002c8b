import { OWN_ID, SITE, answer, openMemberPage } from '../../../testing/member-page-harness';
import { EmailNotificationsPage } from '../emailNotifications/email-notifications.page';
import { PreferencesPage } from '../preferences/preferences.page';

const SETTINGS = [
  { type: 'checkbox', key: 'push_messages', label: 'Messages', value: true, values: [{ value: 1, title: 'ignored' }], params: { hideWarning: true } },
  { type: 'checkbox', key: 'push_guests', label: 'Visitors', value: false, validators: [{ name: 'require' }] },
];

describe('the notification settings', () => {
  async function openPreferences(section: string, options: { list?: unknown; saveStatus?: number } = {}) {
    const screen = openMemberPage(PreferencesPage, { inputs: { section, title: 'preferences_pushes_page_title' } });
    screen.route((request) => {
      if (request.method === 'GET') return answer(options.list ?? SETTINGS);
      if (request.method === 'PUT') return answer({ success: true }, options.saveStatus);
      return undefined;
    });
    await screen.start();
    return screen;
  }

  it('loads the section under its encoded name and passes each setting on with its label, value and validators only', async () => {
    const { transport, page } = await openPreferences('push/ all?');
    expect(transport.sent).toEqual([`GET ${SITE}/preferences/questions/push%2F%20all%3F/`]);
    expect(page.questions.map((q: any) => [q.key, q.label, q.value, q.values, q.params, q.validators?.map((v: any) => v.name) ?? null])).toEqual([
      ['push_messages', 'Messages', true, null, {}, null],
      ['push_guests', 'Visitors', false, null, {}, ['require']],
    ]);
  });

  it('saves every value, without a type, to the one address of all sections; twice in a row is two saves and two toasts', async () => {
    const { page, transport, bodyOf, toasts } = await openPreferences('other_section');
    page.form.controls.push_guests.setValue(true);
    await page.submit();
    await page.submit();
    const puts = transport.requests.filter((r) => r.method === 'PUT');
    expect(puts.map((r) => r.url)).toEqual([`${SITE}/preferences/me/`, `${SITE}/preferences/me/`]);
    expect(bodyOf(puts[0])).toEqual([
      { name: 'push_messages', value: true },
      { name: 'push_guests', value: true },
    ]);
    expect(toasts.map((t) => t['message'])).toEqual(['preferences_saved', 'preferences_saved']);
  });

  it('a failed save shows no toast, keeps the changes and can be sent again', async () => {
    const { page, toasts, overlays, errorHandler, transport } = await openPreferences('s', { saveStatus: 500 });
    page.form.controls.push_messages.setValue(false);
    await page.submit();
    expect(toasts).toEqual([]);
    expect(overlays.shown).toBe(overlays.closed);
    expect(errorHandler.handleError).toHaveBeenCalledOnce();
    expect(page.form.value).toEqual({ push_messages: false, push_guests: false });
    await page.submit();
    expect(transport.requests.filter((r) => r.method === 'PUT')).toHaveLength(2);
  });

  it('an empty list gives a form without settings that saves an empty list', async () => {
    const { page, transport, bodyOf } = await openPreferences('s', { list: [] });
    await page.submit();
    expect(bodyOf(transport.requests.find((r) => r.method === 'PUT'))).toEqual([]);
  });

  it('a section name that names no segment loads nothing and shows no form', async () => {
    const { transport, element, errorHandler } = await openPreferences('..');
    expect(transport.sent).toEqual([]);
    expect(element.querySelector('.done-button')).toBeNull();
    expect(errorHandler.handleError).toHaveBeenCalledOnce();
  });

  it.each([
    [{ id: OWN_ID, email: 'ann@site.test' }, 'ann@site.test'],
    [null, ''],
  ])('the e-mail page shows the own record\'s address (%j) and saves to its own address', async (own, shown) => {
    const screen = openMemberPage(EmailNotificationsPage);
    if (own) screen.store.add('users', own);
    screen.route((request) => (request.method === 'GET' ? answer(SETTINGS) : answer({ success: true })));
    await screen.start();
    expect(screen.element.querySelector('.email-address')!.textContent!.trim()).toBe(shown);
    await screen.page.submit();
    expect(screen.transport.sent).toEqual([`GET ${SITE}/email-notifications/questions/`, `PUT ${SITE}/email-notifications/me/`]);
    expect(screen.toasts.map((t) => t['message'])).toEqual(['email_settings_saved']);
  });
});
