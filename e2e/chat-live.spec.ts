/*
 * Runs the chat in real browser contexts against the demo site and compares what each member sees
 * with what the site stored. openChat signs a member in and leaves them inside a chat; send, sent
 * and received then act on the bubbles, while messagesOnSite reads the site's API past the app.
 * The tests cover live delivery with read marks, a resend after a lost answer, and a refused text.
 * Conversation 501 is fixed in the helper that counts stored messages, so that helper fits the
 * chat of members 1 and 2 only.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { API_PATH, SITE_URL, type DemoSiteControl } from './demo-site-control';
import { expect, signInAs, test } from './support/signed-in';

// Alex (member 1) and Maria (member 2) share conversation 501 in the seed.

/** A member's own browser with the chat of the member named open, from the conversations slide. */
async function openChat(browser: Browser, site: DemoSiteControl, userId: number, name: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Storage is prepared before goto so that the app starts signed in and on the conversations
  // slide. The expiry is in whole seconds, one day ahead: a clock of 1700000000500 ms becomes
  // 1700000000 + 86400 = 1700086400.
  await signInAs(page, site, {
    userId,
    settings: {
      app_setting_active_component: 'conversations',
      app_setting_install_pwa_banner_expire_time: Math.floor(Date.now() / 1000) + 86400,
    },
  });
  await page.goto('./');
  await page.locator('conversations .tq-conversation', { hasText: name }).click();
  await expect(page.locator('messages .tq-chat-title')).toHaveText(name);
  return { context, page };
}

async function send(page: Page, text: string): Promise<void> {
  await page.locator('messages .tq-message-input').fill(text);
  await page.locator('messages ion-button.tq-send').click();
}

/**
 * A plain string in hasText matches any substring and ignores case, so "One" would also find
 * "Phone". The anchored pattern allows only surrounding whitespace, and escaping turns "there?"
 * into "there\?", a literal question mark.
 */
const exactly = (text: string) => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
/**
 * Returns the whole bubble, not its text, so that callers can go on to the mark inside it;
 * received returns the text element itself.
 */
const sent = (page: Page, text: string) => page.locator('messages plain-message .tq-message-sent', { has: page.locator('.tq-text', { hasText: exactly(text) }) });
const received = (page: Page, text: string) => page.locator('messages plain-message .tq-message-received .tq-text', { hasText: exactly(text) });

/**
 * Compares by strict equality within the 200 messages asked for, so a text stored twice counts as
 * 2.
 */
async function messagesOnSite(request: import('@playwright/test').APIRequestContext, token: string, text: string): Promise<number> {
  const answer = await request.get(`${SITE_URL}${API_PATH}/mailbox/messages/?conversationId=501&limit=200`, { headers: { jwt: `Bearer ${token}` } });
  return ((await answer.json()) as Array<{ text: string }>).filter((m) => m.text === text).length;
}

test('two members in one chat see each other write, and the sender sees the read marks', async ({ browser, site }) => {
  const alex = await openChat(browser, site, 1, 'Maria');
  const maria = await openChat(browser, site, 2, 'Alex');

  // Each text must reach Maria before the next one is sent, so the three sends do not overlap.
  for (const text of ['One', 'Two', 'Three']) {
    await send(alex.page, text);
    await expect(received(maria.page, text)).toHaveCount(1);
  }
  // Maria has them on her screen: every one of Alex's bubbles turns read, whatever came first
  for (const text of ['One', 'Two', 'Three']) {
    await expect(sent(alex.page, text)).toHaveCount(1);
    // The class check retries, so the read mark may arrive after the bubble does.
    await expect(sent(alex.page, text).locator('.tq-mark')).toHaveClass(/tq-read/);
  }
  await expect(alex.page.locator('messages .tq-clock')).toHaveCount(0);

  await send(maria.page, 'Hello Alex');
  await expect(received(alex.page, 'Hello Alex')).toHaveCount(1);
  await expect(sent(maria.page, 'Hello Alex')).toHaveCount(1);
  await expect(sent(maria.page, 'Hello Alex').locator('.tq-mark')).toHaveClass(/tq-read/);

  // links in both kinds of bubble are readable on their colour
  await send(alex.page, 'See https://example.com/menu');
  // Neither send is awaited on the other side; the two links are therefore looked up separately,
  // with no order assumed between them.
  await send(maria.page, 'Try https://example.org/map');
  await expect(alex.page.locator('messages .tq-message-sent .tq-text a', { hasText: 'example.com/menu' })).toHaveCount(1);
  await expect(alex.page.locator('messages .tq-message-received .tq-text a', { hasText: 'example.org/map' })).toHaveCount(1);
  await expectAccessible(alex.page, 'a chat with links in both kinds of bubble');
  await alex.page.screenshot({ path: test.info().outputPath('chat-links.png') });
  // These contexts come from browser.newContext rather than the page fixture, so the test closes
  // them itself.
  await alex.context.close();
  await maria.context.close();
});

test('a resend after a lost answer leaves one message on the site and one bubble', async ({ browser, site, request }) => {
  const alex = await openChat(browser, site, 1, 'Maria');
  // the site stores the text, then the connection breaks before its answer
  await site.fail({ path: '/mailbox/messages/', method: 'POST', mode: 'drop-answer' });
  await send(alex.page, 'Only once');
  const failed = alex.page.locator('messages plain-message .tq-message-error');
  await expect(failed).toHaveCount(1);
  const token = await site.token(1);
  // Shows that the text was stored although the sender sees an error. Without this the later count
  // of 1 could come from the resend alone.
  expect(await messagesOnSite(request, token, 'Only once')).toBe(1);

  await failed.locator('.tq-not-delivered').click();
  await alex.page.locator('ion-action-sheet').getByRole('button', { name: 'Resend' }).click();
  await expect(failed).toHaveCount(0);
  await expect(sent(alex.page, 'Only once')).toHaveCount(1);
  // A resend stored as a new message would make this 2.
  expect(await messagesOnSite(request, token, 'Only once')).toBe(1);
  // both tries carried the same key
  const posts = (await site.requests('/mailbox/messages/')).filter((r) => r.method === 'POST').map((r) => (r.body as { clientKey?: unknown }).clientKey);
  expect(posts).toHaveLength(2);
  // Needed before the comparison: two missing keys would be equal as well.
  expect(posts[0]).toBeDefined();
  expect(posts[1]).toBe(posts[0]);

  // after a reload the chat still shows it once
  await alex.page.reload();
  await alex.page.locator('conversations .tq-conversation', { hasText: 'Maria' }).click();
  await expect(sent(alex.page, 'Only once')).toHaveCount(1);
  await alex.context.close();
});

test('a text to a member who blocked the sender shows as not delivered', async ({ browser, site, request }) => {
  // Maria blocks Alex directly through the API, with her own token, before his chat opens.
  const blocked = await request.post(`${SITE_URL}${API_PATH}/blocks/user/`, { headers: { jwt: `Bearer ${await site.token(2)}` }, data: { userId: 1 } });
  expect(blocked.ok()).toBe(true);
  const alex = await openChat(browser, site, 1, 'Maria');
  await send(alex.page, 'Are you there?');
  const failed = alex.page.locator('messages plain-message .tq-message-error');
  await expect(failed.locator('.tq-text')).toHaveText('Are you there?');
  await failed.locator('.tq-not-delivered').click();
  await expect(alex.page.locator('ion-action-sheet')).toContainText('This member does not accept your messages');
  await alex.context.close();
});
