/*
 * Takes a visitor through the first registration step in one continuous test and on to the second.
 * Each part builds on the page state left by the one before: a refused file, an accepted avatar,
 * the filled form, then forward and back. What the page shows is checked against the requests the
 * site recorded, so the test covers both what was sent and what was held back.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './accessibility';
import { solidPng } from './pictures';

test('a visitor enters the account data with an avatar and moves on to the second step', async ({ page, site }, testInfo) => {
  await page.goto('./');
  await page.locator('login .sign-up').click();
  const join = page.locator('join-initial');
  const next = join.locator('.next-button');
  await expect(join.locator('.avatar-text')).toHaveText('Choose an avatar');
  // The button state is read as a property of the element. It is the baseline for the later check
  // that the completed form enables it.
  await expect(next).toHaveJSProperty('disabled', true);
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('join-initial-empty.png') });

  // a file of another type is refused on the device and never sent
  let chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is set up before this click and awaited after it. Awaiting it first
  // would block, and starting it after the click could miss the event.
  await join.locator('.avatar-area').click();
  await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-sub-title')).toHaveText(
    'This file type cannot be uploaded. Allowed types: image/jpeg, image/png, image/gif',
  );
  await expectAccessible(page, 'the refused file');
  await alert.getByRole('button', { name: 'OK' }).click();
  // An empty list shows that the refusal happened before any upload request left the page.
  expect(await site.requests('/avatars/')).toEqual([]);

  chooser = page.waitForEvent('filechooser');
  await join.locator('.avatar-area').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(64, [216, 27, 96]) });
  const avatar = join.locator('.avatar-image');
  await expect(avatar).toHaveAttribute('src', /\/tqmobileapp\/media\/uploads\/[0-9a-f]+\.png$/);
  // the site serves the bytes back
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);

  await join.locator('#userName').fill('newbie');
  await join.locator('#password').fill('secret12');
  await join.locator('#repeatPassword').fill('secret12');
  await join.locator('#email').fill('newbie@orvanta.test');
  await join.locator('ion-select#sex').click();
  await alert.getByRole('radio', { name: 'Woman', exact: true }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  // The same alert locator serves both selects, so the first dialog has to be gone before the
  // second opens. Otherwise the next click could land in the closing one.
  await expect(alert).toBeHidden();
  await join.locator('ion-select#lookingFor').click();
  // Without exact, the name would match as a case-insensitive substring, and "Man" would also find
  // "Woman".
  await alert.getByRole('checkbox', { name: 'Man', exact: true }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
  // the user name and e-mail checks ask the site after their delay
  await expect(next).toHaveJSProperty('disabled', false);
  await expectAccessible(page, 'join-initial filled in');
  await page.screenshot({ path: testInfo.outputPath('join-initial-filled.png') });

  const [upload] = await site.requests('/avatars/');
  expect(upload).toMatchObject({
    method: 'POST',
    user: null,
    body: { multipart: [{ name: 'file', filename: 'me.png', type: 'image/png' }] },
  });
  // The avatar is uploaded before an account exists, so the request must carry neither a user nor
  // a token header.
  expect(upload.headers.jwt).toBeUndefined();
  // at(-1) takes the latest check of each field, so earlier checks of the same field do not
  // matter.
  expect((await site.requests('/validators/user-name/')).at(-1)?.body).toEqual({ userName: 'newbie' });
  expect((await site.requests('/validators/user-email/')).at(-1)?.body).toEqual({ email: 'newbie@orvanta.test' });

  await next.click();
  const second = page.locator('join-questions');
  await expect(second.locator('ion-title')).toHaveText('Create an account');
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('join-questions.png') });
  // nothing is created before the second step's "done"
  expect((await site.requests('/users/')).filter((r) => r.method === 'POST')).toEqual([]);

  // the first step stays below, with its values
  await second.locator('ion-back-button').click();
  // The values must still be there after going back, which shows that the first step was not built
  // anew.
  await expect(join.locator('#userName')).toHaveValue('newbie');
  await expect(avatar).toBeVisible();
});
