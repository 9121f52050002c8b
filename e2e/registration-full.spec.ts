/*
 * Takes a visitor through the two registration steps and checks which requests leave the app on
 * the way. `firstStep` fills in the account form and stops once the questions are open. From there
 * one test finishes normally and follows the new member's token into the later requests, while the
 * other has the site answer with a token that cannot be used and checks that the account is not
 * sent again.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { solidPng } from './pictures';

/** The first step filled in, with an avatar; returns once "next" has opened the second step. */
async function firstStep(page: Page, userName: string): Promise<void> {
  await page.goto('./');
  await page.locator('login .sign-up').click();
  const join = page.locator('join-initial');
  // Waiting starts before the click, since the chooser event fires as soon as the area is tapped.
  // The picture is built in memory, so no file has to exist on disk.
  const chooser = page.waitForEvent('filechooser');
  await join.locator('.avatar-area').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(64, [216, 27, 96]) });
  await expect(join.locator('.avatar-image')).toBeVisible();
  await join.locator('#userName').fill(userName);
  await join.locator('#password').fill('secret12');
  await join.locator('#repeatPassword').fill('secret12');
  await join.locator('#email').fill(`${userName}@orvanta.test`);
  // One locator serves both selects. The checks that it is hidden keep the second choice from
  // landing in the first alert while that is still closing.
  const alert = page.locator('ion-alert');
  await join.locator('ion-select#sex').click();
  await alert.getByRole('radio', { name: 'Woman', exact: true }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
  await join.locator('ion-select#lookingFor').click();
  // `exact` matters here: names match by part and without regard to case, so 'Man' would find
  // 'Woman' too.
  await alert.getByRole('checkbox', { name: 'Man', exact: true }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
  const next = join.locator('.next-button');
  // Reads the property of the component itself, which is not a native button.
  await expect(next).toHaveJSProperty('disabled', false);
  await next.click();
  await expect(page.locator('join-questions ion-title')).toHaveText('Create an account');
}

test.describe('registration in full', () => {
  test('a visitor answers the join questions, accepts the terms and lands signed in on the dashboard', async ({ page, site }, testInfo) => {
    await firstStep(page, 'newbie');
    const second = page.locator('join-questions');
    const done = second.locator('.done-button');
    await expect(second.locator('.section-title')).toHaveText('About you');
    await expect(second.locator('.tos-section')).toHaveText('Terms of use');
    await expect(done).toHaveJSProperty('disabled', true);
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath('join-questions.png') });

    await second.locator('#realname').fill('Nora');
    await second.locator('#aboutme').fill('New here');
    // the form alone is not enough while the site asks for the terms
    await expect(done).toHaveJSProperty('disabled', true);
    await second.locator('.tos-agree').click();
    const terms = page.locator('ion-modal custom-page');
    await expect(terms.locator('.custom-page-content h3')).toHaveText('Terms of use');
    await expectAccessible(page, 'the terms');
    await terms.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const toggle = second.locator('.tos-toggle');
    // On, off and on again: the button has to follow the toggle both ways, and the terms end up
    // accepted for the step below.
    await toggle.click();
    await expect(done).toHaveJSProperty('disabled', false);
    await toggle.click();
    await expect(done).toHaveJSProperty('disabled', true);
    await toggle.click();
    // Completing the first step must not create the account; that waits for the done button.
    expect((await site.requests('/users/')).filter((r) => r.method === 'POST')).toEqual([]);

    await done.click();
    await expect(page.locator('dashboard .tq-dashboard-tabs')).toBeVisible();
    await expectAccessible(page);

    // The lookup also returns other requests to this path, so the creation is picked by its
    // method.
    const [creation] = (await site.requests('/users/')).filter((r) => r.method === 'POST');
    // No account exists yet, so the request carries no member.
    expect(creation.user).toBeNull();
    // `toEqual` lets no further field through: the repeated password and the `lookingFor` choice
    // must not appear here. The choice 'Woman' is sent as 2, and the key of the avatar may be any
    // string.
    expect(creation.body).toEqual({ userName: 'newbie', email: 'newbie@orvanta.test', password: '<redacted>', sex: 2, avatarKey: expect.any(String) });
    // The `lookingFor` choice travels with the answers as `match_sex`, an array because several
    // boxes can be ticked; 'Man' alone gives `[1]`.
    const [answers] = await site.requests('/questions-data/');
    expect(answers).toMatchObject({
      method: 'POST',
      body: [
        { name: 'realname', value: 'Nora', type: 'text' },
        { name: 'aboutme', value: 'New here', type: 'textarea' },
        { name: 'match_sex', value: [1], type: 'multicheckbox' },
      ],
    });
    // the new member's own token signs the answers and every request after them
    expect(answers.user).not.toBeNull();
    // The new id is not known in advance, so it is taken from the sender of the answers and used
    // to find the reads of the member's own record.
    const own = (await site.requests(`/users/${answers.user}/`)).filter((r) => r.method === 'GET');
    expect(own.length).toBeGreaterThan(0);
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();
  });

  test('an account created without a usable token is never sent twice: the member is told and signs in', async ({ page, site }) => {
    // Set before the page opens. Without the terms the form alone enables the done button, and
    // 'aboutme' can stay empty.
    await site.setConfig('isTosActive', false);
    await firstStep(page, 'tokenless');
    const second = page.locator('join-questions');
    await expect(second.locator('.tos-section')).toHaveCount(0);
    await second.locator('#realname').fill('Tess');
    // Status 200 means the account counts as created although the token is of no use. Trying again
    // would create a second account, so the app has to send the member to the login page instead.
    await site.fail({ path: '/users/', method: 'POST', status: 200, body: { id: 77, token: 'not-a-token' } });
    await second.locator('.done-button').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Your account has been created. Please sign in to go on.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('login')).toBeVisible();
    expect((await site.requests('/users/')).filter((r) => r.method === 'POST')).toHaveLength(1);
    // Answers need a member's token, so none may be sent, and the bad token must not be kept in
    // storage either.
    expect(await site.requests('/questions-data/')).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });
});
