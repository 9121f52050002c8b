/*
 * Checks which slide and sub-tab the dashboard shows, how tabs, swipes and site pushes change
 * them, and what is remembered. The choice lives in localStorage under app_setting_ keys: tests
 * seed it before the page opens and read it back through setting. Those reads are mostly polled,
 * since a value may be stored a moment after the screen has changed.
 */
import { expectAccessible } from './accessibility';
import { seedStorage } from './fixtures';
import { expect, signInAs, test } from './support/signed-in';
import { expectSlide, touchSwipe } from './gestures';

/**
 * Positions count from 0 while the tab classes count from 1, so conversations is slide 2 but
 * tq-tabs-item-3.
 */
const SLIDES = { profile: 0, search: 1, conversations: 2 };

function setting(page: import('@playwright/test').Page, name: string): Promise<unknown> {
  // The key is passed as an argument because the function runs in the browser and cannot see this
  // scope. A missing key gives null, so a poll keeps trying instead of failing on the parse.
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), `app_setting_${name}`);
}

test.describe('the dashboard', () => {
  test('a member signs in and lands on the slide chosen last', async ({ page }) => {
    // Only the slide is seeded, not a session, so the test goes through the login form.
    await seedStorage(page, { app_setting_active_component: 'conversations' });
    await page.goto('./');
    await page.locator('login .login-button').click();
    const tabs = page.locator('dashboard .tq-dashboard-tabs');
    await expect(tabs).toBeVisible();
    await expect(tabs.locator('.tq-tabs-item-3')).toHaveClass(/tq-tabs-item-active/);
    await expectSlide(page, SLIDES.conversations);
    await expectAccessible(page);
  });

  test('the first start shows the profile slide and remembers the default sub-tab', async ({ page, signIn }) => {
    await signIn(page);
    await page.goto('./');
    await expect(page.locator('dashboard .tq-tabs-item-1')).toHaveClass(/tq-tabs-item-active/);
    await expectSlide(page, SLIDES.profile);
    // the demo site has the hot-list plugin on
    await expect.poll(() => setting(page, 'active_sub_component')).toBe('hot-list');
    expect(await setting(page, 'active_component')).toBe('profile');
  });

  test('slides change by tab and by swipe, and the choice is kept after a reload', async ({ browser, site }) => {
    // The swipe needs touch, so this test makes its own context and signs in on that page. It also
    // has to close the context itself.
    const context = await browser.newContext({ hasTouch: true, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await signInAs(page, site);
    await page.goto('./');
    const tabs = page.locator('dashboard .tq-dashboard-tabs');

    await tabs.locator('.tq-search-toggle-item-3').click();
    await expectSlide(page, SLIDES.search);
    await expect(tabs.locator('.tq-search-toggle')).toHaveClass(/active-search/);
    await expect.poll(() => setting(page, 'active_sub_component')).toBe('search');

    // a finger swipe to the left brings the conversations slide
    await touchSwipe(page, { x: 340, y: 500 }, { x: 40, y: 500 });
    await expectSlide(page, SLIDES.conversations);
    await expect(tabs.locator('.tq-tabs-item-3')).toHaveClass(/tq-tabs-item-active/);
    await expect.poll(() => setting(page, 'active_component')).toBe('conversations');
    // Conversations has no sub-tab here, so the swipe changes the component and leaves the
    // sub-component as it was.
    expect(await setting(page, 'active_sub_component')).toBe('search');

    await page.reload();
    await expect(page.locator('dashboard .tq-tabs-item-3')).toHaveClass(/tq-tabs-item-active/);
    await expectSlide(page, SLIDES.conversations);

    await page.locator('dashboard .tq-tabs-item-1').click();
    await expectSlide(page, SLIDES.profile);
    await expect.poll(() => setting(page, 'active_component')).toBe('profile');
    await context.close();
  });

  test('the conversations tab is marked while something is unread or new', async ({ page, site, signIn }) => {
    await signIn(page);
    await page.goto('./');
    const conversations = page.locator('dashboard .tq-tabs-item-3');
    // the seed has an unread conversation and a new match
    await expect(conversations).toHaveClass(/tq-conversation-notification/);
    // The seed gives two reasons for the mark, so both lists are emptied before it is expected to
    // go.
    await site.push('conversations', []);
    await site.push('matchedUsers', []);
    await expect(conversations).not.toHaveClass(/tq-conversation-notification/);
  });

  test('a configs push moves the sub-tab the site no longer allows', async ({ page, site, signIn }) => {
    await signIn(page, { settings: { app_setting_active_component: 'search', app_setting_active_sub_component: 'search' } });
    await page.goto('./');
    // The page must already show the search sub-tab; otherwise the new mode could arrive with the
    // first load and no push would be tested.
    await expect(page.locator('dashboard .tq-search-toggle')).toHaveClass(/active-search/);
    await site.setConfig('searchMode', 'tinder');
    await expect(page.locator('dashboard .tq-search-toggle')).toHaveClass(/active-tinder/);
    await expect(page.locator('dashboard tinder')).toBeAttached();
    await expect.poll(() => setting(page, 'active_sub_component')).toBe('tinder');
  });
});
