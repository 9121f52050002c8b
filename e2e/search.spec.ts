/*
 * Drives the browse search of a signed-in member and compares the cards on the screen with the
 * requests the site logged. A search shows up there in two parts: a POST that carries the filter
 * list, and GETs with a searchId that fetch the found members under a growing limit. The helpers
 * read these two parts separately, so a test can tell a new search from further paging. Each test
 * starts from the same crowd of members, loaded through a control call before the app opens.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import type { DemoSiteControl as Site } from './demo-site-control';
import { SITE_URL } from './support/ports';
import { expect, test, type SignIn } from './support/signed-in';

/** The search area's own control calls. */
async function control(request: APIRequestContext, name: string, body: Record<string, unknown> = {}): Promise<void> {
  // The answer's text is passed as the assertion message, so a refused control call fails with the
  // site's own explanation.
  const answer = await request.post(`${SITE_URL}/__control/${name}`, { data: body });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** Signs in as the demo member with the browse sub-tab chosen last; `settings` are app settings to start with. */
async function openBrowseSearch(page: Page, signIn: SignIn, settings: Record<string, unknown> = {}): Promise<Locator> {
  // Callers give short names and the prefix is added here: search_user_name_filter becomes
  // app_setting_search_user_name_filter, the key the app itself writes.
  const appSettings = Object.fromEntries(Object.entries(settings).map(([name, value]) => [`app_setting_${name}`, value]));
  // Signing in comes before the page is opened, so the app finds the session and the chosen tab
  // when it starts. The caller's settings are spread last and therefore win over the defaults.
  await signIn(page, {
    settings: {
      app_setting_active_component: 'search',
      app_setting_active_sub_component: 'search',
      // the install banner would push the screen down
      app_setting_install_pwa_banner_expire_time: Math.floor(Date.now() / 1000) + 86400,
      ...appSettings,
    },
  });
  await page.goto('./');
  const view = page.locator('search');
  await expect(view.locator('.tq-search-bar')).toBeVisible();
  return view;
}

const cards = (view: Locator) => view.locator('member-card');
const names = (view: Locator) => view.locator('member-card .tq-member-name');

/** The filter list each new search sent, as the site read it. */
async function sentFilters(site: Site): Promise<unknown[]> {
  // The filter travels as JSON text in the query string, so it is parsed back before comparing.
  // The list covers the whole test in order: its length counts the searches and its last entry is
  // the newest.
  return (await site.requests('/search-users/'))
    .filter((r) => r.method === 'POST')
    .map((r) => JSON.parse(String(r.query['filter'])));
}

/**
 * Requests without a searchId are left out because other parts of the app may read users as well.
 * Limits stay strings, as they came in the query.
 */
async function foundLimits(site: Site): Promise<string[]> {
  return (await site.requests('/users/')).filter((r) => r.method === 'GET' && r.query['searchId']).map((r) => String(r.query['limit']));
}

/**
 * Scrolls the inner scroll container, which is what the paging listens to. The height is read at
 * call time, so a list that has grown is scrolled to its new end.
 */
async function scrollToEnd(view: Locator): Promise<void> {
  await view.locator('.tq-search-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test.describe('the browse search', () => {
  // Naming the site fixture in the parameters makes Playwright set it up before this body runs, so
  // the crowd is loaded after that setup.
  test.beforeEach(async ({ request, site: _site }) => control(request, 'search/crowd'));

  test('pages through every member in slices, asking the site again only past its end', async ({ page, site, signIn }) => {
    const view = await openBrowseSearch(page, signIn);
    await expect(cards(view)).toHaveCount(10);
    // Twenty members are asked for although ten are shown, so the next slice can come from what is
    // already there.
    const [request] = (await site.requests('/users/')).filter((r) => r.query['searchId']);
    expect(request.query).toMatchObject({ 'with[]': ['avatar', 'distance'], limit: '20' });
    // One entry that is itself empty: a single search was sent, and it had no filters.
    expect(await sentFilters(site)).toEqual([[]]);
    // Accepts whole kilometres or one decimal, such as "3 km away" or "3.5 km away", but not "3.55
    // km away".
    await expect(view.locator('member-card').first().locator('.tq-member-distance')).toHaveText(/^\s*\d+(\.\d)? km away\s*$/);
    await expectAccessible(page, 'the browse search');
    await page.screenshot({ path: test.info().outputPath('browse-search.png') });

    // 33 members: 10, 20, then 30 of 40 asked, then 33 of 60; the last slice is not full, so paging ends
    for (const [shown, limits] of [
      [20, ['20']],
      [30, ['20', '40']],
      [33, ['20', '40', '60']],
    ] as const) {
      // foundLimits returns the full history, so the expected list grows along with the cards. The
      // first scroll shows 20 cards and the limits are still ['20'], meaning no new request. The
      // second needs 30, and '40' is added.
      await scrollToEnd(view);
      await expect(cards(view)).toHaveCount(shown);
      await expect.poll(() => foundLimits(site)).toEqual(limits);
    }
    await scrollToEnd(view);
    // That nothing happens cannot be polled for, as the check would pass at once. The short pause
    // gives an unwanted fourth request time to be logged.
    await page.waitForTimeout(300);
    expect(await foundLimits(site)).toEqual(['20', '40', '60']);
    await expect(cards(view)).toHaveCount(33);
  });

  test('a filter set in the modal finds the matching members and is kept for the next time', async ({ page, site, signIn }) => {
    // Set before the app opens, so the online toggle used below is part of the filter from the
    // start.
    await site.setConfig('showOnlineOnlyInSearch', true);
    const view = await openBrowseSearch(page, signIn);
    await expect(cards(view)).toHaveCount(10);

    await view.locator('.tq-search-filter-button').click();
    const modal = page.locator('user-search-filter');
    const done = modal.locator('.tq-filter-done');
    await expect(done).toBeVisible();
    // the member looks for women: the women's own questions follow the fixed section
    await expect(modal.locator('ion-item-divider')).toHaveText(['Who are you looking for?', 'Basics', 'Looking for']);
    await expect(modal.locator('ion-select#match_sex')).toHaveJSProperty('value', 2);
    await modal.locator('ion-select#relationship').click();
    const alert = page.locator('ion-alert');
    await alert.getByRole('radio', { name: 'Dating', exact: true }).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toBeHidden();
    await modal.locator('ion-toggle#online').click();
    await expectAccessible(page, 'the search filter');
    await page.screenshot({ path: test.info().outputPath('search-filter.png') });
    await done.click();
    // The modal has to be gone before the result is read, and the later reopening relies on the
    // same locator finding one modal.
    await expect(modal).toHaveCount(0);

    // online women looking for a date
    await expect(names(view)).toHaveText(['Inès', 'Greta', 'Nora']);
    // The last search holds the whole filter, not just what was changed: match_sex and the age
    // range were left alone and are still sent.
    const filter = (await sentFilters(site)).at(-1);
    expect(filter).toEqual([
      { name: 'match_sex', value: 2, type: 'select' },
      { name: 'online', value: true, type: 'checkbox' },
      { name: 'age', value: { lower: 18, upper: 60 }, type: 'range' },
      { name: 'relationship', value: 'dating', type: 'select' },
    ]);
    // The stored filter must equal the one sent, as it is what a later visit starts from.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('app_setting_search_filter')!))).toEqual(filter);

    // switching to men drops the women's questions; cancel changes nothing
    await view.locator('.tq-search-filter-button').click();
    // Reopening the modal shows the values of the last finished filter, here the online toggle
    // switched on before.
    await expect(modal.locator('ion-toggle#online')).toHaveJSProperty('checked', true);
    await modal.locator('ion-select#match_sex').click();
    await alert.getByRole('radio', { name: 'Man', exact: true }).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    // The list of headings is compared as a whole, so the missing third one proves that the
    // section has gone.
    await expect(modal.locator('ion-item-divider')).toHaveText(['Who are you looking for?', 'Basics']);
    await modal.locator('.tq-filter-cancel').click();
    await expect(modal).toHaveCount(0);
    await expect(names(view)).toHaveText(['Inès', 'Greta', 'Nora']);
    // Two searches in total, the unfiltered one at the start and the one after "done". Cancelling
    // added none.
    expect(await sentFilters(site)).toHaveLength(2);
  });

  test('searches by user name, strictly encoded, and remembers the trimmed name', async ({ page, site, signIn }) => {
    const view = await openBrowseSearch(page, signIn);
    const box = view.locator('.tq-search-name');
    await expect(cards(view)).toHaveCount(10);

    // The plus sign tests the encoding: left bare in a query string it would be read as a space,
    // and the site would look for another name. The outer spaces test the trimming.
    await box.fill(' kim+lee ');
    await box.press('Enter');
    await expect(names(view)).toHaveText(['Kim']);
    expect((await sentFilters(site)).at(-1)).toEqual([{ name: 'username', value: ' kim+lee ', type: 'text' }]);
    // Settings are stored as JSON, hence the quotes inside the expected text. The spaces are gone
    // here, while the filter sent above still has them.
    expect(await page.evaluate(() => localStorage.getItem('app_setting_search_user_name_filter'))).toBe('"kim+lee"');

    await box.fill('Łucja');
    await box.press('Enter');
    await expect(names(view)).toHaveText(['Łucja']);

    // nobody by that name: the way out is the filter
    await box.fill('nobody & co');
    await box.press('Enter');
    await expect(view.locator('.tq-search-placeholder h2')).toHaveText('No members found');
    await expectAccessible(page, 'nobody found');
    await page.screenshot({ path: test.info().outputPath('nobody-found.png') });
    // The button in the empty result has to open the same filter modal as the one in the search
    // bar.
    await view.locator('.tq-search-change-filter').click();
    await expect(page.locator('user-search-filter .tq-filter-done')).toBeVisible();
  });

  test('a slow earlier answer never replaces the newer search', async ({ page, request, signIn }) => {
    const view = await openBrowseSearch(page, signIn);
    const box = view.locator('.tq-search-name');
    await expect(cards(view)).toHaveCount(10);
    const answers: string[] = [];
    // Listening starts after the first list is on the screen, so its answer is not counted. The
    // two answers expected later belong to the two name searches.
    page.on('response', (response) => {
      if (/\/users\/\?.*searchId=/.test(response.url())) answers.push(response.url());
    });

    await control(request, 'search/delay', { ms: 2500 });
    await box.fill('kim+lee');
    await box.press('Enter');
    // The visible preloader confirms that the first search is still waiting for its answer when
    // the second one is typed. Without this step the two might not overlap.
    await expect(view.locator('.tq-gradient-preloader')).toBeVisible();
    await box.fill('lucja');
    await box.press('Enter');
    await expect(names(view)).toHaveText(['Łucja']);
    // the first search's answer has arrived after the second one's, and changed nothing
    await expect.poll(() => answers.length, { timeout: 10_000 }).toBe(2);
    // These checks mean something only after both answers are in. Made earlier, they would pass
    // even if the late answer went on to overwrite the list.
    await expect(view.locator('.tq-gradient-preloader')).toHaveCount(0);
    await expect(names(view)).toHaveText(['Łucja']);
  });

  test('a card opens the member profile, and back returns to the same list', async ({ page, site, signIn }) => {
    // The stored name has to fill the box and also shape the first search, so Maria is found
    // without any typing.
    const view = await openBrowseSearch(page, signIn, { search_user_name_filter: 'maria' });
    await expect(view.locator('.tq-search-name')).toHaveValue('maria');
    await expect(names(view)).toHaveText(['Maria']);
    await view.locator('member-card .tq-member-picture').click();
    await expect(page.locator('profile-view .tq-profile-name')).toHaveText('Maria, 27');
    await page.locator('profile-view ion-back-button').click();
    // The list must be there again after going back. The count of one search below tells a kept
    // view from one that was rebuilt and searched again.
    await expect(names(view)).toHaveText(['Maria']);
    // the view lived on under the profile: no second search
    expect(await sentFilters(site)).toHaveLength(1);
  });

  test('the right to search taken away shows the placeholder; given back, the list shows again without a search', async ({ page, site, signIn }) => {
    const view = await openBrowseSearch(page, signIn);
    await expect(cards(view)).toHaveCount(10);
    // A push reaches only connections that are already open, so the test waits until the stream of
    // user 1 is listed.
    await expect.poll(async () => (await site.streams()).some((stream) => stream.user === 1)).toBe(true);
    // Builds the full set for user 1, in which only base_search_users follows the argument. The
    // other two stay allowed, so any change on the screen comes from the search right alone.
    const permissions = (allowed: boolean) =>
      ['base_search_users', 'base_view_profile', 'hotlist_add_to_list'].map((permission, i) => ({
        id: 9000 + i,
        userId: 1,
        permission,
        isAllowed: permission === 'base_search_users' ? allowed : true,
      }));
    await site.push('permissions', permissions(false));
    await expect(view.locator('.tq-search-placeholder h2')).toHaveText('You are not allowed to do this');
    // The whole bar has to go, not just the cards, so that no search can be started from it.
    await expect(view.locator('.tq-search-bar')).toHaveCount(0);
    await expectAccessible(page, 'search not allowed');
    await page.screenshot({ path: test.info().outputPath('search-not-allowed.png') });
    await site.push('permissions', permissions(true));
    await expect(cards(view)).toHaveCount(10);
    // The count is still one after the right was taken and returned, so the ten cards came from
    // the list already loaded.
    expect(await sentFilters(site)).toHaveLength(1);
  });
});
