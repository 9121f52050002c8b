/*
 * Checks the two gates that keep a member from the dashboard, one asking for a phone number and
 * one for a texted code. `openGate` makes the site refuse member 1's own record with a type naming
 * the gate, and the app then shows the matching screen. Texted codes are read back from the demo
 * site's `__control` route, and recorded requests show what the app sent. The last test needs no
 * page: it calls the API with the tokens of two members.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { API_PATH, DemoSiteControl, SITE_URL } from './demo-site-control';
import { expect, signInAs, test } from './support/signed-in';
import { expectAccessible } from './accessibility';

const API = SITE_URL + API_PATH;

/** The last code the demo site texted to a member. */
async function textedCode(request: APIRequestContext, userId: number): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const answer = await request.get(`${SITE_URL}/__control/phone-verification/codes`, { params: { userId } });
      // No message yet becomes '' and keeps the poll going; otherwise the last entry is taken, so
      // a newer code replaces an older one.
      code = ((await answer.json()) as Array<{ code: string }>).at(-1)?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

/** Signs member 1 in and makes the dashboard's own-record request answer with the gate. */
async function openGate(page: Page, site: DemoSiteControl, type: string): Promise<void> {
  await signInAs(page, site);
  // Set before `goto`, because the app's first load must already meet the refusal. The type picks
  // the screen: 'phoneNumberNotVerified' opens the number form, 'phoneCodeNotVerified' the code
  // form.
  await site.fail({ path: '/users/1/', method: 'GET', status: 403, body: { type, description: '' } });
  await page.goto('./');
}

/**
 * Picks a country in the alert that the select opens. The select is sought inside `screen`, the
 * alert on the whole page. Waiting until the alert is hidden keeps it from covering the next field
 * or being mistaken for a later alert.
 */
async function chooseCountry(page: Page, screen: ReturnType<Page['locator']>, country: string): Promise<void> {
  await screen.locator('ion-select#countryCode').click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: country }).click();
  await expectAccessible(page, 'the country choice');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

test.describe('phone verification', () => {
  test('the number gate: choose a country, type the number, enter the texted code, reach the dashboard', async ({ page, site, request }) => {
    await openGate(page, site, 'phoneNumberNotVerified');
    const numberPage = page.locator('verify-phone-check-phone');
    await expect(numberPage.locator('.heading')).toHaveText('One more step');
    const send = numberPage.locator('.main-button button');
    await expect(send).toBeDisabled();
    await expectAccessible(page);

    await chooseCountry(page, numberPage, 'United Kingdom');
    // The label takes its prefix from the chosen country, here 44 for the United Kingdom.
    await expect(numberPage.locator('.tq-question-label', { hasText: 'Phone number' })).toHaveText('Phone number +(44)');
    // The country code belongs to the select, so a number typed with '+44' leaves the button
    // disabled. The plain digits filled next enable it, which the click waits for.
    await numberPage.locator('#phoneNumber').fill('+44 7700');
    await expect(send).toBeDisabled();
    await numberPage.locator('#phoneNumber').fill('7700900123');
    await send.click();

    await expect(page.locator('ion-toast .toast-message')).toHaveText('We have sent you a text message with a code');
    const codePage = page.locator('verify-phone-check-code');
    await expect(codePage).toBeVisible();
    await expect(numberPage).toHaveCount(0);
    await expectAccessible(page);
    const [sms] = await site.requests('/sms-verifications/sms/');
    // The country code travels as the number 44, apart from the phone number, and `user: 1` shows
    // that the site knew the sender.
    expect(sms).toMatchObject({ method: 'POST', user: 1, body: { countryCode: 44, phoneNumber: '7700900123' } });

    const code = await textedCode(request, 1);
    await codePage.locator('#code').fill(code);
    await codePage.locator('.main-button').click();
    // The toast about the sent message may still be on the page; `last()` takes the newer one and
    // avoids a match on two elements.
    await expect(page.locator('ion-toast .toast-message').last()).toHaveText('Your phone number is confirmed');
    // the tab bar shows once the own record has loaded
    await expect(page.locator('dashboard .tq-dashboard-tabs')).toBeVisible();
    await expectAccessible(page);
    const [check] = await site.requests('/validators/verify-sms-code/');
    expect(check).toMatchObject({ user: 1, body: { code, userId: 1 } });
  });

  test('the code gate: a wrong code is refused, a new SMS to the stored number lets the member through', async ({ page, site, request }) => {
    // Stored before the gate opens, so the number form can later be filled in with 49 and
    // 15112345.
    await request.post(`${SITE_URL}/__control/phone-verification/phone`, { data: { userId: 1, countryCode: 49, number: '15112345' } });
    await openGate(page, site, 'phoneCodeNotVerified');
    const codePage = page.locator('verify-phone-check-code');
    await expect(codePage.locator('.description')).toHaveText('Enter the code from the text message we have sent you.');
    await expectAccessible(page);
    await codePage.locator('#code').fill('000000');
    await codePage.locator('.main-button').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('This code is not valid. Please check it and try again.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(codePage.locator('#code')).toHaveValue('000000');

    // no code was sent yet: have a new one sent to the stored number
    await codePage.locator('.open-check-phone').click();
    const numberPage = page.locator('verify-phone-check-phone');
    await expect(numberPage.locator('#phoneNumber')).toHaveValue('15112345');
    // The select holds its value as a property, not an attribute. The comparison is strict, so the
    // string '49' would fail.
    await expect(numberPage.locator('ion-select#countryCode')).toHaveJSProperty('value', 49);
    await expect(numberPage.locator('.tq-question-label', { hasText: 'Phone number' })).toHaveText('Phone number +(49)');
    await expectAccessible(page);
    await numberPage.locator('.main-button').click();

    const newCodePage = page.locator('verify-phone-check-code');
    await expect(numberPage).toHaveCount(0);
    // The selector is the same as for the first code page, so a count of 1 also proves that the
    // old page was not left beneath the new one.
    await expect(newCodePage).toHaveCount(1);
    await newCodePage.locator('#code').fill(await textedCode(request, 1));
    await newCodePage.locator('.main-button').click();
    await expect(page.locator('dashboard')).toBeVisible();
  });

  test('the footer signs the member out', async ({ page, site }) => {
    await openGate(page, site, 'phoneNumberNotVerified');
    await page.locator('verify-phone-check-phone .back-button').click();
    await expect(page.locator('login')).toBeVisible();
    await expectAccessible(page);
    // Polled because the login page can be visible a moment before the token is removed; `getItem`
    // gives null once the key is gone.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('the site checks a code for the member of the token, whatever userId the body names', async ({ request, site }) => {
    const [ann, maria] = [await site.token(1), await site.token(2)];
    // The member is named by the token in the `jwt` header; spreading this into the options leaves
    // `data` free for each call.
    const as = (token: string) => ({ headers: { jwt: `Bearer ${token}` } });
    await request.post(`${API}/sms-verifications/sms/`, { ...as(ann), data: { countryCode: 49, phoneNumber: '15112345' } });
    const code = await textedCode(request, 1);
    const check = (token: string, userId: number) =>
      request.post(`${API}/validators/verify-sms-code/`, { ...as(token), data: { code, userId } }).then((r) => r.json());

    // The two calls cross token and `userId`. The code was texted to member 1, so if the body
    // decided, the results would be the other way round. The refused call comes first, while the
    // code is still unused.
    expect(await check(maria, 1)).toEqual({ valid: false });
    expect(await check(ann, 2)).toEqual({ valid: true });
  });
});
