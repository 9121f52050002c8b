/*
 * Plays the swipe stack the way a member would and then compares the requests the demo site
 * recorded with what the screen showed. Tests that need a dealt stack start from openSwipeStack;
 * those about a missing position or an empty stack build their own context, since they wait for a
 * different screen. The demo site deals its candidates in a fixed order, Mia (10), Olivia (9),
 * Emma (8), then nina, and the expected titles and recorded bodies both depend on it. Storage has
 * to be seeded before the page is first loaded.
 */
import type { Browser, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import type { DemoSiteControl } from './demo-site-control';
import { expect, signInAs, test } from './support/signed-in';
import { mouseDrag } from './gestures';

/** The swipe sub-tab of a member with a known position; `settings` are app settings to start with. */
async function openSwipeStack(browser: Browser, site: DemoSiteControl, settings: Record<string, unknown> = {}): Promise<Page> {
  // Permission and position belong to the context, so they are in place before the app first asks
  // where the member is.
  const context = await browser.newContext({
    permissions: ['geolocation'],
    geolocation: { latitude: 52.52, longitude: 13.405 },
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  // Callers give bare names: { user_like_pressed: true } is stored as
  // app_setting_user_like_pressed.
  const appSettings = Object.fromEntries(Object.entries(settings).map(([name, value]) => [`app_setting_${name}`, value]));
  // The caller's settings are spread last, so they can also replace the two that select the tab.
  await signInAs(page, site, {
    settings: { app_setting_active_component: 'search', app_setting_active_sub_component: 'tinder', ...appSettings },
  });
  await page.goto('./');
  // Waiting for the cards lets callers act on the stack at once.
  await expect(page.locator('tinder .tq-cards')).toBeVisible();
  return page;
}

/**
 * A locator is looked up anew at each use, so after a swipe the same call finds the next card.
 */
const topCard = (page: Page) => page.locator('tinder .tq-card-top');

/**
 * Returns only the bodies of POST requests. Callers poll it, because a card can leave the screen
 * before its request has been recorded.
 */
async function matchActions(site: DemoSiteControl): Promise<unknown[]> {
  return (await site.requests('/math-actions/user/')).filter((r) => r.method === 'POST').map((r) => r.body);
}

test.describe('the swipe stack', () => {
  test('deals the candidates with name, age, distance and compatibility, top card last', async ({ browser, site }) => {
    const page = await openSwipeStack(browser, site);
    // These five are the members whom the last test dislikes beforehand to empty the stack.
    await expect(page.locator('tinder .tq-card')).toHaveCount(5);
    const top = topCard(page);
    await expect(top.locator('.tq-card-title')).toHaveText('Mia, 24');
    // Checks the form only: "3 km away" and "3.4 km away" pass, "3.45 km away" does not.
    await expect(top.locator('.tq-card-distance')).toHaveText(/^\d+(\.\d)? km away$/);
    await expect(top.locator('.tq-comp-text')).toHaveText(/^\d{1,3}%$/);
    const [request] = await site.requests('/tinder-users/');
    // The whole query is compared, so an extra parameter fails too; the limit is text because
    // query values arrive as strings.
    expect(request.query).toEqual({ 'with[]': ['avatar', 'distance', 'compatibility', 'matchActions'], limit: '10' });
    await expectAccessible(page);
    await page.context().close();
  });

  test('a card dragged right asks the first time, then is liked; one dragged left likewise is disliked', async ({ browser, site }) => {
    const page = await openSwipeStack(browser, site);
    const alert = page.locator('ion-alert');

    // The sign of the offset picks the side: 160 leads to the like question, -160 to the dislike
    // one.
    await mouseDrag(page, topCard(page), 160);
    await expect(alert.locator('.alert-message')).toHaveText(/^Do you like Mia\?/);
    await expectAccessible(page, 'the first-time like question');
    // hasText ignores case and matches parts of words, so 'Like' would also find a "Dislike"
    // button; the click needs exactly one match within this question.
    await alert.locator('.alert-button', { hasText: 'Like' }).click();
    await expect(topCard(page).locator('.tq-card-title')).toHaveText('Olivia, 32');
    await expect.poll(() => matchActions(site)).toEqual([{ userId: 10, type: 'like' }]);

    // the like question is answered: a second like goes ahead without it, and without a fade
    await mouseDrag(page, topCard(page), -160);
    await expect(alert.locator('.alert-message')).toHaveText(/^Not interested in Olivia\?/);
    await alert.locator('.alert-button', { hasText: 'Dislike' }).click();
    await expect(topCard(page).locator('.tq-card-title')).toHaveText('Emma, 26');

    // both answered: a drag by half the card's width throws it out; a short one brings it back
    await mouseDrag(page, topCard(page), 60);
    // back in place: its return has ended and it is still the top card
    await expect.poll(() => topCard(page).evaluate((card) => card.getAnimations().length === 0 && (card as HTMLElement).style.transform === '')).toBe(true);
    await expect(topCard(page).locator('.tq-card-title')).toHaveText('Emma, 26');
    // 260 is well over half of the 390 pixel wide screen, so this drag counts as a like.
    await mouseDrag(page, topCard(page), 260);
    await expect(topCard(page).locator('.tq-card-title')).toHaveText('nina, 34');
    // Checked once the next card is on top, so it covers the whole of the second like.
    await expect(alert).toHaveCount(0);
    // Four drags but three entries: the short drag of 60 must send nothing, and no swipe may be
    // sent twice.
    await expect.poll(() => matchActions(site)).toEqual([
      { userId: 10, type: 'like' },
      { userId: 9, type: 'dislike' },
      { userId: 8, type: 'like' },
    ]);
    // Local storage holds strings only, hence 'true' rather than true.
    expect(await page.evaluate(() => [localStorage.getItem('app_setting_user_like_pressed'), localStorage.getItem('app_setting_user_dislike_pressed')])).toEqual(['true', 'true']);
    await page.context().close();
  });

  test('the buttons like and dislike, by mouse and by keyboard, and the question comes once', async ({ browser, site }) => {
    const page = await openSwipeStack(browser, site);
    const alert = page.locator('ion-alert');

    await topCard(page).locator('.tq-dislike').click();
    await expect(alert.locator('.alert-message')).toHaveText(/^Not interested in Mia\?/);
    // "cancel" answers the question too, and keeps the card
    await alert.locator('.alert-button', { hasText: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await expect(topCard(page).locator('.tq-card-title')).toHaveText('Mia, 24');
    // The second press goes straight through to Olivia, with no alert to answer in between.
    await topCard(page).locator('.tq-dislike').click();
    await expect(topCard(page).locator('.tq-card-title')).toHaveText('Olivia, 32');

    await topCard(page).locator('.tq-like').focus();
    await page.keyboard.press('Enter');
    await alert.locator('.alert-button', { hasText: 'Like' }).click();
    await expect(topCard(page).locator('.tq-card-title')).toHaveText('Emma, 26');
    // Focus is set again because the button belongs to the card, and a new card is now on top.
    await topCard(page).locator('.tq-like').focus();
    await page.keyboard.press('Space');
    await expect(topCard(page).locator('.tq-card-title')).toHaveText('nina, 34');
    await expect(alert).toHaveCount(0);

    // The cancelled press must not be recorded; otherwise user 10 would appear twice.
    await expect.poll(() => matchActions(site)).toEqual([
      { userId: 10, type: 'dislike' },
      { userId: 9, type: 'like' },
      { userId: 8, type: 'like' },
    ]);
    await page.context().close();
  });

  test('the card picture opens the profile view, and back leads to the same stack', async ({ browser, site }) => {
    const page = await openSwipeStack(browser, site, { user_like_pressed: true, user_dislike_pressed: true });
    await topCard(page).locator('.tq-card-cover').click();
    await expect(page.locator('profile-view .tq-profile-name')).toHaveText('Mia, 24');
    await expectAccessible(page);
    await page.locator('profile-view ion-back-button').click();
    await expect(topCard(page).locator('.tq-card-title')).toHaveText('Mia, 24');
    // the stack lived on under the profile view: no second search
    expect(await site.requests('/tinder-users/')).toHaveLength(1);
    await page.context().close();
  });

  test('without a position it offers to find one, and says when none comes', async ({ browser, site }) => {
    // No permission is granted here, so the search for a position has to fail.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await signInAs(page, site, { settings: { app_setting_active_component: 'search', app_setting_active_sub_component: 'tinder' } });
    await page.goto('./');
    const button = page.locator('tinder .tq-check-location');
    await expect(page.locator('tinder .tq-location-panel h2')).toHaveText('Where are you?');
    await expectAccessible(page);
    await button.click();
    // Shorter than the configured 7 seconds, so the message must come within 6.
    await expect(page.locator('ion-toast')).toContainText('Your position could not be found', { timeout: 6000 });
    // The button must be usable again, so that the member can retry.
    await expect(button).not.toHaveAttribute('disabled');
    expect(await site.requests('/tinder-users/')).toEqual([]);
    await context.close();
  });

  test('a position granted at the location panel fills the stack, without a tab switch', async ({ browser, site }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await signInAs(page, site, { settings: { app_setting_active_component: 'search', app_setting_active_sub_component: 'tinder' } });
    await page.goto('./');
    await expect(page.locator('tinder .tq-location-panel')).toBeVisible();
    // Both calls come before the click, because the click is what makes the app look for the
    // position again.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 52.52, longitude: 13.405 });
    await page.locator('tinder .tq-check-location').click();
    await expect(page.locator('tinder .tq-cards')).toBeVisible();
    await expect(topCard(page).locator('.tq-card-title')).toHaveText('Mia, 24');
    expect(await site.requests('/tinder-users/')).toHaveLength(1);
    await context.close();
  });

  test('tells the member when nobody new is around', async ({ browser, site }) => {
    // Member 1 dislikes every candidate before the page opens, as the search runs during the load.
    for (const targetId of [4, 5, 8, 9, 10]) {
      await site.like(1, targetId, 'dislike');
    }
    const context = await browser.newContext({ permissions: ['geolocation'], geolocation: { latitude: 52.52, longitude: 13.405 } });
    const page = await context.newPage();
    await signInAs(page, site, { settings: { app_setting_active_component: 'search', app_setting_active_sub_component: 'tinder' } });
    await page.goto('./');
    await expect(page.locator('tinder .tq-no-matches h2')).toHaveText('No one new around you');
    await expectAccessible(page);
    await context.close();
  });
});
