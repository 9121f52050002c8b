/*
 * Drives the conversations slide in a real browser against the demo site: its lists, filter,
 * growth on scrolling, long-press actions, and the matches strip that shares sideways drags with
 * the slides. A test that needs its own data or config puts it on the site first, then calls
 * openSlide, whose locator the later lookups start from. The action tests press a row, choose an
 * entry, answer the confirmation if there is one, wait in expectDone, and only then read the
 * site's request log. That order matters because the log is read once, while the locator
 * assertions retry.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { API_PATH, SITE_URL, type DemoSiteControl } from './demo-site-control';
import { solidPng } from './pictures';
import { expect, signInAs, test } from './support/signed-in';
import { expectSlide, holdFingerUntil, holdMouseUntil, scrollsAtRest, touchSwipe } from './gestures';

/**
 * Chromium on a desktop turns a sideways overscroll into "back"; the phone
 * shell has no such gesture. Without it, what a drag on the strip does to the
 * slides can be seen.
 */
const shellTest = test.extend({
  launchOptions: [
    async ({ launchOptions }, use) =>
      use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--disable-features=OverscrollHistoryNavigation'] }),
    { scope: 'worker' },
  ],
});

/** Signs in as `userId` with the conversations slide chosen last, and waits for its lists. */
async function openSlide(page: Page, site: DemoSiteControl, userId = 1): Promise<Locator> {
  // The settings are handed over before the page is opened, so the app finds them at its first
  // start. The banner time is in whole seconds and lies 86400 seconds, one day, ahead of now.
  await signInAs(page, site, {
    userId,
    settings: {
      app_setting_active_component: 'conversations',
      // the install banner would push the screen down in the middle of a gesture
      app_setting_install_pwa_banner_expire_time: Math.floor(Date.now() / 1000) + 86400,
    },
  });
  await page.goto('./');
  const slide = page.locator('conversations');
  // Retries until the scroll area drops its locked class. Callers measure and press rows right
  // after this, and a measurement such as scrollHeight is taken once.
  await expect(slide.locator('.tq-conversations-scroll')).not.toHaveClass(/tq-conversations-scroll-locked/);
  return slide;
}

/**
 * The inner locator starts from the page because a "has" locator is matched from the row itself;
 * one built from the slide would look for a slide inside the row and match nothing. The name
 * matches as a substring in any case. The locator is resolved anew at each use, so it still finds
 * the member after the list is reordered.
 */
const row = (slide: Locator, name: string) => slide.locator('.tq-conversation').filter({ has: slide.page().locator('.tq-conversation-name', { hasText: name }) });

const sheet = (page: Page) => page.locator('ion-action-sheet');
/** A mouse held still on the row until its actions show, then let go. */
const longPress = (page: Page, target: Locator) => holdMouseUntil(page, target, () => expect(sheet(page)).toBeVisible());
/** A finger held still on the row until its actions show, then lifted. */
const touchLongPress = (page: Page, target: Locator) => holdFingerUntil(page, target, () => expect(sheet(page)).toBeVisible());
/** The action's toast shows, and its loading overlay has gone, so the next gesture reaches the screen. */
async function expectDone(page: Page, text: string): Promise<void> {
  // The toast has to come first: a check for no loading overlay would also pass before the overlay
  // had appeared. Filtering by text keeps a toast left from an earlier action from counting.
  await expect(page.locator('ion-toast').filter({ hasText: text })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * The entry matches as a substring in any case, so "Block profile" also fits "Unblock profile".
 * The click needs exactly one match, which holds as long as the sheet offers one of the two.
 */
async function choose(page: Page, entry: string): Promise<void> {
  await sheet(page).getByRole('button', { name: entry }).click();
  // The sheet must be gone before the next long press, which ends its hold as soon as a sheet is
  // visible and would take the old one for its own.
  await expect(sheet(page)).toHaveCount(0);
}

async function answer(page: Page, button: string): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: button }).click();
  // An alert still on the screen would cover the row that the next gesture aims at.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The requests to an API path after the slide was loaded, as "METHOD path body". */
async function sent(site: DemoSiteControl, prefix: string): Promise<string[]> {
  // Starts at the caller's last clearRequests and reads the log without retrying, so wait for the
  // action's toast first. A body is added only when it has keys: {"userId":3} gives 'POST
  // /blocks/user/ {"userId":3}', while a null or empty body gives 'DELETE /blocks/user/3/' with no
  // trailing space.
  return (await site.requests(prefix))
    .filter((r) => r.method !== 'GET')
    .map((r) => `${r.method} ${r.path}${r.body && Object.keys(r.body as object).length ? ' ' + JSON.stringify(r.body) : ''}`);
}

test.describe('the conversations slide', () => {
  test('a picture as the last message shows its preview text beside the mark', async ({ page, site, request }) => {
    // Posted to the API with member 1's token before the slide opens, so the list's first load
    // already holds the picture. The local name hides the sent helper within this test.
    const sent = await request.post(`${SITE_URL}${API_PATH}/mailbox/photo-messages/?opponentId=2&conversationId=501`, {
      headers: { jwt: `Bearer ${await site.token(1)}` },
      multipart: { file: { name: 'beach.png', mimeType: 'image/png', buffer: solidPng(8, [200, 120, 40]) } },
    });
    // A refused upload stops the test here, not later as a puzzling preview text.
    expect(sent.ok()).toBe(true);
    const maria = row(await openSlide(page, site), 'Maria');
    await expect(maria.locator('.tq-conversation-text')).toHaveText('Photo');
    await expect(maria.locator('.tq-conversation-mark')).toHaveAttribute('src', './assets/img/ic_sent.svg');
  });

  test('shows matches and conversations, and opens the chat from a match and from a row', async ({ page, site }) => {
    // member 1's last word to Lena, as the chat sends it: its characters and markup as references
    await site.message(1, 4, 'Caf&#233; at 8? Bring &#60;b&#62;snacks&#60;/b&#62; &#38; games');
    // The message has to be on the site by now: Lena has no conversation in the seed, and without
    // it only Sophie and Maria would be listed.
    const slide = await openSlide(page, site);
    await expect(slide.locator('.tq-section-title')).toHaveText(['New matches', 'Messages']);
    await expect(slide.locator('.tq-match-name')).toHaveText(['Julia', 'Sophie', 'Maria']);
    await expect(slide.locator('.tq-match-item-new')).toHaveCount(1);
    await expect(slide.locator('.tq-match-item-new')).toContainText('Julia');
    // unread first, then by latest message
    await expect(slide.locator('.tq-conversation-name')).toHaveText(['Sophie', 'Lena', 'Maria']);
    // Lena's message is the newest, yet Sophie stands above her, because hers is the only unread
    // row.
    await expect(slide.locator('.tq-conversation-item-new .tq-conversation-name')).toHaveText(['Sophie']);
    const lena = row(slide, 'Lena');
    await expect(lena.locator('.tq-conversation-text')).toHaveText('Café at 8? Bring <b>snacks</b> & games');
    // The references are decoded once and shown as text: &#60;b&#62; becomes the visible
    // characters <b>. A b element here would mean the message had been rendered as markup.
    await expect(lena.locator('b')).toHaveCount(0);
    await expect(lena.locator('.tq-conversation-mark')).toHaveAttribute('src', './assets/img/ic_sent.svg');
    await expect(row(slide, 'Sophie').locator('.tq-conversation-mark')).toHaveCount(0);
    await expect(slide.locator('.tq-conversations-filter')).toHaveAttribute('placeholder', 'Username');
    await expectAccessible(page, 'the conversations slide');
    await page.screenshot({ path: test.info().outputPath('conversations-slide.png') });

    // Julia is a match without a conversation row, so this opens a chat that has no messages
    // listed on the slide.
    await slide.locator('.tq-match-item', { hasText: 'Julia' }).click();
    await expect(page.locator('messages .tq-chat-title')).toHaveText('Julia');
    await page.locator('messages ion-back-button').click();
    await row(page.locator('conversations'), 'Sophie').click();
    // Waiting for the title first makes sure the last message below is read from Sophie's chat and
    // not from Julia's.
    await expect(page.locator('messages .tq-chat-title')).toHaveText('Sophie');
    await expect(page.locator('messages plain-message .tq-text').last()).toHaveText('Hi! Nice to meet you :)');
  });

  test('filters by name, "_" as any one character, and keeps the bar when nothing matches', async ({ page, site }) => {
    const slide = await openSlide(page, site);
    const filter = slide.locator('.tq-conversations-filter');
    // One filter narrows both lists, and upper case finds "Sophie" too.
    await filter.fill('SOPH');
    await expect(slide.locator('.tq-match-name')).toHaveText(['Sophie']);
    await expect(slide.locator('.tq-conversation-name')).toHaveText(['Sophie']);
    // The underscore stands for the "a" in "Mar", so only Maria is left.
    await filter.fill('m_r');
    await expect(slide.locator('.tq-match-name')).toHaveText(['Maria']);
    await expect(slide.locator('.tq-conversation-name')).toHaveText(['Maria']);
    await filter.fill('nobody');
    await expect(slide.locator('.tq-conversations-no-results')).toHaveText('No matches or conversations yet');
    await expect(slide.locator('.tq-match-name, .tq-conversation-name')).toHaveCount(0);
    await expect(filter).toBeVisible();
    // Tells a filter without hits from a member who has nothing at all: there this element exists
    // and the filter bar does not.
    await expect(slide.locator('.tq-conversations-tab-empty')).toHaveCount(0);
    await filter.press('Enter');
    // Emptying the field brings the rows back, which also shows that Enter left the page and the
    // field in working order.
    await filter.fill('');
    await expect(slide.locator('.tq-conversation-name')).toHaveText(['Sophie', 'Maria']);
  });

  test('shows the list in slices as the member scrolls to its end', async ({ page, site }) => {
    // Six new conversations join the seeded ones with Maria and Sophie, which makes eight rows in
    // all.
    for (const member of [4, 5, 6, 8, 9, 10]) await site.message(member, 1, `Hello from ${member}`);
    await site.setConfig('conversationsLimit', 3);
    await site.setConfig('scrollThreshold', 40);
    // The low viewport makes three rows overflow the area. Without an overflow there would be no
    // scrolling to trigger the next slice.
    await page.setViewportSize({ width: 390, height: 460 });
    const slide = await openSlide(page, site);
    const rows = slide.locator('.tq-conversation');
    const area = slide.locator('.tq-conversations-scroll');
    await expect(rows).toHaveCount(3);
    expect(await area.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // near the end, but further than the threshold: nothing more
    // the slide grows in the scroll event itself: once the event has come, a growth would be there
    await area.evaluate(
      (el) =>
        new Promise<void>((done) => {
          // Leaves 80 pixels below the view, twice the threshold of 40. With a scrollHeight of 500
          // and a clientHeight of 300, top is 120.
          const top = el.scrollHeight - el.clientHeight - 80;
          // Scrolling to the current position fires no event, so the promise would never settle.
          // With heights of 360 and 300, top is -20, which the browser clamps to 0, where the area
          // already stands.
          if (Math.max(0, Math.round(top)) === Math.round(el.scrollTop)) return done();
          el.addEventListener('scroll', () => requestAnimationFrame(() => done()), { once: true });
          el.scrollTo(0, top);
        }),
    );
    await expect(rows).toHaveCount(3);
    // Each scroll to the end adds up to three rows: 3 becomes 6, then 8, because only two are
    // left.
    for (const count of [6, 8]) {
      await area.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(rows).toHaveCount(count);
    }
    // The list had grown to 8; a new filter text brings it back to the limit of 3.
    await slide.locator('.tq-conversations-filter').fill('o');
    await expect(rows).toHaveCount(3);
  });

  test('long-press actions: block after a confirmation, then unblock by a finger held still', async ({ page, site }) => {
    const slide = await openSlide(page, site);
    // Drops the requests made while loading, so the empty-log checks below speak only of what the
    // gestures caused.
    await site.clearRequests();
    const sophie = row(slide, 'Sophie');

    // a long press opens the actions, and its release opens no chat
    await longPress(page, sophie);
    await expect(sheet(page).getByRole('button')).toHaveText(['Block profile', 'Delete conversation', 'Mark as read', 'Cancel']);
    await expectAccessible(page, 'the conversation actions');
    await page.screenshot({ path: test.info().outputPath('conversations-actions.png') });

    await choose(page, 'Block profile');
    // the question of the chat and the profile view, in the same words
    await expect(page.locator('ion-alert')).toContainText('Block this member?');
    await answer(page, 'Cancel');
    expect(await sent(site, '/blocks/')).toEqual([]);
    // by now a chat opened by the release would have asked for its member
    await expect(page.locator('messages')).toHaveCount(0);
    expect(await site.requests('/users/3/short/')).toEqual([]);

    await longPress(page, sophie);
    await choose(page, 'Block profile');
    await answer(page, 'Block profile');
    await expectDone(page, 'The profile has been blocked');
    expect(await sent(site, '/blocks/')).toEqual(['POST /blocks/user/ {"userId":3}']);
    // the stream brings the block to the row
    await expect(sophie).toHaveClass(/tq-conversation-item-blocked/);

    await touchLongPress(page, sophie);
    await choose(page, 'Unblock profile');
    // Unblocking asks nothing. This check may pass early, but the toast awaited next could not
    // come if the action were waiting for an answer.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectDone(page, 'The profile has been unblocked');
    // the finger's lift opened no chat either
    await expect(page.locator('messages')).toHaveCount(0);
    expect(await site.requests('/users/3/short/')).toEqual([]);
    // The log was not cleared in between, so the earlier block is still listed ahead of the
    // unblock.
    expect(await sent(site, '/blocks/')).toEqual(['POST /blocks/user/ {"userId":3}', 'DELETE /blocks/user/3/']);
    await expect(sophie).not.toHaveClass(/tq-conversation-item-blocked/);
  });

  test('long-press actions: mark read and unread, delete after a confirmation', async ({ page, site }) => {
    const slide = await openSlide(page, site);
    await site.clearRequests();
    const sophie = row(slide, 'Sophie');
    // The sheet offers "Mark as read" only for an unread row, so this state is the starting point
    // for both steps.
    await expect(sophie).toHaveClass(/tq-conversation-item-new/);
    await longPress(page, sophie);
    await choose(page, 'Mark as read');
    await expectDone(page, 'The conversation has been marked as read');
    await expect(sophie).not.toHaveClass(/tq-conversation-item-new/);
    await longPress(page, sophie);
    await choose(page, 'Mark as unread');
    await expectDone(page, 'The conversation has been marked as unread');
    await expect(sophie).toHaveClass(/tq-conversation-item-new/);
    expect(await sent(site, '/mailbox/conversations/')).toEqual([
      'PUT /mailbox/conversations/502/ {"isRead":true}',
      'PUT /mailbox/conversations/502/ {"isRead":false}',
    ]);

    await longPress(page, row(slide, 'Maria'));
    await choose(page, 'Delete conversation');
    await expect(page.locator('ion-alert')).toContainText('Delete this conversation');
    await answer(page, 'Yes');
    await expectDone(page, 'The conversation has been deleted');
    // Only Sophie remains, since this test gives Lena no message.
    await expect(slide.locator('.tq-conversation-name')).toHaveText(['Sophie']);
    // The two PUT requests for Sophie are still in the log, so only the last entry is compared.
    expect((await sent(site, '/mailbox/conversations/')).at(-1)).toBe('DELETE /mailbox/conversations/501/');
  });

  test('a member with no matches and no conversations sees the empty state', async ({ page, site }) => {
    const slide = await openSlide(page, site, 9);
    await expect(slide.locator('.tq-conversations-no-results')).toHaveText('No matches or conversations yet');
    await expect(slide.locator('.tq-conversations-tab-empty')).toHaveCount(1);
    await expect(slide.locator('.tq-conversations-filter')).toHaveCount(0);
    await expectAccessible(page, 'the empty conversations slide');
    await page.screenshot({ path: test.info().outputPath('conversations-empty.png') });
  });
});

shellTest.describe('the matches strip', () => {
  /** Drags a finger across the strip from one side to the other. */
  async function dragAcross(page: Page, strip: Locator, from: number, to: number): Promise<void> {
    // The box is null for a strip that is not visible, so the slide must be open first. Only y
    // comes from the box; from and to are viewport positions.
    const box = (await strip.boundingBox())!;
    await touchSwipe(page, { x: from, y: box.y + box.height / 2 }, { x: to, y: box.y + box.height / 2 });
    // A check made while things still move could see the old slide and pass too soon.
    await scrollsAtRest(page);
  }

  shellTest('a strip that fits: a sideways drag on it moves nothing, the same drag on the list turns the slides', async ({ page, site }) => {
    const slide = await openSlide(page, site);
    const strip = slide.locator('.tq-matches');
    await expectSlide(page, 2);
    await dragAcross(page, strip, 40, 360);
    await expectSlide(page, 2);
    // The same 40 to 360 drag at the height of a row turns slide 2 to slide 1, which proves that
    // the gesture itself is strong enough and that the strip held it back.
    const first = (await slide.locator('.tq-conversation').first().boundingBox())!;
    await touchSwipe(page, { x: 40, y: first.y + first.height / 2 }, { x: 360, y: first.y + first.height / 2 });
    await expectSlide(page, 1);
  });

  shellTest('a strip that overflows scrolls itself, and a drag past its start leaves the slides', async ({ page, site }) => {
    await site.setConfig('newMatchedUsersCheckDelay', 600_000);
    // A like in both directions makes a match. Four more join Julia, Sophie and Maria, hence the
    // seven items below.
    for (const member of [8, 9, 10, 4]) {
      await site.like(1, member);
      await site.like(member, 1);
    }
    const slide = await openSlide(page, site);
    const strip = slide.locator('.tq-matches');
    await expect(slide.locator('.tq-match-item')).toHaveCount(7);
    await dragAcross(page, strip, 360, 40);
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    await expectSlide(page, 2);
    // The first drag takes back the leftward scroll; the second pushes on against the start, where
    // the movement could otherwise pass to the slides.
    await dragAcross(page, strip, 40, 360);
    await dragAcross(page, strip, 40, 360);
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(0);
    await expectSlide(page, 2);
  });
});
