/*
 * Drives the chat screen and the conversations slide as Alex, member 1, and checks both the drawn
 * result and the requests the demo site logged. openNewChat reaches a chat with no conversation
 * yet through a fresh match, while openConversation goes through the slide to a seeded one.
 * Failures, incoming messages and long histories are set up through the site control, and failure
 * rules are set before the action they should hit. The longest test walks 3000 messages there and
 * back, measuring inside the page that the drawn window stays bounded, unbroken and steady.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { API_PATH, SITE_URL } from './demo-site-control';
import { expect, signInAs, test } from './support/signed-in';
import { animationsDone } from './gestures';
import { solidPng } from './pictures';

/** Opens the chat with Emma (member 8) through a fresh match, so it starts as a new conversation. */
async function openNewChat(page: Page, site: { token(id: number): Promise<string>; like(a: number, b: number): Promise<void> }) {
  await signInAs(page, site);
  await page.goto('./');
  await expect(page.locator('dashboard .tq-dashboard-tabs')).toBeVisible();
  // The match needs a like in each direction. Both are made after the dashboard is visible, so the
  // app learns of the match while it is already running.
  await site.like(1, 8);
  await site.like(8, 1);
  await page.locator('matched-user .tq-send-message').click();
  await expect(page.locator('messages .tq-chat-title')).toHaveText('Emma');
}

/** Records the channel of each stream message the page receives, before the app handles it. */
async function recordStream(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so recordStream has to be called before the
  // first goto. It runs again for each new document, which starts the list afresh.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __streamChannels: string[] }).__streamChannels = seen;
    const Native = window.EventSource;
    // Extending the native class keeps the real stream working. The listener is added in the
    // constructor, ahead of any the app can attach, and listeners run in the order they were
    // added.
    window.EventSource = class extends Native {
      constructor(url: string | URL, init?: EventSourceInit) {
        super(url, init);
        this.addEventListener('message', (event) => {
          try {
            seen.push(String(JSON.parse(event.data).channel));
          } catch {
            // Data that cannot be parsed is kept as an empty entry, so the list still has one
            // entry per message and the listener does not throw.
            seen.push('');
          }
        });
      }
    };
  });
  // The reader fetches a fresh copy on each call, which is what lets a test poll it.
  return () => page.evaluate(() => [...(window as unknown as { __streamChannels: string[] }).__streamChannels]);
}

async function send(page: Page, text: string) {
  await page.locator('messages .tq-message-input').fill(text);
  await page.locator('messages ion-button.tq-send').click();
}

const sentTexts = (page: Page) => page.locator('messages plain-message .tq-message-sent .tq-text');

/** Opens Alex's (member 1) conversation with the member named, from the conversations slide. */
async function openConversation(page: Page, site: { token(id: number): Promise<string> }, name: string) {
  await signInAs(page, site);
  await page.goto('./');
  await page.locator('dashboard .tq-tabs-item-3').click();
  await page.locator('conversations .tq-conversation', { hasText: name }).click();
  await expect(page.locator('messages .tq-chat-title')).toHaveText(name);
}

const sheet = (page: Page) => page.locator('ion-action-sheet');
const alert = (page: Page) => page.locator('ion-alert');
const toast = (page: Page) => page.locator('ion-toast .toast-message');

async function openConversationActions(page: Page) {
  await page.locator('messages .tq-chat-actions').click();
  // Waits for a button to be visible, so callers can read or click the sheet at once.
  await expect(sheet(page).locator('.action-sheet-button').first()).toBeVisible();
}

/** Whether the site holds Alex's block of the member, asked as Alex's app would. */
async function isBlockedOnSite(request: APIRequestContext, token: string, userId: number): Promise<boolean> {
  const answer = await request.get(`${SITE_URL}${API_PATH}/blocks/user/${userId}/`, { headers: { jwt: `Bearer ${token}` } });
  return ((await answer.json()) as { isBlocked: boolean }).isBlocked;
}

test.describe('the chat', () => {
  test.beforeEach(async ({ site }) => {
    // Runs ahead of openNewChat in each test, so the value is in place before the page loads and
    // the match is made.
    await site.setConfig('newMatchedUsersCheckDelay', 300);
  });

  test('a new chat: two quick texts both arrive in order, with their marks, and markup stays text', async ({ page, site }) => {
    await openNewChat(page, site);
    await expect(page.locator('messages .tq-new-conversation')).toContainText('Say hello!');
    await expectAccessible(page, 'a new chat');

    await send(page, 'First <b>hello</b>');
    await send(page, 'Second & last');
    // An array checks number, order and full text of the bubbles together. Seeing the literal tags
    // here, and no b element further down, shows that the markup was not parsed.
    await expect(sentTexts(page)).toHaveText(['First <b>hello</b>', 'Second & last']);
    await expect(page.locator('messages .tq-clock')).toHaveCount(0);
    // One pattern per bubble, with two digits for the hour: "09:05PM" passes and "9:05PM" does
    // not.
    await expect(page.locator('messages plain-message .tq-time-text')).toHaveText([/^\d\d:\d\d[AP]M$/, /^\d\d:\d\d[AP]M$/]);
    await expect(page.locator('messages .tq-message-sent b')).toHaveCount(0);
    await expect(page.locator('messages .tq-new-conversation')).toHaveCount(0);

    const posts = (await site.requests('/mailbox/messages/')).filter((r) => r.method === 'POST');
    // The app posts markup characters as numeric entities, 60 and 62 for the angle brackets and 38
    // for the ampersand, while the bubbles above show the plain characters.
    expect(posts.map((r) => (r.body as { text: string }).text)).toEqual(['First &#60;b&#62;hello&#60;/b&#62;', 'Second &#38; last']);
    // the first went out under the pending id, the second under the site's conversation
    expect((posts[0].body as { conversationId: string }).conversationId).toBe('1-8');
    // Only the type is checked, as the number is the site's to give. A second text sent without
    // waiting for the first answer's id would still carry the string "1-8".
    expect(typeof (posts[1].body as { conversationId: unknown }).conversationId).toBe('number');
    await page.screenshot({ path: test.info().outputPath('chat-new.png') });
  });

  test('a failed send shows its mark, and a resend delivers it once', async ({ page, site }) => {
    await openNewChat(page, site);
    // The shortDescription is the text the action sheet shows further down.
    await site.fail({ path: '/mailbox/messages/', method: 'POST', status: 500, body: { type: '', description: 'x', shortDescription: 'Try later' } });
    await send(page, 'Lost one');
    const failed = page.locator('messages plain-message .tq-message-error');
    await expect(failed).toHaveCount(1);
    await expect(failed.locator('.tq-text')).toHaveText('Lost one');
    await page.screenshot({ path: test.info().outputPath('chat-failed.png') });

    await failed.locator('.tq-not-delivered').click();
    // Within this test the name is a locator and hides the file's sheet function, so it is used
    // without a call.
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText('Try later');
    await sheet.getByRole('button', { name: 'Resend' }).click();
    await expect(page.locator('messages plain-message .tq-message-error')).toHaveCount(0);
    // A list of exactly one: the resend must replace the failed bubble, not add another beside it.
    await expect(sentTexts(page)).toHaveText(['Lost one']);
    await expectAccessible(page, 'a chat after a resend');
  });

  test('a message through the stream shows once, and its read mark reaches the site', async ({ page, site }) => {
    await openNewChat(page, site);
    await send(page, 'Hi Emma');
    await expect(sentTexts(page)).toHaveText(['Hi Emma']);
    // The returned id is kept so that the read state of this very message can be asked for.
    const incoming = await site.message(8, 1, 'Hi yourself');
    const received = page.locator('messages plain-message .tq-message-received .tq-text');
    await expect(received).toHaveText(['Hi yourself']);
    // The bubble can show before the app has reported it as read, so the site is polled.
    await expect.poll(async () => (await site.messageState(incoming.id)).recipientRead).toBe(true);
    // Counted again after the read mark's round trip, because the earlier check would have passed
    // before a late duplicate was drawn.
    await expect(received).toHaveCount(1);
    await expect(sentTexts(page)).toHaveText(['Hi Emma']);
  });
});

test('a chat whose member cannot be read says so and opens on a second try', async ({ page, site, signIn }) => {
  // With times set to 1 only the first read of Maria's short profile fails, which leaves the
  // second try a working answer.
  await site.fail({ path: '/users/2/short/', method: 'GET', status: 500, times: 1 });
  await signIn(page);
  await page.goto('./');
  await page.locator('dashboard .tq-tabs-item-3').click();
  await page.locator('conversations .tq-conversation', { hasText: 'Maria' }).click();
  const failed = page.locator('messages .tq-chat-failed');
  await expect(failed).toContainText('The chat could not be loaded.');
  await expect(page.locator('messages ion-back-button')).toBeVisible();
  await expectAccessible(page, 'a chat that could not be loaded');
  await page.screenshot({ path: test.info().outputPath('chat-load-failed.png') });
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('messages .tq-chat-title')).toHaveText('Maria');
  // The retry has to load the messages too, not just the title. The seeded wink is drawn by
  // another element and is not among these three.
  await expect(page.locator('messages plain-message .tq-text')).toHaveCount(3);
});

test.describe('conversation actions in the chat', () => {
  test('blocks after the confirmation, then unblocks, as the site records it', async ({ page, site, request }) => {
    await openConversation(page, site, 'Maria');
    const token = await site.token(1);
    await expectAccessible(page, 'a chat with its header button');

    await openConversationActions(page);
    await expect(sheet(page).locator('.action-sheet-button')).toHaveText(['Block profile', 'Delete conversation', 'Mark as unread', 'Cancel']);
    await expectAccessible(page, 'the conversation sheet');
    await page.screenshot({ path: test.info().outputPath('chat-actions.png') });
    await sheet(page).getByRole('button', { name: 'Block profile' }).click();
    await expect(alert(page)).toContainText('Block this member?');
    await expectAccessible(page, 'the block confirmation');
    await page.screenshot({ path: test.info().outputPath('chat-block-confirm.png') });
    await alert(page).getByRole('button', { name: 'Block profile' }).click();
    await expect(toast(page)).toHaveText('The profile has been blocked');
    await page.screenshot({ path: test.info().outputPath('chat-blocked.png') });
    expect(await isBlockedOnSite(request, token, 2)).toBe(true);
    const posts = (await site.requests('/blocks/user/')).filter((r) => r.method === 'POST');
    // The whole list is compared, so a second block request would fail the test as well.
    expect(posts.map((r) => r.body)).toEqual([{ userId: 2 }]);

    await openConversationActions(page);
    // The sheet is opened anew and its first button has flipped, so the chat took up the new state
    // without being reopened.
    await expect(sheet(page).locator('.action-sheet-button').first()).toHaveText('Unblock profile');
    await sheet(page).getByRole('button', { name: 'Unblock profile' }).click();
    // no question before an unblock
    await expect(toast(page).filter({ hasText: 'The profile has been unblocked' })).toBeVisible();
    // Checked after the unblock toast, when a question would already have come up. That toast is
    // picked by its text because the one from the block may still be on screen.
    await expect(alert(page)).toHaveCount(0);
    expect(await isBlockedOnSite(request, token, 2)).toBe(false);
    expect((await site.requests('/blocks/user/2/')).filter((r) => r.method === 'DELETE')).toHaveLength(1);
    // Blocking and unblocking leave the three seeded messages in place.
    await expect(page.locator('messages plain-message .tq-text')).toHaveCount(3);
  });

  test('deletes a conversation after the confirmation and ends on the slide without it', async ({ page, site }) => {
    await openConversation(page, site, 'Sophie');
    await openConversationActions(page);
    await sheet(page).getByRole('button', { name: 'Delete conversation' }).click();
    await expect(alert(page)).toContainText('Delete this conversation and all its messages?');
    await expectAccessible(page, 'the delete confirmation');
    await alert(page).getByRole('button', { name: 'Yes' }).click();

    const slide = page.locator('conversations');
    await expect(slide).toBeVisible();
    // A count of 0 means the chat page has left the document, not merely that the slide covers it.
    await expect(page.locator('messages')).toHaveCount(0);
    // The seed lists Sophie and Maria; only the deleted conversation, 502, may be missing.
    await expect(slide.locator('.tq-conversation-name')).toHaveText(['Maria']);
    await expect(toast(page)).toHaveText('The conversation has been deleted');
    expect((await site.requests('/mailbox/conversations/502/')).filter((r) => r.method === 'DELETE')).toHaveLength(1);
    await expectAccessible(page, 'the slide after a delete');
    await page.screenshot({ path: test.info().outputPath('chat-deleted.png') });
  });

  test('marks a conversation unread and ends on the slide, which shows it unread', async ({ page, site }) => {
    await openConversation(page, site, 'Maria');
    await openConversationActions(page);
    await sheet(page).getByRole('button', { name: 'Mark as unread' }).click();

    const row = page.locator('conversations .tq-conversation', { hasText: 'Maria' });
    await expect(row).toBeVisible();
    await expect(row).toHaveClass(/tq-conversation-item-new/);
    await expect(toast(page)).toHaveText('The conversation has been marked as unread');
    const puts = (await site.requests('/mailbox/conversations/501/')).filter((r) => r.method === 'PUT');
    // The exact list also rules out any other update of this conversation, such as one that sets
    // it read again.
    expect(puts.map((r) => r.body)).toEqual([{ isRead: false }]);
    await expectAccessible(page, 'the slide after marking unread');
    await page.screenshot({ path: test.info().outputPath('chat-unread.png') });
  });
});

test.describe('picture messages', () => {
  test('a picture in a new chat makes the conversation, lists once, and opens alone in the viewer', async ({ page, site }) => {
    // Has to come before openNewChat, which loads the page: the recorder only takes effect on a
    // later load.
    const streamChannels = await recordStream(page);
    await openNewChat(page, site);
    const choose = async (name: string, rgb: [number, number, number]) => {
      await page.locator('messages .tq-attach').click();
      // The wait is registered before the click and awaited after it, since the event may fire
      // while the click is still in progress.
      const chooser = page.waitForEvent('filechooser');
      await sheet(page).getByRole('button', { name: 'Upload a photo' }).click();
      await chooser;
      // The file goes straight into the input from memory. The chooser event only proves that the
      // menu entry opens the picker.
      await page.locator('messages file-uploader input[type=file]').setInputFiles({ name, mimeType: 'image/png', buffer: solidPng(64, rgb) });
    };

    await choose('sunset.png', [230, 120, 40]);
    const images = page.locator('messages plain-message .tq-attachment-image');
    await expect(images).toHaveCount(1);
    await expect(images).toHaveAttribute('alt', 'sunset.png');
    await expect(page.locator('messages .tq-new-conversation')).toHaveCount(0);
    const uploads = await site.requests('/mailbox/photo-messages/');
    // The first upload carries just the opponent, as no conversation exists yet, and the list of
    // one shows that the picture was uploaded once.
    expect(uploads.map((r) => r.query)).toEqual([{ opponentId: '8' }]);

    // the chat now holds the site's conversation: the next text and picture go into it
    await send(page, 'Do you like it?');
    await expect(sentTexts(page)).toHaveText(['Do you like it?']);
    // The id the app uses for the text is the reference for the second upload; finding both equal
    // shows they went into one conversation.
    const post = (await site.requests('/mailbox/messages/')).find((r) => r.method === 'POST')!;
    const conversationId = (post.body as { conversationId: unknown }).conversationId;
    expect(typeof conversationId).toBe('number');
    await choose('sea.png', [40, 120, 230]);
    await expect(images).toHaveCount(2);
    // Index 1 is the second upload, as the first stays in the log. Query values are strings, so an
    // id of 503 is compared as "503".
    expect((await site.requests('/mailbox/photo-messages/')).map((r) => r.query)[1]).toEqual({ opponentId: '8', conversationId: String(conversationId) });

    // after the stream's refresh nothing is lost or doubled
    // the snapshot at connect, then one refresh of the conversations for each of the three messages
    await expect.poll(async () => (await streamChannels()).filter((c) => c === 'conversations').length).toBeGreaterThanOrEqual(4);
    // Picture, text, picture makes three. By now a refresh has come through the stream for each,
    // so a bubble it doubled would be counted.
    await expect(page.locator('messages plain-message')).toHaveCount(3);
    await expect(images).toHaveCount(2);
    await expectAccessible(page, 'a chat with pictures');
    await page.screenshot({ path: test.info().outputPath('chat-pictures.png') });

    const src = await images.first().getAttribute('src');
    expect(src).toMatch(/\/uploads\/[a-z0-9]+\.png$/);
    // Fetches the address itself, so the test also fails when the bubble has a proper src but the
    // site does not serve a PNG there.
    const picture = await page.request.get(src!);
    expect(picture.headers()['content-type']).toBe('image/png');
    await images.first().click();
    const viewer = page.locator('photos-viewer');
    // The chat holds two pictures, yet the viewer gets only the one that was clicked.
    await expect(viewer.locator('swiper-slide')).toHaveCount(1);
    await expect(viewer.locator('user-image img')).toHaveAttribute('src', src!);
    await expect(viewer.locator('user-image img')).toBeVisible();
    await expectAccessible(page, 'the photo viewer from the chat');
    // the screenshot waits for the modal's opening fade
    await animationsDone(page);
    await page.screenshot({ path: test.info().outputPath('chat-viewer.png') });
    await viewer.locator('.tq-photos-viewer-close').click();
    await expect(viewer).toHaveCount(0);
  });
});

test.describe('the conversations slide', () => {
  test('filters by name and opens a conversation, its wink included', async ({ page, signIn }) => {
    await signIn(page);
    await page.goto('./');
    await page.locator('dashboard .tq-tabs-item-3').click();
    const slide = page.locator('conversations');
    await expect(slide.locator('.tq-conversation-name')).toHaveText(['Sophie', 'Maria']);
    // Lower case on purpose or not, "mar" has to find "Maria", so the filter must ignore case.
    await slide.locator('.tq-conversations-filter').fill('mar');
    await expect(slide.locator('.tq-conversation-name')).toHaveText(['Maria']);
    await expectAccessible(page, 'the conversations slide');
    await page.screenshot({ path: test.info().outputPath('chat-conversations.png') });

    await page.locator('dashboard .tq-tabs-item-3').click();
    // No name is given: the filter has left one row, and a click on a locator that matched two
    // would throw.
    await slide.locator('.tq-conversation').click();
    await expect(page.locator('messages .tq-chat-title')).toHaveText('Maria');
    await expect(page.locator('messages plain-message .tq-text')).toHaveText([
      'Hi Alex! How are you?',
      'Hi Maria, great, thanks! And you?',
      'Shall we meet for coffee this week?',
    ]);
    await expect(page.locator('messages wink-message')).toHaveCount(1);
    await expectAccessible(page, 'a chat');
    await page.screenshot({ path: test.info().outputPath('chat-maria.png') });
  });

  test('a long conversation draws a bounded window of bubbles from the newest back to the first message and down again', async ({ page, site, signIn }) => {
    // The walk below may take several hundred steps, each waiting for redraws inside the page.
    test.setTimeout(180_000);
    const CAP = 120;
    // Members 1 and 4 get messages numbered 1 to 3000; the numbers in the texts are what the order
    // and gap checks rely on.
    const { conversationId } = await site.longConversation(1, 4, 3000);
    await signIn(page);
    await page.goto('./');
    await page.locator('dashboard .tq-tabs-item-3').click();
    const started = Date.now();
    // unread conversations come first: pick the long one by its member
    await page.locator('conversations .tq-conversation', { hasText: 'Lena' }).click();
    await expect(page.locator('messages plain-message').last()).toContainText('Message number 3000');
    // Includes the click and the load of the chat. It is only logged at the end, with no limit set
    // on it.
    const firstScreenMs = Date.now() - started;
    const chat = page.locator('messages');
    const before = await chat.evaluate((el) => el.querySelectorAll('*').length);
    expect(await chat.locator('plain-message').count()).toBeLessThanOrEqual(CAP);
    // the most bubbles and nodes the chat held at any moment from here on
    await chat.evaluate((el) => {
      // The object stays on window and is updated in place, so the last evaluate can read the
      // peak. A reload would lose it.
      const most = { bubbles: 0, nodes: 0 };
      (window as unknown as { __most: typeof most }).__most = most;
      const count = () => {
        most.bubbles = Math.max(most.bubbles, el.querySelectorAll('plain-message, wink-message, oembed-message').length);
        most.nodes = Math.max(most.nodes, el.querySelectorAll('*').length);
      };
      // The observer reports changes only, so the state at the start is counted by hand.
      // Afterwards it runs after each batch of DOM changes and so sees peaks that fall between two
      // steps. Content of shadow roots is not counted.
      count();
      new MutationObserver(count).observe(el, { childList: true, subtree: true });
    });

    type Step = { numbers: number[]; moved: number | null };
    /**
     * Scrolls to one end of the drawn window, waits until the window has moved
     * (or did not, for the end of history), and tells how far the bubble that was
     * topmost on screen moved meanwhile: 0 when the view stayed steady.
     */
    const step = (to: 'top' | 'bottom') =>
      chat.evaluate(async (el, to): Promise<Step> => {
        // The element that really scrolls sits in ion-content's shadow root; setting scrollTop on
        // the host would not move the messages.
        const scroller = el.querySelector('ion-content')!.shadowRoot!.querySelector('.inner-scroll') as HTMLElement;
        const texts = () => Array.from(el.querySelectorAll('plain-message .tq-text'), (t) => t.textContent ?? '');
        const frame = () => new Promise((done) => requestAnimationFrame(done));
        // a top infinite scroll keeps its distance from the bottom a few frames after it completes; a
        // scroll made before that lands is undone by it, so each reading waits until none is pending
        const settled = async () => {
          // The deadline keeps a trigger that stays busy from hanging the page. Running into it
          // does not throw; the checks on the returned step decide.
          const deadline = performance.now() + 10_000;
          const busy = () => Array.from(el.querySelectorAll('ion-infinite-scroll')).some((s) => (s as unknown as { isBusy?: boolean }).isBusy === true);
          while (busy() && performance.now() < deadline) await frame();
          await frame();
        };
        await settled();
        // The joined texts serve as a fingerprint of the window: any bubble added or removed
        // changes the string.
        const drawnBefore = texts().join('|');
        // scrollHeight lies beyond the largest possible offset, and the browser clamps it to the
        // very bottom.
        scroller.scrollTop = to === 'top' ? 0 : scroller.scrollHeight;
        // on the chat's own screen, so a page that moves as a whole (its entry, a banner above) does not count
        const onScreen = (b: Element) => b.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
        const viewTop = scroller.getBoundingClientRect().top;
        // Taken after the scroll, this is the first bubble reaching below the upper edge. With the
        // edge at 100 and bubble bottoms at 80 and 130, the second is chosen.
        const anchor = Array.from(el.querySelectorAll('plain-message')).find((b) => b.getBoundingClientRect().bottom > viewTop);
        const anchorText = anchor?.querySelector('.tq-text')?.textContent;
        const anchorTop = anchor ? onScreen(anchor) : 0;
        const deadline = performance.now() + 10_000;
        // At either end of the history nothing changes, so such a step uses up the full ten
        // seconds and then returns the same window.
        while (texts().join('|') === drawnBefore && performance.now() < deadline) await frame();
        await settled();
        // Looked up again by text, since a redraw may have replaced the element. The message
        // numbers keep the texts distinct.
        const now = Array.from(el.querySelectorAll('plain-message')).find((b) => b.querySelector('.tq-text')?.textContent === anchorText);
        return {
          numbers: texts().map((t) => Number(t.replace('Message number ', ''))),
          moved: now ? Math.round(onScreen(now) - anchorTop) : null,
        };
      }, to);
    // Starting from the first number, each entry must be one higher: 120 bubbles from 2881 must
    // end at 3000. A gap, a repeat or a swap breaks the run.
    const checkDrawn = ({ numbers }: Step) => {
      expect(numbers.length).toBeLessThanOrEqual(CAP);
      // one unbroken run of the conversation, each message once
      expect(numbers).toEqual(numbers.map((_, i) => numbers[0] + i));
    };

    let drawn: Step = { numbers: [], moved: 0 };
    // how far the topmost bubble on screen moved at each step; a bubble that went away counts as a miss
    const drifts: number[] = [];
    // The empty start makes numbers[0] undefined, so at least one step is taken. The limit of 400
    // ends a walk that makes no progress, and the check after the loop then fails.
    for (let i = 0; i < 400 && drawn.numbers[0] !== 1; i++) {
      drawn = await step('top');
      checkDrawn(drawn);
      // A null becomes Infinity, so a lost bubble cannot pass the limit on movement at the end.
      drifts.push(drawn.moved ?? Infinity);
    }
    expect(drawn.numbers[0]).toBe(1);
    // the site has nothing older: the infinite scroll at the top goes away
    await chat.evaluate((el) => (el.querySelector('ion-content') as HTMLIonContentElement).scrollToTop(0));
    await expect(page.locator('messages ion-infinite-scroll[position="top"]')).toBeHidden();
    const after = await chat.evaluate((el) => el.querySelectorAll('*').length);

    // Continues from the last upward step, whose window begins at message 1, so the way down
    // crosses the whole conversation again.
    for (let i = 0; i < 200 && drawn.numbers.at(-1) !== 3000; i++) {
      drawn = await step('bottom');
      checkDrawn(drawn);
      drifts.push(drawn.moved ?? Infinity);
    }
    expect(drawn.numbers.at(-1)).toBe(3000);
    await expect(page.locator('messages ion-infinite-scroll.tq-newer-messages')).toBeHidden();
    // held older messages are still reachable from here without the site
    const up = await step('top');
    checkDrawn(up);
    // The window must really have moved back; an unchanged one would have an equal first number.
    expect(up.numbers[0]).toBeLessThan(drawn.numbers[0]);
    drifts.push(up.moved ?? Infinity);
    // One pixel is allowed for rounding. The absolute value makes a jump up count like a jump
    // down, and a single bad step fails the whole walk.
    expect(Math.max(...drifts.map(Math.abs))).toBeLessThanOrEqual(1);

    // a new message, through the stream or sent, brings a window that is away back to the newest
    const newest = chat.locator('plain-message').last();
    await site.message(4, 1, 'Still there?');
    await expect(newest).toContainText('Still there?');
    await expect(newest).toBeInViewport();
    const newerTrigger = page.locator('messages ion-infinite-scroll.tq-newer-messages');
    // With the lower trigger hidden there is nothing newer left to draw, so the window ends at the
    // newest message again.
    await expect(newerTrigger).toBeHidden();
    // Moves up until the lower trigger shows, meaning that newer messages are no longer drawn.
    // Sending from there tests the return to the newest; five steps are the limit.
    for (let i = 0; i < 5 && !(await newerTrigger.isVisible()); i++) await step('top');
    await expect(newerTrigger).toBeVisible();
    await send(page, 'Yes, reading back');
    await expect(newest).toContainText('Yes, reading back');
    await expect(newest).toBeInViewport();
    // The second to last bubble is the one that came through the stream, so the jump back neither
    // dropped it nor changed the order.
    await expect(chat.locator('plain-message .tq-text').nth(-2)).toHaveText('Still there?');

    // The peak covers the whole walk and both returns to the newest, including moments between
    // steps that checkDrawn could not see.
    const most = await page.evaluate(() => (window as unknown as { __most: { bubbles: number; nodes: number } }).__most);
    expect(most.bubbles).toBeLessThanOrEqual(CAP);
    console.log(
      `chat of 3000 (conversation ${conversationId}): first screen ${firstScreenMs} ms, ${before} nodes; ` +
        `at the first message ${after} nodes; at most ${most.bubbles} bubbles and ${most.nodes} nodes at once`,
    );
  });
});
