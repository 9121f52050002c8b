import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, seedStorage, test } from './fixtures';

/** Opens the chat with Emma (member 8) through a fresh match, so it starts as a new conversation. */
async function openNewChat(page: Page, site: { token(id: number): Promise<string>; like(a: number, b: number): Promise<void> }) {
  await seedStorage(page, { token: await site.token(1) });
  await page.goto('./');
  await expect(page.locator('dashboard .tq-dashboard-tabs')).toBeVisible();
  await site.like(1, 8);
  await site.like(8, 1);
  await page.locator('matched-user .tq-send-message').click();
  await expect(page.locator('messages .tq-chat-title')).toHaveText('Emma');
}

async function send(page: Page, text: string) {
  await page.locator('messages .tq-message-input').fill(text);
  await page.locator('messages ion-button.tq-send').click();
}

const sentTexts = (page: Page) => page.locator('messages plain-message .tq-message-sent .tq-text');

test.describe('the chat', () => {
  test.beforeEach(async ({ site }) => {
    await site.setConfig('newMatchedUsersCheckDelay', 300);
  });

  test('a new chat: two quick texts both arrive in order, with their marks, and markup stays text', async ({ page, site }) => {
    await openNewChat(page, site);
    await expect(page.locator('messages .tq-new-conversation')).toContainText('Say hello!');
    await expectAccessible(page, 'a new chat');

    await send(page, 'First <b>hello</b>');
    await send(page, 'Second & last');
    await expect(sentTexts(page)).toHaveText(['First <b>hello</b>', 'Second & last']);
    await expect(page.locator('messages .tq-clock')).toHaveCount(0);
    await expect(page.locator('messages plain-message .tq-time-text')).toHaveText([/^\d\d:\d\d[AP]M$/, /^\d\d:\d\d[AP]M$/]);
    await expect(page.locator('messages .tq-message-sent b')).toHaveCount(0);
    await expect(page.locator('messages .tq-new-conversation')).toHaveCount(0);

    const posts = (await site.requests('/mailbox/messages/')).filter((r) => r.method === 'POST');
    expect(posts.map((r) => (r.body as { text: string }).text)).toEqual(['First &#60;b&#62;hello&#60;/b&#62;', 'Second &#38; last']);
    // the first went out under the pending id, the second under the site's conversation
    expect((posts[0].body as { conversationId: string }).conversationId).toBe('1-8');
    expect(typeof (posts[1].body as { conversationId: unknown }).conversationId).toBe('number');
    await page.screenshot({ path: '/tmp/chat-new.png' });
  });

  test('a failed send shows its mark, and a resend delivers it once', async ({ page, site }) => {
    await openNewChat(page, site);
    await site.fail({ path: '/mailbox/messages/', method: 'POST', status: 500, body: { type: '', description: 'x', shortDescription: 'Try later' } });
    await send(page, 'Lost one');
    const failed = page.locator('messages plain-message .tq-message-error');
    await expect(failed).toHaveCount(1);
    await expect(failed.locator('.tq-text')).toHaveText('Lost one');
    await page.screenshot({ path: '/tmp/chat-failed.png' });

    await failed.locator('.tq-not-delivered').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText('Try later');
    await sheet.getByRole('button', { name: 'Resend' }).click();
    await expect(page.locator('messages plain-message .tq-message-error')).toHaveCount(0);
    await expect(sentTexts(page)).toHaveText(['Lost one']);
    await expectAccessible(page, 'a chat after a resend');
  });

  test('a message through the stream shows once, and its read mark reaches the site', async ({ page, site }) => {
    await openNewChat(page, site);
    await send(page, 'Hi Emma');
    await expect(sentTexts(page)).toHaveText(['Hi Emma']);
    const incoming = await site.message(8, 1, 'Hi yourself');
    const received = page.locator('messages plain-message .tq-message-received .tq-text');
    await expect(received).toHaveText(['Hi yourself']);
    await expect.poll(async () => (await site.messageState(incoming.id)).recipientRead).toBe(true);
    await expect(received).toHaveCount(1);
    await expect(sentTexts(page)).toHaveText(['Hi Emma']);
  });
});

test.describe('the conversations slide', () => {
  test('filters by name and opens a conversation, its wink included', async ({ page, site }) => {
    await seedStorage(page, { token: await site.token(1) });
    await page.goto('./');
    await page.locator('dashboard .tq-tabs-item-3').click();
    const slide = page.locator('conversations');
    await expect(slide.locator('.tq-conversation-name')).toHaveText(['Sophie', 'Maria']);
    await slide.locator('.tq-conversations-filter').fill('mar');
    await expect(slide.locator('.tq-conversation-name')).toHaveText(['Maria']);
    await expectAccessible(page, 'the conversations slide');
    await page.screenshot({ path: '/tmp/chat-conversations.png' });

    await page.locator('dashboard .tq-tabs-item-3').click();
    await slide.locator('.tq-conversation').click();
    await expect(page.locator('messages .tq-chat-title')).toHaveText('Maria');
    await expect(page.locator('messages plain-message .tq-text')).toHaveText([
      'Hi Alex! How are you?',
      'Hi Maria, great, thanks! And you?',
      'Shall we meet for coffee this week?',
    ]);
    await expect(page.locator('messages wink-message')).toHaveCount(1);
    await expectAccessible(page, 'a chat');
    await page.screenshot({ path: '/tmp/chat-maria.png' });
  });

  test('a long conversation draws a window of bubbles and grows it as the member scrolls back', async ({ page, site }) => {
    const { conversationId } = await site.longConversation(1, 4, 3000);
    await seedStorage(page, { token: await site.token(1) });
    await page.goto('./');
    await page.locator('dashboard .tq-tabs-item-3').click();
    const started = Date.now();
    // unread conversations come first: pick the long one by its member
    await page.locator('conversations .tq-conversation', { hasText: 'Lena' }).click();
    const bubbles = page.locator('messages plain-message');
    await expect(bubbles.last()).toContainText('Message number 3000');
    const firstScreenMs = Date.now() - started;
    const nodes = () => page.locator('messages').evaluate((el) => el.querySelectorAll('*').length);
    const before = await nodes();
    expect(await bubbles.count()).toBeLessThanOrEqual(60);
    for (let i = 0; i < 6; i++) {
      const count = await bubbles.count();
      await page.locator('messages ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToTop(0));
      await expect.poll(() => bubbles.count()).toBeGreaterThan(count);
    }
    const after = await nodes();
    const texts = await page.locator('messages plain-message .tq-text').allTextContents();
    expect(new Set(texts).size).toBe(texts.length);
    console.log(`chat of 3000 (conversation ${conversationId}): first screen ${firstScreenMs} ms, ${before} nodes; after 6 steps back ${after} nodes, ${texts.length} bubbles`);
  });
});
