/*
 * Exercises member profiles at phone size: the view itself, the lists leading to it, and the
 * liking, bookmarking, blocking, reporting and photo browsing done from it. Each test gets a page
 * from `openApp`, which signs member 1 in with stored settings, and closes that page's context
 * when done. Small helpers find the open view, the newest toast and the action sheet at the moment
 * of use. Results are checked both on the screen and in what the demo site recorded or stored.
 */
import type { Browser, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import type { DemoSiteControl } from './demo-site-control';
import { SITE_URL } from './support/ports';
import { expect, test, type SignIn } from './support/signed-in';

/**
 * The pictures saved here are a record of each screen; no test compares them with earlier ones.
 */
const SHOTS = 'test-results/profiles';

/** Member 1 (Alex) signed in on the slide given, both first-time questions answered unless asked. */
async function openApp(browser: Browser, signIn: SignIn, settings: Record<string, unknown> = {}): Promise<Page> {
  // Made by hand and not taken from the `page` fixture, so each test closes it itself at its end.
  // Granting the permission and fixing the position avoids a browser prompt and gives each run the
  // same location.
  const context = await browser.newContext({
    permissions: ['geolocation'],
    geolocation: { latitude: 52.52, longitude: 13.405 },
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  // Settings are in place before the app loads. The caller's entries are spread last and win over
  // the defaults: `{ active_component: 'search' }` becomes `app_setting_active_component:
  // 'search'` and replaces 'profile'.
  await signIn(page, {
    settings: {
      app_setting_active_component: 'profile',
      app_setting_active_sub_component: 'tinder',
      app_setting_user_like_pressed: true,
      app_setting_user_dislike_pressed: true,
      ...Object.fromEntries(Object.entries(settings).map(([name, value]) => [`app_setting_${name}`, value])),
    },
  });
  await page.goto('./');
  // Waits for the member's own record to arrive. `toHaveText` does not need the element to be in
  // view, so this also holds when the app starts on the search slide.
  await expect(page.locator('dashboard profile .tq-own-name')).toHaveText('Alex');
  return page;
}

const profile = (page: Page) => page.locator('profile-view');
/**
 * An earlier toast may still be closing when the next one opens, so the last one counts.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message').last();
const sheet = (page: Page) => page.locator('ion-action-sheet');

/**
 * Reads what the site has stored, not what the app sent, so a refused report does not lengthen
 * this list.
 */
async function reports(page: Page): Promise<unknown[]> {
  return (await (await page.request.get(`${SITE_URL}/__control/profiles/reports`)).json()) as unknown[];
}

/**
 * Turns each recorded request into one line, such as `DELETE /math-actions/user/10/`, with the
 * body added for a POST. Comparing the whole array then checks number, order and content at once.
 */
async function matchRequests(site: DemoSiteControl): Promise<string[]> {
  return (await site.requests('/math-actions/user/')).map((r) => `${r.method} ${r.path}${r.method === 'POST' ? ' ' + JSON.stringify(r.body) : ''}`);
}

/**
 * The name matches on a part of the text, so 'My visitors' also finds the button while it reads
 * 'My visitors 1'.
 */
async function openLink(page: Page, name: string): Promise<void> {
  await page.locator('dashboard profile .tq-user-links').getByRole('button', { name }).click();
}

/** The style the like and dislike buttons have settled in. */
async function buttonStyles(page: Page): Promise<[string, string, string]> {
  // A style read during a transition would be some value in between. Callers poll as well, because
  // right after a click the transition may not have started yet.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return profile(page).evaluate((view) => {
    // The browser reports a computed transform as a matrix: a scale of 1.2 reads `matrix(1.2, 0,
    // 0, 1.2, 0, 0)`, and the untouched button reads as the identity matrix.
    const like = getComputedStyle(view.querySelector('.tq-like')!);
    const dislike = getComputedStyle(view.querySelector('.tq-dislike')!);
    return [like.transform, dislike.transform, dislike.opacity] as [string, string, string];
  });
}

test.describe('the profile view', () => {
  test('opens from the swipe card; a like swells the button, its take-back returns it, one request each', async ({ browser, site, signIn }) => {
    const page = await openApp(browser, signIn, { active_component: 'search' });
    await page.locator('tinder .tq-card-top .tq-card-cover').click();
    await expect(profile(page).locator('.tq-profile-name')).toHaveText('Mia, 24');
    // Distance and compatibility are matched by form, not by value. '12 km away' passes here;
    // below, '7%' and '100%' pass but '7.5%' does not.
    await expect(profile(page).locator('.tq-profile-distance')).toHaveText(/\d km away/);
    await expect(profile(page).locator('.tq-comp-text')).toHaveText(/^\d{1,3}%$/);
    await expect(profile(page).locator('.tq-answer-label').first()).toHaveText('Gender');
    await expect.poll(() => buttonStyles(page)).toEqual(['matrix(1, 0, 0, 1, 0, 0)', 'matrix(1, 0, 0, 1, 0, 0)', '1']);
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/profile-view.png` });

    // Drops what was recorded so far, so the lists below hold just the requests caused by these
    // taps.
    await site.clearRequests();
    await profile(page).locator('.tq-like').click();
    // Liking swells its own button to 1.2 and shrinks the other to 0.8 at half opacity, so both
    // buttons show the choice.
    await expect.poll(() => buttonStyles(page)).toEqual(['matrix(1.2, 0, 0, 1.2, 0, 0)', 'matrix(0.8, 0, 0, 0.8, 0, 0)', '0.5']);
    // Must be seen before the second tap: a like taken back before it went out sends nothing at
    // all, as the quick sequence below shows.
    await expect.poll(() => matchRequests(site)).toEqual(['POST /math-actions/user/ {"userId":10,"type":"like"}']);
    await page.screenshot({ path: `${SHOTS}/profile-view-liked.png` });
    await profile(page).locator('.tq-like').click();
    await expect.poll(() => buttonStyles(page)).toEqual(['matrix(1, 0, 0, 1, 0, 0)', 'matrix(1, 0, 0, 1, 0, 0)', '1']);
    await expect.poll(() => matchRequests(site)).toEqual(['POST /math-actions/user/ {"userId":10,"type":"like"}', 'DELETE /math-actions/user/10/']);

    // like, take-back and dislike within a second: the like never reached the site, so only the dislike goes out
    await site.clearRequests();
    // No waiting between these taps, since any check here could give the like time to be sent.
    await profile(page).locator('.tq-like').click();
    await profile(page).locator('.tq-like').click();
    await profile(page).locator('.tq-dislike').click();
    // A dislike closes the view, unlike a like, which left it open above.
    await expect(profile(page)).toHaveCount(0);
    await expect.poll(() => matchRequests(site)).toEqual(['POST /math-actions/user/ {"userId":10,"type":"dislike"}']);
    await page.context().close();
  });

  test('the owner sees the pending picture with its mark, the photo slides and the editing ways', async ({ browser, signIn }) => {
    const page = await openApp(browser, signIn);
    await page.locator('dashboard profile .tq-own-avatar').click();
    await expect(profile(page).locator('.tq-profile-name')).toHaveText('Alex, 29');
    await expect(profile(page).locator('.tq-profile-slide')).toHaveCount(5);
    await expect(profile(page).locator('.tq-photo-pending')).toHaveCount(1);
    await expect(profile(page).locator('.tq-manage-photos')).toBeVisible();
    await expect(profile(page).locator('.tq-edit-profile')).toBeVisible();
    // Sought on the whole page, not just inside the view. Owners cannot like, block or report
    // themselves, so the buttons and the menu must be absent and not merely disabled.
    await expect(page.locator('.tq-profile-actions')).toHaveCount(0);
    await expect(profile(page).locator('.tq-profile-menu')).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/profile-view-owner.png` });
    await page.context().close();
  });

  test('answers show markup as text with links; a hidden distance and an unapproved avatar show nothing of them', async ({ browser, signIn }) => {
    const page = await openApp(browser, signIn);
    await openLink(page, 'My visitors');
    await page.locator('guests .tq-member-name', { hasText: 'Tom' }).click();
    const about = profile(page).locator('.tq-answer-value').last();
    // The text is compared as displayed, so the literal `<b>` tags here mean that the markup was
    // escaped. The count of 0 for `b` elements below confirms it from the other side.
    await expect(about).toHaveText('Cycling on weekends ♥ routes on www.example.org/routes <b>not bold</b>');
    await expect(about.locator('a')).toHaveAttribute('href', 'http://www.example.org/routes');
    await expect(about.locator('b')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/profile-view-answers.png` });
    // Two steps back, from the view to the list and from the list to the dashboard, because
    // `openLink` clicks links on the dashboard tab.
    await profile(page).locator('ion-back-button').click();
    await page.locator('guests ion-back-button').click();

    await openLink(page, 'Compatible members');
    const list = page.locator('compatible-users');
    await list.locator('.tq-member-name', { hasText: 'Sophie' }).click();
    await expect(profile(page).locator('.tq-profile-name')).toHaveText('Sophie, 31');
    // A hidden distance leaves no element behind, not even an empty one.
    await expect(profile(page).locator('.tq-profile-distance')).toHaveCount(0);
    await profile(page).locator('ion-back-button').click();
    // nina's avatar awaits approval: others see the default picture, and the viewer does not open on hers
    await list.locator('.tq-member-name', { hasText: 'nina' }).click();
    await expect(profile(page).locator('.tq-profile-name')).toHaveText('nina, 34');
    // Anchored at the end only, as the start of the address may vary.
    await expect(profile(page).locator('.tq-profile-avatar-slide img')).toHaveAttribute('src', /default-avatar-big\.svg$/);
    await profile(page).locator('.tq-profile-avatar-slide button').click();
    await expect(page.locator('photos-viewer')).toHaveCount(0);
    await page.context().close();
  });

  test('bookmarked from a list, found in the bookmarks; the visitors list marks the new visit seen', async ({ browser, site, signIn, request }) => {
    // Recorded before the app opens, so the count of 2 below includes it: this visit by member 8
    // and one that was already unseen.
    await request.post(`${SITE_URL}/__control/profiles/visit`, { data: { guestId: 8 } });
    const page = await openApp(browser, signIn);
    await expect(page.locator('dashboard profile .tq-guest-count')).toHaveText('2');
    await page.screenshot({ path: `${SHOTS}/own-profile-tab.png` });
    await expectAccessible(page);

    await openLink(page, 'My visitors');
    const guests = page.locator('guests');
    // An array checks number and order too. Three visitors are listed although the badge said 2,
    // since it counts just the new ones.
    await expect(guests.locator('.tq-member-name')).toHaveText(['Emma', 'Lena', 'Tom']);
    // The outer array holds the PUT requests, the inner one the body: a single request marks both
    // new visitors, 8 and 4, as seen.
    await expect.poll(async () => (await site.requests('/guests/')).filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([[8, 4]]);
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/guests.png` });

    await guests.locator('.tq-member-name', { hasText: 'Emma' }).click();
    await expect(profile(page).locator('.tq-profile-name')).toHaveText('Emma, 26');
    // `page()` steps from the view back to the whole page, so the button is found even if it sits
    // outside `profile-view`.
    await profile(page).page().locator('.tq-bookmark').click();
    await expect(toast(page)).toHaveText('Bookmarked');
    await profile(page).locator('ion-back-button').click();
    await guests.locator('ion-back-button').click();
    // With nothing new left the badge disappears; it does not show a zero.
    await expect(page.locator('dashboard profile .tq-guest-count')).toHaveCount(0);

    await openLink(page, 'Bookmarks');
    const bookmarks = page.locator('bookmarks');
    await expect(bookmarks.locator('.tq-member-name')).toHaveText(['Emma', 'Maria']);
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/bookmarks.png` });

    // a row's options: unmark asks first
    await bookmarks.locator('.tq-member-row').first().locator('.tq-member-options').click();
    await bookmarks.locator('.tq-member-remove').first().click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(bookmarks.locator('.tq-member-name')).toHaveText(['Maria']);
    await expect.poll(async () => (await site.requests('/bookmarks/8/')).map((r) => r.method)).toEqual(['DELETE']);
    await page.context().close();
  });

  test('blocks after confirming and unblocks; a report with a reason reaches the site, a failed one shows no success', async ({ browser, site, signIn }) => {
    const page = await openApp(browser, signIn);
    await openLink(page, 'Bookmarks');
    await page.locator('bookmarks .tq-member-name', { hasText: 'Maria' }).click();
    await expect(profile(page).locator('.tq-profile-name')).toHaveText('Maria, 27');

    await profile(page).locator('.tq-profile-menu').click();
    await expectAccessible(page, 'the profile actions');
    // Names match by part and without regard to case, so 'Block' would also find 'Unblock'. The
    // click works because the sheet offers one of the two at a time.
    await sheet(page).getByRole('button', { name: 'Block' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Block' }).click();
    await expect(toast(page)).toHaveText(/blocked/i);
    await expect.poll(async () => (await site.requests('/blocks/user/')).map((r) => r.method)).toEqual(['POST']);
    // The menu is opened anew so that its entry reflects the block just made.
    await profile(page).locator('.tq-profile-menu').click();
    await sheet(page).getByRole('button', { name: 'Unblock' }).click();
    await expect(toast(page)).toHaveText(/unblocked/i);

    await profile(page).locator('.tq-profile-menu').click();
    await sheet(page).getByRole('button', { name: 'Report profile' }).click();
    const flag = page.locator('flag');
    // No reason has been chosen yet, so the form cannot be sent.
    await expect(flag.locator('.tq-flag-done')).toHaveAttribute('disabled', '');
    await flag.locator('ion-select').click();
    await page.locator('ion-alert').getByRole('radio', { name: 'Offence' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expectAccessible(page, 'the report form');
    await page.screenshot({ path: `${SHOTS}/flag.png` });
    await flag.locator('.tq-flag-done').click();
    await expect(toast(page)).toHaveText('Profile reported');
    // `objectContaining` leaves other fields of the stored report open. The label 'Offence' is
    // stored as 'offence', `identityId` 2 is the reported Maria and `userId` 1 the member
    // reporting her.
    expect(await reports(page)).toEqual([expect.objectContaining({ reason: 'offence', identityId: 2, entityType: 'user_join', userId: 1 })]);

    // Arms a failure for the next report, so it has to come before the form is sent.
    await page.request.post(`${SITE_URL}/__control/profiles/fail-next`, { data: { action: 'report' } });
    await profile(page).locator('.tq-profile-menu').click();
    await sheet(page).getByRole('button', { name: 'Report profile' }).click();
    await flag.locator('ion-select').click();
    await page.locator('ion-alert').getByRole('radio', { name: 'Spam' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await flag.locator('.tq-flag-done').click();
    // the site refused: the error page, and no word of a report
    await expect(page.locator('app-error')).toBeVisible();
    // Retries until no such toast is left, so the success message of the first report has to be
    // gone as well.
    await expect(page.locator('ion-toast', { hasText: 'reported' })).toHaveCount(0);
    // Still the one entry from the first report: the refused one was not stored.
    expect(await reports(page)).toHaveLength(1);
    await page.context().close();
  });

  test('all photos in a growing grid; a tap opens the viewer at that photo', async ({ browser, site, signIn }) => {
    // Set before the app opens. With this limit the view has 7 slides, while the grid behind
    // `.tq-view-all-photos` shows all 9 photos.
    await site.setConfig('profilePhotosLimit', 5);
    const page = await openApp(browser, signIn);
    await openLink(page, 'Bookmarks');
    await page.locator('bookmarks .tq-member-name', { hasText: 'Maria' }).click();
    await expect(profile(page).locator('.tq-profile-slide')).toHaveCount(7);
    await profile(page).locator('.tq-view-all-photos').click();
    const grid = page.locator('profile-photos');
    await expect(grid.locator('.photo-tile')).toHaveCount(9);
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/profile-photos.png` });

    // `nth` counts from zero: this is the third tile of the second row, far enough from the start
    // that a viewer opening on its first slide would fail.
    await grid.locator('.photo-row').nth(1).locator('.photo-tile').nth(2).click();
    const viewer = page.locator('photos-viewer');
    await expect(viewer.locator('swiper-slide')).toHaveCount(9);
    // Waits until the active slide holds a large picture, because `getAttribute` below reads once
    // and does not retry for a value.
    await expect(viewer.locator('swiper-slide.swiper-slide-active img')).toHaveAttribute('src', /photo-\d+-big\.svg$/);
    const shown = await viewer.locator('swiper-slide.swiper-slide-active img').getAttribute('src');
    const tapped = await grid.locator('.photo-row').nth(1).locator('.photo-tile').nth(2).locator('img').first().getAttribute('src');
    // Grid and viewer use two sizes of one photo: a tile with `photo-5.svg` must open
    // `photo-5-big.svg`.
    expect(shown).toBe(tapped?.replace('.svg', '-big.svg'));
    await page.context().close();
  });

  test('the own-profile tab follows the plugins; the tips page shows the site text with a link that opens outside', async ({ browser, site, signIn }) => {
    const page = await openApp(browser, signIn);
    const links = page.locator('dashboard profile .tq-user-links button');
    await expect(links).toHaveText(['Install the app', 'My visitors 1', 'Bookmarks', 'Compatible members']);
    // Changed while the app is open and without a reload, so the links must follow a new
    // configuration on their own.
    await site.setConfig('activePlugins', ['matchmaking', 'customemailnotification']);
    await expect(links).toHaveText(['Install the app', 'Tips']);

    await openLink(page, 'Tips');
    const tips = page.locator('tips-now-to');
    await expect(tips.locator('ion-title')).toHaveText('Tips');
    await expect(tips.locator('.tq-tips-text h3')).toHaveText('Tips for a great first date');
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/tips.png` });
    // the link opens outside the app; the outside site answers here without a network
    await page.context().route('https://example.org/**', (route) => route.fulfill({ body: 'tips', contentType: 'text/plain' }));
    // The wait starts before the click and is awaited after it; begun later, it could miss the new
    // page.
    const popup = page.context().waitForEvent('page');
    await tips.getByRole('link', { name: 'our tips page' }).click();
    expect((await popup).url()).toBe('https://example.org/dating-tips');
    // Still shown after the click, so the link did not navigate the app itself away.
    await expect(tips).toBeVisible();
    await tips.locator('.tq-tips-close').click();
    await expect(tips).toHaveCount(0);

    // The click in `openLink` waits for the link to return, which takes the app receiving this new
    // plugin list.
    await site.setConfig('activePlugins', ['hotlist', 'bookmarks', 'matchmaking', 'uktguests']);
    await openLink(page, 'Compatible members');
    await expect(page.locator('compatible-users .tq-member-second').first()).toHaveText(/^Compatibility: \d+%$/);
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/compatible-users.png` });
    await page.context().close();
  });
});

