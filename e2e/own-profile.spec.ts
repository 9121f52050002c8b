/*
 * Exercises the signed-in member's own profile: the photo grid with upload, avatar change and
 * deletion, the photo viewer, and saving an answer. Each test enters through openProfileEditing
 * with a token from the site and goes on from the editing page it returns. Photo actions run
 * through a long press, an action sheet and a toast, so the helpers wait for each overlay before
 * the next step starts. Results are checked on the page and in the site's request log, which shows
 * what was really sent.
 */
import type { Locator, Page } from '@playwright/test';
import { SITE_URL } from './demo-site-control';
import { expect, seedStorage, test } from './fixtures';
import { expectAccessible } from './accessibility';
import { holdMouseUntil } from './gestures';
import { solidPng } from './pictures';

/** Signs member 1 (Alex: an avatar and three photos, one awaiting approval) in and opens the profile editing page. */
async function openProfileEditing(page: Page, token: string): Promise<Locator> {
  // The token has to be in storage before goto, so that the app starts signed in and shows the
  // dashboard at once.
  await seedStorage(page, { token });
  await page.goto('./');
  await page.locator('dashboard profile .tq-edit-profile').click();
  const editing = page.locator('edit-user-questions');
  // Waits until the strip is complete, since the tests then pick tiles by position, up to the
  // ninth.
  await expect(editing.locator('.photo-tile')).toHaveCount(9);
  return editing;
}

/** Holds the pointer still on the photo, as a finger would, until its sheet shows. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // The press ends when the sheet is visible, not after a fixed time, so it does not depend on how
  // long the app takes to recognise it.
  await holdMouseUntil(page, target, () => expect(page.locator('ion-action-sheet')).toBeVisible());
}

async function chooseInSheet(page: Page, text: string): Promise<void> {
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('button', { name: text }).click();
  // Waits for the sheet to close, so that the next step cannot find the old sheet while looking
  // for a new one.
  await expect(sheet).toBeHidden();
}

function toast(page: Page): Locator {
  // An earlier toast may still be on the page when the next one appears; last() picks the newer
  // one and keeps the locator down to a single element.
  return page.locator('ion-toast .toast-message').last();
}

test('a member uploads a photo, sets it as the avatar and deletes it, on the own photo grid', async ({ page, site }) => {
  const editing = await openProfileEditing(page, await site.token(1));
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath('edit-user-questions.png') });

  // the "more" tile leads to every photo
  await editing.locator('.photo-tile').nth(8).click();
  await expectAccessible(page, 'the "more" sheet');
  await page.screenshot({ path: test.info().outputPath('more-sheet.png') });
  await chooseInSheet(page, 'View all photos');
  const grid = page.locator('edit-user-photos');
  const tiles = grid.locator('.photo-tile');
  await expect(tiles).toHaveCount(6);
  await expect(grid.locator('.approval-banner')).toHaveText('1 photo(s) are waiting for approval');
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath('edit-user-photos.png') });

  await grid.locator('.all-actions').click();
  await expect(page.locator('ion-action-sheet .action-sheet-button')).toHaveText(['Choose an avatar', 'Upload a photo', 'Cancel']);
  // The wait starts before the tap and is awaited only after it. Awaiting it here would hang, as
  // only the tap opens the chooser; starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await chooseInSheet(page, 'Upload a photo');
  // The picture is made in memory, so the test needs no image file on disk.
  await (await chooser).setFiles({ name: 'beach.png', mimeType: 'image/png', buffer: solidPng(48, [30, 136, 229]) });
  await expect(toast(page)).toHaveText('Your photo has been uploaded');
  const [upload] = (await site.requests('/photos/')).filter((r) => r.method === 'POST');
  // toMatchObject ignores further fields of the record but compares the array's length, so the
  // upload must consist of exactly one part, named file.
  expect(upload).toMatchObject({ user: 1, body: { multipart: [{ name: 'file', filename: 'beach.png', type: 'image/png' }] } });
  // the newest photo comes right after the avatar, awaiting approval
  const newest = tiles.nth(1);
  // The address ends in a hexadecimal name, so the site has not kept beach.png as the file name.
  await expect(newest.locator('user-image img')).toHaveAttribute('src', /\/media\/uploads\/[0-9a-f]+\.png$/);
  await expect(newest.locator('.tile-pending')).toBeVisible();
  await expect(grid.locator('.approval-banner')).toHaveText('2 photo(s) are waiting for approval');
  // Remembers the picture's address, which identifies it from here on when it shows in another
  // tile or its own tile is gone.
  const photoUrl = await newest.locator('user-image img').getAttribute('src');

  await longPress(page, newest);
  await expect(page.locator('ion-action-sheet .action-sheet-button')).toHaveText(['Upload a photo', 'Set as avatar', 'Delete photo', 'Cancel']);
  await expectAccessible(page, 'the photo sheet');
  await page.screenshot({ path: test.info().outputPath('photo-sheet.png') });
  await chooseInSheet(page, 'Set as avatar');
  await expect(toast(page)).toHaveText('The photo is your avatar now');
  const avatarTile = tiles.first();
  await expect(avatarTile.locator('user-image img')).toHaveAttribute('src', photoUrl!);
  await expect(avatarTile.locator('.tile-pending')).toBeVisible();
  // The count stays at 2 because the uploaded photo remains in the grid; the avatar made from it
  // is announced separately.
  await expect(grid.locator('.approval-banner')).toHaveText('Your avatar and 2 photo(s) are waiting for approval');
  await expectAccessible(page, 'edit-user-photos with a new avatar');
  await page.screenshot({ path: test.info().outputPath('edit-user-photos-new-avatar.png') });
  const setAsAvatar = (await site.requests('/photos/')).filter((r) => r.method === 'PUT');
  // The list must hold exactly one PUT. The photo is named by the number in the path, and the body
  // stays empty.
  expect(setAsAvatar).toEqual([expect.objectContaining({ path: expect.stringMatching(/^\/photos\/\d+\/setAsAvatar\/$/), body: {} })]);

  // The second tile is still the uploaded photo, since making it the avatar did not move it.
  await longPress(page, newest);
  await chooseInSheet(page, 'Delete photo');
  const confirm = page.locator('ion-alert');
  await expect(confirm.locator('.alert-message')).toHaveText('Do you want to delete this photo?');
  await expectAccessible(page, 'the deletion question');
  await page.screenshot({ path: test.info().outputPath('delete-photo-question.png') });
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(toast(page)).toHaveText('The photo has been deleted');
  // With the new avatar the picture stood in two tiles, the avatar's and the photo's own. One
  // match left means that just the photo's tile has gone.
  await expect(grid.locator(`user-image img[src="${photoUrl}"]`)).toHaveCount(1);
  // the avatar keeps the picture; the photo is gone
  await expect(tiles.nth(1).locator('user-image img')).not.toHaveAttribute('src', photoUrl!);
  expect((await site.requests('/photos/')).filter((r) => r.method === 'DELETE')).toHaveLength(1);

  // back on the profile editing page the strip shows the new avatar at once
  await grid.locator('ion-back-button').click();
  // The page is not reloaded here, so the editing strip has to pick up the change made on the grid
  // page.
  await expect(editing.locator('.photo-tile').first().locator('user-image img')).toHaveAttribute('src', photoUrl!);
});

test('a tap on a photo opens the viewer at that photo', async ({ page, site }) => {
  const editing = await openProfileEditing(page, await site.token(1));
  const third = editing.locator('.photo-tile').nth(2);
  // The small picture's address is read before the tap, to be compared with the one the viewer
  // shows.
  const small = await third.locator('user-image img').getAttribute('src');
  await third.click();
  const viewer = page.locator('photos-viewer');
  const slider = viewer.locator('swiper-container');
  // Both nth and activeIndex count from zero, so the third tile must give 2. The swiper property
  // may not exist at first; the optional chaining then yields undefined and the poll tries again.
  await expect.poll(() => slider.evaluate((el: HTMLElement & { swiper?: { activeIndex: number } }) => el.swiper?.activeIndex)).toBe(2);
  const shown = viewer.locator('swiper-slide.swiper-slide-active user-image img');
  // The viewer must load the larger variant of the same picture: an address ending in 7.svg
  // becomes one ending in 7-big.svg.
  await expect(shown).toHaveAttribute('src', small!.replace(/\.svg$/, '-big.svg'));
  // naturalWidth stays 0 until an image has loaded, and also when it cannot be loaded, so this
  // proves that the large file really arrived.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expectAccessible(page, 'photos-viewer');
  await page.screenshot({ path: test.info().outputPath('photos-viewer.png') });
  await viewer.locator('.tq-photos-viewer-close').click();
  await expect(viewer).toHaveCount(0);
});

test('a member edits an answer, saves, reloads and sees it kept; the save renews the token', async ({ page, site, request }) => {
  const token = await site.token(1);
  // Asks the site to renew the token; this has to happen before the save, whose effect on the
  // stored token is checked below.
  await request.post(`${SITE_URL}/__control/own-profile/renew-token`, { data: {} });
  let editing = await openProfileEditing(page, token);
  await expect(editing.locator('#realname')).toHaveValue('Alex');
  // the section of the self-description is not named like its one question
  await expect(editing.getByText('About me', { exact: true })).toHaveCount(1);
  // The ampersand and the tags show whether the text survives unchanged, as plain characters, in
  // the request and again after the reload.
  await editing.locator('#aboutme').fill('Hiking & jazz <b>bold</b>');
  await editing.locator('.done-button').click();
  await expect(toast(page)).toHaveText('Your profile has been updated');
  await expect(page.locator('dashboard')).toBeVisible();
  await expect(editing).toHaveCount(0);

  const [save] = await site.requests('/questions-data/me');
  expect(save).toMatchObject({ method: 'PUT', user: 1 });
  // The save sends every answer, not only the edited one. A single choice travels as a number, a
  // multiple choice as an array.
  expect(save.body).toEqual([
    { name: 'realname', value: 'Alex', type: 'text' },
    { name: 'sex', value: 1, type: 'select' },
    { name: 'match_sex', value: [2], type: 'select' },
    { name: 'aboutme', value: 'Hiking & jazz <b>bold</b>', type: 'textarea' },
  ]);
  // the renewed token is the one kept
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null') as string);
  // The two checks belong together: the token has to be a different one, yet still be issued to
  // member 1.
  expect(stored).not.toBe(token);
  expect(JSON.parse(Buffer.from(stored.split('.')[1], 'base64url').toString('utf8')).id).toBe(1);

  // Reloading drops whatever the page held in memory, so the answer seen afterwards has to be
  // loaded anew.
  await page.reload();
  editing = page.locator('edit-user-questions');
  await page.locator('dashboard profile .tq-edit-profile').click();
  await expect(editing.locator('#aboutme')).toHaveValue('Hiking & jazz <b>bold</b>');
  // the later request carries the renewed token
  expect((await site.requests('/edit-questions/')).at(-1)?.user).toBe(1);
});
