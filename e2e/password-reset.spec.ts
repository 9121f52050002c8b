/*
 * Resets a member's password through the three reset screens in the browser, and in the last test
 * through the same endpoints called directly. The code a member would read in a mail is fetched
 * from the demo site's `__control` route. The first test compares what the app showed with the
 * requests the `site` fixture recorded, then signs in to prove which password counts. The others
 * cover refusals: an unknown address, a wrong code, another member's address and a code already
 * used.
 */
import { APIRequestContext } from '@playwright/test';
import { API_PATH, SITE_URL } from './demo-site-control';
import { expect, test } from './fixtures';
import { expectAccessible } from './accessibility';

/**
 * Serves the direct calls of the last test; recorded requests are looked up by paths without this
 * prefix.
 */
const API = SITE_URL + API_PATH;
const DEMO_EMAIL = 'demo@orvanta.test';

/** The last reset code the demo site mailed to an address. */
async function mailedCode(request: APIRequestContext, email: string): Promise<string> {
  // Lives outside the poll because `expect.poll` hands no value back: the callback leaves the code
  // here for the return below.
  let code = '';
  await expect
    .poll(async () => {
      const answer = await request.get(`${SITE_URL}/__control/password-reset/codes`, { params: { email } });
      const sent = (await answer.json()) as Array<{ code: string }>;
      // An empty list gives undefined, then '', so the poll asks again until a mail is recorded.
      // With several codes in the list the last entry wins.
      code = sent.at(-1)?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

test.describe('password reset', () => {
  test('a member resets the password from the login page and signs in with the new one', async ({ page, site, request }) => {
    const consoleTexts: string[] = [];
    // Attached before `goto`, so messages logged while the app starts are searched for secrets
    // too.
    page.on('console', (message) => consoleTexts.push(message.text()));
    await page.goto('./');
    await page.locator('login .forgot-password').click();

    const emailPage = page.locator('forgot-password-check-email');
    await expect(emailPage.locator('ion-title')).toHaveText('Forgot password');
    const emailNext = emailPage.locator('.next-button button');
    // `toBeDisabled` reads native controls, hence the locator goes to the inner button and not to
    // the `.next-button` around it.
    await expect(emailNext).toBeDisabled();
    await expectAccessible(page);
    await emailPage.locator('#email').fill(DEMO_EMAIL);
    await emailNext.click();

    const codePage = page.locator('forgot-password-check-code');
    await expect(codePage.locator('ion-title')).toHaveText('Enter the code');
    await expectAccessible(page);
    const code = await mailedCode(request, DEMO_EMAIL);
    await codePage.locator('#code').fill(code);
    await codePage.locator('.next-button').click();

    const passwordPage = page.locator('forgot-password-new-password');
    await expect(passwordPage.locator('ion-title')).toHaveText('New password');
    await expectAccessible(page);
    const passwordNext = passwordPage.locator('.next-button button');
    await passwordPage.locator('#password').fill('n3w-secret');
    // Differs from the password just in the case of its last letter, so the button stays disabled
    // only if the two fields are compared case-sensitively.
    await passwordPage.locator('#repeatPassword').fill('n3w-secreT');
    await expect(passwordNext).toBeDisabled();
    await passwordPage.locator('#repeatPassword').fill('n3w-secret');
    await passwordNext.click();

    await expect(page.locator('ion-toast .toast-message')).toHaveText(
      'Your password has been changed. You can sign in with it now.',
    );
    // the login page is the only page: the reset screens are gone
    await expect(page.locator('login')).toBeVisible();
    // The comma makes one selector for all three screens. A count of 0 means they have left the
    // DOM, which a screen hidden under the login page would not satisfy.
    await expect(page.locator('forgot-password-check-email, forgot-password-check-code, forgot-password-new-password')).toHaveCount(0);
    await expectAccessible(page, 'login with the password-changed toast');

    // code and password stayed in memory: not in the address, the storage or the console
    const kept = await page.evaluate(() => [location.href, JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })].join(' '));
    // Both checks look for substrings, so a secret inside a stored JSON value or a longer log
    // message is found as well.
    for (const secret of [code, 'n3w-secret']) {
      expect(kept).not.toContain(secret);
      expect(consoleTexts.filter((text) => text.includes(secret))).toEqual([]);
    }
    // The lookup also returns longer paths such as `/forgot-password/<code>/`, so the first entry
    // is the mail request and the PUT has to be picked out by its method.
    const [reset] = await site.requests('/forgot-password/');
    expect(reset).toMatchObject({ method: 'POST', body: { email: DEMO_EMAIL } });
    const [put] = (await site.requests('/forgot-password/')).filter((r) => r.method === 'PUT');
    // The record holds a marker in place of the password, so this shows that one was sent. Which
    // one is proved by the sign-in below.
    expect(put).toMatchObject({ path: `/forgot-password/${code}/`, body: { email: DEMO_EMAIL, password: '<redacted>' } });

    const login = page.locator('login');
    // The old password is tried first: its refusal shows that the new one replaced it and was not
    // merely accepted beside it.
    await login.locator('#login').fill('demo');
    await login.locator('#password').fill('demo1234');
    await login.locator('.login-button').click();
    await expect(page.locator('ion-alert')).toContainText('Wrong username or password');
    await page.locator('ion-alert button').click();
    await login.locator('#password').fill('n3w-secret');
    await login.locator('.login-button').click();
    await expect(page.locator('dashboard')).toBeVisible();
  });

  test('an unknown address and a wrong code are refused with the site\'s alerts', async ({ page }) => {
    await page.goto('./');
    await page.locator('login .forgot-password').click();
    const emailPage = page.locator('forgot-password-check-email');
    await emailPage.locator('#email').fill('nobody@orvanta.test');
    await emailPage.locator('.next-button').click();
    // A locator is resolved at each use, so this one serves both the address alert and the later
    // code alert.
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Error Occurred');
    await expect(alert.locator('.alert-message')).toHaveText('There is no account with this e-mail address');
    await expectAccessible(page, 'forgot-password-check-email with its error alert');
    await alert.locator('button').click();
    // the field keeps its value for a correction
    await expect(emailPage.locator('#email')).toHaveValue('nobody@orvanta.test');

    await emailPage.locator('#email').fill(DEMO_EMAIL);
    await emailPage.locator('.next-button').click();
    const codePage = page.locator('forgot-password-check-code');
    await codePage.locator('#code').fill('not-the-code');
    await codePage.locator('.next-button').click();
    await expect(alert.locator('.alert-message')).toHaveText('This code is not valid. Please check it and try again.');
    await alert.locator('button').click();
    await expect(codePage.locator('#code')).toHaveValue('not-the-code');
  });

  test('the site accepts a reset code only for the address it was mailed to, once', async ({ request }) => {
    await request.post(`${API}/forgot-password/`, { data: { email: DEMO_EMAIL } });
    const code = await mailedCode(request, DEMO_EMAIL);
    // Returns the parsed body whatever the status, since a refusal is told by `success: false`.
    // Encoding keeps the code within one path segment.
    const reset = (email: string) =>
      request.put(`${API}/forgot-password/${encodeURIComponent(code)}/`, { data: { email, password: 'other-pass' } }).then((r) => r.json());

    // Asking the validator must not use the code up: the same code still has to reset the password
    // two lines below.
    expect((await request.post(`${API}/validators/forgot-password-code/`, { data: { code } }).then((r) => r.json())).valid).toBe(true);
    // The order carries the proof. The wrong address comes while the code is unused, so its
    // refusal is about the address; the success after it shows that the failed try did not spend
    // the code; repeating the identical call then fails because the code is used.
    expect(await reset('maria@orvanta.test')).toMatchObject({ success: false });
    expect(await reset(DEMO_EMAIL)).toEqual({ success: true });
    expect(await reset(DEMO_EMAIL)).toMatchObject({ success: false });
  });
});
