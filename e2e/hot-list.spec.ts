/*
 * Drives the hot list page in a browser against the demo site: joining and leaving, an entry
 * removed from outside, loading in slices, a withdrawn right and the empty state. What a test
 * needs at load time is set on the site before openHotList. Changes that must reach an open page
 * come after it, because openHotList also waits for the member's live stream. It returns the
 * hot-list element that the small locator helpers search in, and the checks compare the page with
 * the requests the site has recorded.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import type { DemoSiteControl } from './demo-site-control';
import { SITE_URL } from './support/ports';
import { expect, test, type SignIn } from './support/signed-in';

/** The hot list's control calls: members join or leave as from their own app. */
async function control(request: APIRequestContext, name: string, body: Record<string, unknown> = {}): Promise<void> {
  const answer = await request.post(`${SITE_URL}/__control/${name}`, { data: body });
  // The answer's text serves as the assertion message, so a refused control call stops the test
  // here with the site's own words instead of at some later page check.
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** Signs in as the demo member with the hot list chosen last, and waits for it to load. */
async function openHotList(page: Page, site: DemoSiteControl, signIn: SignIn): Promise<Locator> {
  // Comes before goto, so the first load already starts with the member and these settings.
  // Date.now() counts milliseconds; divided by 1000, rounded down and raised by 86400, it gives a
  // time in seconds one day ahead.
  await signIn(page, {
    settings: {
      app_setting_active_component: 'search',
      app_setting_active_sub_component: 'hot-list',
      app_setting_install_pwa_banner_expire_time: Math.floor(Date.now() / 1000) + 86400,
    },
  });
  await page.goto('./');
  const view = page.locator('hot-list');
  await expect(view.locator('.tq-hot-list-scroll')).not.toHaveClass(/tq-scroll-locked/);
  // the live stream is open, so its pushes reach the list
  await expect.poll(async () => (await site.streams()).some((stream) => stream.user === 1)).toBe(true);
  return view;
}

/**
 * Locators are looked up again at each check, so the same call can be repeated after the list has
 * changed.
 */
const names = (view: Locator) => view.locator('member-card .tq-member-name');
const button = (view: Locator) => view.locator('.tq-hot-list-button');

test.describe('the hot list', () => {
  test('shows the newest first; the member joins it, then leaves it', async ({ page, site, signIn }) => {
    const view = await openHotList(page, site, signIn);
    // Given an array, toHaveText compares the number of cards and their order as well as the
    // texts, so a wrong sort order fails here.
    await expect(names(view)).toHaveText(['Sophie', 'Tom', 'nina']);
    await expect(view.locator('member-card').first().locator('.tq-member-foot')).toHaveText('Sophie, 31');
    await expect(button(view)).toHaveText('Join the hot list');
    await expectAccessible(page, 'the hot list');
    await page.screenshot({ path: test.info().outputPath('hot-list.png') });

    await button(view).click();
    await expect(names(view)).toHaveText(['Alex', 'Sophie', 'Tom', 'nina']);
    await expect(button(view)).toHaveText('Leave the hot list');
    // Joins and leaves share this path prefix, so the method tells them apart. The empty body
    // shows that the join request names no member.
    const [join] = (await site.requests('/hotlist-users/')).filter((r) => r.method === 'POST');
    expect(join.body).toEqual({});

    await button(view).click();
    await expect(names(view)).toHaveText(['Sophie', 'Tom', 'nina']);
    await expect(button(view)).toHaveText('Join the hot list');
    const leaves = (await site.requests('/hotlist-users/')).filter((r) => r.method === 'DELETE');
    // The one-element array demands exactly one DELETE, addressed to a numeric entry:
    // /hotlist-users/12/ would match, /hotlist-users/ would not.
    expect(leaves.map((r) => r.path)).toEqual([expect.stringMatching(/^\/hotlist-users\/\d+\/$/)]);
  });

  test('an own entry the site takes away turns the button back to join, so no tap deletes what is gone', async ({ page, site, request, signIn }) => {
    const view = await openHotList(page, site, signIn);
    await button(view).click();
    await expect(button(view)).toHaveText('Leave the hot list');

    // User 1 is the signed-in member. The entry goes on the site while the page stays open, so the
    // page has to follow without a tap of its own.
    await control(request, 'hot-list/leave', { userId: 1 });
    await expect(names(view)).toHaveText(['Sophie', 'Tom', 'nina']);
    await expect(button(view)).toHaveText('Join the hot list');
    await button(view).click();
    await expect(button(view)).toHaveText('Leave the hot list');
    // Covers the whole test: a button still set to leave would have sent a DELETE with the tap
    // above.
    expect((await site.requests('/hotlist-users/')).filter((r) => r.method === 'DELETE')).toEqual([]);
  });

  test('grows in slices while the slice is full, and stops at the end', async ({ page, site, request, signIn }) => {
    await control(request, 'search/crowd');
    // 3 seeded and 9 more: exactly two slices of 6
    for (let id = 11; id <= 19; id++) await control(request, 'hot-list/join', { userId: id });
    // Set before the page opens, so the first load already takes 6 of the 12 entries.
    await site.setConfig('hotListLocalLimit', 6);
    await page.setViewportSize({ width: 390, height: 600 });
    const view = await openHotList(page, site, signIn);
    const cards = view.locator('member-card');
    const area = view.locator('.tq-hot-list-scroll');
    await expect(cards).toHaveCount(6);
    // Confirms that six cards overflow the low viewport; without overflow, scrollTo would move
    // nothing and the second slice would not be asked for.
    expect(await area.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await area.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards).toHaveCount(12);
    // The second slice was full too, so its size alone does not reveal the end; one more scroll
    // must still add nothing.
    await area.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Twelve cards are already there and the next check would pass at once, so the pause gives a
    // wrongly loaded extra card time to appear.
    await page.waitForTimeout(300);
    await expect(cards).toHaveCount(12);
  });

  test('without the right to join and not on the list: no button; a picture opens the profile', async ({ page, site, signIn }) => {
    const view = await openHotList(page, site, signIn);
    // the channel replaces every right: all but joining stay
    const rights = ['base_view_profile', 'photo_view', 'base_search_users', 'hotlist_add_to_list', 'mailbox_read_chat_message', 'mailbox_send_chat_message'];
    // The index gives each right its own id, 9001 to 9006; only hotlist_add_to_list, at index 3
    // and so id 9004, is sent as not allowed.
    await site.push(
      'permissions',
      rights.map((permission, i) => ({ id: 9001 + i, userId: 1, permission, isAllowed: permission !== 'hotlist_add_to_list' })),
    );
    await expect(button(view)).toHaveCount(0);

    // nth counts from zero, so this is the second card, Tom's.
    await view.locator('member-card').nth(1).locator('.tq-member-picture').click();
    await expect(page.locator('profile-view .tq-profile-name')).toHaveText('Tom, 30');
    await page.locator('profile-view ion-back-button').click();
    // made again on return, with the list as the store holds it
    await expect(names(page.locator('hot-list'))).toHaveText(['Sophie', 'Tom', 'nina']);
  });

  test('an empty hot list says so and offers to join', async ({ page, site, request, signIn }) => {
    // These are the three seeded entries. They leave before the page opens, so the list is empty
    // from its first load.
    for (const userId of [3, 5, 6]) await control(request, 'hot-list/leave', { userId });
    const view = await openHotList(page, site, signIn);
    await expect(view.locator('.tq-hot-list-empty p')).toHaveText('Nobody is on the hot list yet. Join it to be seen first!');
    await expect(button(view)).toHaveText('Join the hot list');
    await expectAccessible(page, 'the empty hot list');
    await page.screenshot({ path: test.info().outputPath('hot-list-empty.png') });
  });
});
