/*
 * Walks members through the pages that stand between sign-in and the dashboard: confirming the
 * e-mail address, required questions, account type, and approval or suspension. Each test puts a
 * member into a state on the demo site, opens the app through `openAs` and works the page the app
 * shows. The tests then read the site's request log to check what the app sent. State changed
 * during a test reaches the app only with its next request, which is why several tests pull to
 * refresh. The last test holds back such a request to see that a late answer does not leak into
 * another member's session.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { mailedCode, MemberState, setMemberState } from './account-site';
import { DemoSiteControl } from './demo-site-control';
import { expect, signInAs, test } from './support/signed-in';
import { pullToRefreshUntil } from './pull-to-refresh';

/** Signs the member in on this device with what they owe the site; the dashboard's first request meets the gate. */
async function openAs(page: Page, site: DemoSiteControl, userId: number, state: MemberState): Promise<void> {
  // The state must be on the site before the page opens, because the app meets a gate through the
  // site's answer to a request.
  await setMemberState(page.request, userId, state);
  await signInAs(page, site, { userId });
  await page.goto('./');
}

/**
 * Matches on part of the text and is looked up anew at each use, so it can also match several
 * toasts at once.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast .toast-message', { hasText: text });

test.describe('account gates', () => {
  test('a member who owes everything meets the gates in order and completes each one', async ({ page, site }, testInfo) => {
    // Four debts at once, so the order in which the pages appear below is the order of the gates:
    // e-mail, questions, account type, approval.
    await openAs(page, site, 2, { email: 'unverified', profile: 'incomplete', accountType: 'unset', approval: 'pending' });

    const codePage = page.locator('verify-email-check-code');
    await expect(codePage.locator('.heading')).toHaveText('One more step');
    const confirm = codePage.locator('.main-button');
    // Read as a property of the element, since a custom element need not mirror it in an
    // attribute.
    await expect(confirm).toHaveJSProperty('disabled', true);
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath('verify-email-check-code.png') });

    // a wrong code is refused and stays in the field
    await codePage.locator('#code').fill('000000');
    await confirm.click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('This code is not valid. Please check it and try again.');
    await expectAccessible(page, 'the refused code');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(codePage.locator('#code')).toHaveValue('000000');

    // Filling replaces the refused code. The right one is asked for by member and address, as the
    // site mailed it.
    await codePage.locator('#code').fill(await mailedCode(page.request, 2, 'maria@orvanta.test'));
    await confirm.click();
    await expect(toast(page, 'Your e-mail address is confirmed')).toBeVisible();

    // the dashboard's request meets the next gate: the required answers
    const profilePage = page.locator('complete-profile');
    await expect(profilePage.locator('ion-title')).toHaveText('Complete your profile');
    const profileDone = profilePage.locator('.done-button');
    await expect(profileDone).toHaveJSProperty('disabled', true);
    await expect(profilePage.locator('.section-title')).toHaveText('Required questions');
    // No way back: the page can be left only by answering or by what else it offers itself.
    await expect(profilePage.locator('ion-back-button')).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath('complete-profile.png') });
    await profilePage.locator('#realname').fill('Maria');
    await profilePage.locator('#aboutme').fill('Coffee and books');
    // Enabled once both answers are in; with none it was disabled.
    await expect(profileDone).toHaveJSProperty('disabled', false);
    await profileDone.click();

    // the reload of the own record meets the account type at once, without the toast
    const typePage = page.locator('complete-account-type');
    await expect(typePage.locator('ion-title')).toHaveText('Choose your account type');
    await expect(toast(page, 'Your profile has been updated')).toHaveCount(0);
    const typeDone = typePage.locator('.done-button');
    await expect(typeDone).toHaveJSProperty('disabled', true);
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath('complete-account-type.png') });
    await typePage.locator('ion-select#accountType').click();
    await alert.getByRole('radio', { name: 'Woman', exact: true }).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    // The open alert covers the page, so the click on the done button has to wait until it has
    // gone.
    await expect(alert).toBeHidden();
    await typeDone.click();

    // all answered: the site still waits to approve the member
    const notice = page.locator('user-disaproved');
    await expect(notice.locator('.notice')).toHaveText('Your profile is waiting for approval. Pull down to check again.');
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath('user-disapproved-pending.png') });

    const saves = await site.requests('/questions-data/me');
    // The whole list is compared, so a second save or any other request to this path would fail
    // the test. Both answers travel in one PUT, and the mode in the query tells the site which
    // step it completes.
    expect(saves.map((r) => [r.method, r.query, r.body])).toEqual([
      [
        'PUT',
        { mode: 'completeRequiredQuestions' },
        [
          { name: 'realname', value: 'Maria', type: 'text' },
          { name: 'aboutme', value: 'Coffee and books', type: 'textarea' },
        ],
      ],
    ]);
    // Filtered by method, because the app also reads the member's record at this path. The choice
    // 'Woman' is sent as the number 2.
    expect((await site.requests('/users/2/')).filter((r) => r.method === 'PUT').map((r) => [r.query, r.body])).toEqual([
      [{ mode: 'completeAccountType' }, { accountType: 2 }],
    ]);

    // approved on the site: pulling down lets the member in
    await setMemberState(page.request, 2, { approval: 'approved' });
    // The check inside gives up after 3 seconds, so a pull that did not take does not use up the
    // time of the whole test.
    await pullToRefreshUntil(page, notice.locator('ion-content'), () =>
      expect(page.locator('dashboard .tq-dashboard-tabs')).toBeVisible({ timeout: 3000 }),
    );
    await expectAccessible(page);
  });

  test('the e-mail gate with a changed address: the new one gets the code', async ({ page, site }, testInfo) => {
    await openAs(page, site, 3, { email: 'unverified' });
    const codePage = page.locator('verify-email-check-code');
    await codePage.locator('.open-check-email').click();

    const emailPage = page.locator('verify-email-check-email');
    const email = emailPage.locator('#email');
    await expect(email).toHaveValue('sophie@orvanta.test');
    const send = emailPage.locator('.main-button');
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath('verify-email-check-email.png') });

    await email.fill('sophie.new@orvanta.test');
    // the address check asks the site after its delay
    await expect(send).toHaveJSProperty('disabled', false);
    await send.click();
    await expect(toast(page, 'We have sent a code to sophie.new@orvanta.test')).toBeVisible();
    // Waits until the address page is gone, so that the code page beneath can be used again.
    await expect(emailPage).toHaveCount(0);
    // A changed address is saved on the member's own record. The next check shows that no separate
    // request for a code goes out with it, as saving alone makes the site send one.
    expect((await site.requests('/users/3/')).filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([{ email: 'sophie.new@orvanta.test' }]);
    expect(await site.requests('/verify-email/')).toEqual([]);
    // the site mails the new address by itself
    await mailedCode(page.request, 3, 'sophie.new@orvanta.test');

    // the new token carries the new address: sent unchanged, it is mailed again
    await codePage.locator('.open-check-email').click();
    await expect(email).toHaveValue('sophie.new@orvanta.test');
    await expect(send).toHaveJSProperty('disabled', false);
    await send.click();
    // The toast of the first send has the same text and may still be showing. With two matches a
    // plain locator would fail, so the last one is taken.
    await expect(toast(page, 'We have sent a code to sophie.new@orvanta.test').last()).toBeVisible();
    await expect(emailPage).toHaveCount(0);
    // Exactly one request in the whole test: the changed address went through the record, the
    // unchanged one through here.
    expect((await site.requests('/verify-email/')).map((r) => r.body)).toEqual([{ email: 'sophie.new@orvanta.test' }]);

    await codePage.locator('#code').fill(await mailedCode(page.request, 3, 'sophie.new@orvanta.test'));
    await codePage.locator('.main-button').click();
    await expect(page.locator('dashboard .tq-dashboard-tabs')).toBeVisible();
  });

  test('a suspended member reads the reason as text and signs out', async ({ page, site }, testInfo) => {
    // The reason contains markup on purpose. Rendered as HTML it would read 'Reason: Spam reports'
    // and leave a bold element; shown as text it keeps its tags, and the two checks below cover
    // both sides.
    await openAs(page, site, 6, { approval: 'suspended', reason: '<b>Spam</b> reports' });
    const notice = page.locator('user-disaproved');
    await expect(notice.locator('.notice')).toHaveText('Your profile has been suspended');
    await expect(notice.locator('.reason')).toHaveText('Reason: <b>Spam</b> reports');
    await expect(notice.locator('.reason b')).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath('user-disapproved-suspended.png') });

    // still suspended: the pull brings the notice back
    await site.clearRequests();
    await pullToRefreshUntil(page, notice.locator('ion-content'), async () =>
      expect((await site.requests('/users/6/')).length).toBeGreaterThan(0),
    );
    await expect(page.locator('user-disaproved .reason')).toHaveText('Reason: <b>Spam</b> reports');

    await page.locator('user-disaproved .back-button').click();
    await expect(page.locator('login')).toBeVisible();
    // Polled, as the token may be removed a moment after the login page shows; a missing key reads
    // as null.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('signing out while the own record still loads, then in as another member, shows nothing of the first', async ({ page, site }) => {
    await openAs(page, site, 1, { approval: 'pending' });
    const notice = page.locator('user-disaproved');
    await expect(notice.locator('.notice')).toBeVisible();

    // the refresh's request leaves the device and waits there until the test lets it go
    let release = () => undefined as void;
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // route handler or the test uses it. The empty function before it only gives the variable a
    // value and a type.
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    // Matches the record of member 1 with or without a query, but not member 12 or a path below
    // the record. Once released, later requests pass without waiting.
    await page.route(/\/tqmobileapp\/api\/users\/1\/(\?.*)?$/, async (route) => {
      held = true;
      await released;
      await route.continue();
    });
    // Pulls until the handler has caught a request, which proves that one is under way before the
    // member signs out.
    await pullToRefreshUntil(page, notice.locator('ion-content'), async () => expect(held).toBe(true));
    // Set while the request is held, so the site will answer it with an approved member: the
    // answer that would open the dashboard for the wrong person.
    await setMemberState(page.request, 1, { approval: 'approved' });

    await notice.locator('.back-button').click();
    const login = page.locator('login');
    await login.locator('#login').fill('lena');
    await login.locator('#password').fill('demo1234');
    await login.locator('.login-button').click();
    await expect(page.locator('dashboard .tq-dashboard-tabs')).toBeVisible();

    // the first member's answer arrives now, for a device they have left
    await site.clearRequests();
    release();
    await expect.poll(async () => (await site.requests('/users/1/')).length).toBeGreaterThan(0);
    await page.locator('dashboard').getByRole('button', { name: 'Settings' }).click();
    await page.locator('app-settings .email-entry').click();
    // The settings show whose record the app holds: it must be the second member's, even though
    // the first one's request was answered later.
    await expect(page.locator('email-notifications .email-address')).toHaveText('lena@orvanta.test');
    await page.locator('email-notifications ion-back-button').click();
    await page.locator('app-settings .done-button').click();
    await expect(page.locator('dashboard')).toBeVisible();
    // Text is matched in part and without regard to case, so these would also be found inside
    // longer lines.
    for (const text of ['demo@orvanta.test', 'Maria', 'Sophie']) {
      await expect(page.getByText(text)).toHaveCount(0);
    }
    // The late answer has not moved the app to another page either.
    await expect(page.locator('dashboard')).toBeVisible();
  });
});
