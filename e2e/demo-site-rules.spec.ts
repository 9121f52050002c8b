/*
 * Tests what the demo site refuses, cuts short or cleans up: control calls from pages, oversized
 * bodies, malformed ids, upload names, blocked senders and repeated sends. Most groups feed a
 * table of inputs to a function imported straight from the site's source, then send a few of the
 * same cases over HTTP to show that the routes apply it. The HTTP tests take the `site` fixture,
 * which resets the demo site first, so ids such as conversation 501 and counts start from the same
 * data. Many of them also read the request log or the stored messages, to show that a refusal left
 * nothing behind.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { controlRefusal } from '../demo-site/src/control-guard';
import { parseId } from '../demo-site/src/context';
import { JSON_BODY_LIMIT, MULTIPART_MARGIN, bodyLimit, logExcerpt } from '../demo-site/src/limits';
import { sendRefusal } from '../demo-site/src/mailbox';
import { seed } from '../demo-site/src/seed';
import { baseName } from '../demo-site/src/uploads';
import { API_PATH, SITE_URL } from './demo-site-control';
import { expect, test } from './fixtures';

// The demo site's own rules: tables over its pure functions, then the same rules over HTTP.

test.describe('the control API answers only the tests', () => {
  // Each row holds the test name, the method, the headers and the expected status, where null
  // means the call is let through. The page of another site breaks two rules, a foreign origin and
  // a text body, and expects 403: the origin is judged before the content type. The content type
  // matters only when a body is announced, by a length or by chunked encoding, so the bare DELETE
  // passes.
  const cases: Array<[string, string, IncomingHttpHeaders, number | null]> = [
    ['a call from Node', 'POST', { 'content-type': 'application/json', 'content-length': '2' }, null],
    ['a read from Node', 'GET', {}, null],
    ['a call without a body', 'DELETE', {}, null],
    ['a typed address in the browser', 'GET', { 'sec-fetch-site': 'none' }, null],
    ['a page of another site', 'POST', { origin: 'https://evil.example', 'content-type': 'text/plain', 'content-length': '9' }, 403],
    ['a page of the same site', 'GET', { 'sec-fetch-site': 'same-origin' }, 403],
    ['a cross-site request without an origin', 'GET', { 'sec-fetch-site': 'cross-site' }, 403],
    ['an opaque origin', 'POST', { origin: 'null', 'content-type': 'application/json', 'content-length': '2' }, 403],
    ['a form post', 'POST', { 'content-type': 'application/x-www-form-urlencoded', 'content-length': '9' }, 415],
    ['a plain-text post', 'POST', { 'content-type': 'text/plain;charset=UTF-8', 'content-length': '9' }, 415],
    ['a chunked body without a type', 'POST', { 'transfer-encoding': 'chunked' }, 415],
    ['JSON with a charset', 'POST', { 'content-type': 'application/json; charset=utf-8', 'content-length': '2' }, null],
  ];
  for (const [name, method, headers, status] of cases) {
    test(name, () => {
      // No refusal becomes null here, so that one comparison serves both the allowed and the
      // refused rows.
      expect(controlRefusal(headers, method)?.status ?? null).toBe(status);
    });
  }

  test('over HTTP: a page origin gets 403 and changes nothing; a text body gets 415', async ({ request, site }) => {
    // The log may already hold entries, so the test compares its growth and not its length.
    const before = await site.requests();
    const forged = await request.post(`${SITE_URL}/__control/config`, {
      headers: { origin: 'https://evil.example', 'content-type': 'text/plain' },
      data: JSON.stringify({ name: 'maintenanceMode', value: true }),
    });
    expect(forged.status()).toBe(403);
    // No origin this time, so the call gets past the first rule and fails on its content type
    // alone.
    const plain = await request.post(`${SITE_URL}/__control/config`, {
      headers: { 'content-type': 'text/plain' },
      data: JSON.stringify({ name: 'maintenanceMode', value: true }),
    });
    expect(plain.status()).toBe(415);
    const configs = await request.get(`${SITE_URL}${API_PATH}/configs/`);
    // Both refused calls tried to set this to true, so false shows that neither took effect.
    expect(((await configs.json()) as Array<{ id: string; value: unknown }>).find((c) => c.id === 'maintenanceMode')?.value).toBe(false);
    // The one new entry is the read of the configs: the two refused control calls are not logged,
    // and neither is reading the log itself.
    expect(await site.requests()).toHaveLength(before.length + 1);
  });
});

test.describe('request bodies are capped', () => {
  // Three different limits, so the multipart row can tell the largest, 3,000,000, from the first
  // or the last in the map.
  const configs = new Map<string, unknown>([
    ['attachMaxUploadSize', 2_000_000],
    ['avatarMaxUploadSize', 1_000_000],
    ['photoMaxUploadSize', 3_000_000],
  ]);
  // The number that ends each row is the expected cap in bytes. With an empty map, multipart falls
  // back to the JSON limit, still with the margin added.
  const cases: Array<[string, IncomingHttpHeaders, ReadonlyMap<string, unknown>, number]> = [
    ['JSON', { 'content-type': 'application/json' }, configs, JSON_BODY_LIMIT],
    ['a body of any other type is read as JSON', { 'content-type': 'text/plain' }, configs, JSON_BODY_LIMIT],
    ['multipart: the largest upload limit and a margin', { 'content-type': 'multipart/form-data; boundary=x' }, configs, 3_000_000 + MULTIPART_MARGIN],
    ['multipart without upload limits', { 'content-type': 'multipart/form-data; boundary=x' }, new Map(), JSON_BODY_LIMIT + MULTIPART_MARGIN],
  ];
  for (const [name, headers, limits, limit] of cases) {
    test(name, () => {
      expect(bodyLimit(headers, limits)).toBe(limit);
    });
  }

  test('the log keeps an excerpt of a long body and the whole of a short one', () => {
    expect(logExcerpt({ text: 'hi' })).toEqual({ text: 'hi' });
    const long = logExcerpt({ text: 'x'.repeat(100_000) }) as { excerpt: string; size: number };
    expect(long.excerpt.length).toBe(4096);
    // The size is that of the whole body as JSON text: 100,000 characters plus the 11 of
    // {"text":""}.
    expect(long.size).toBe(100_011);
  });

  test('over HTTP: a body over the limit gets 413 before it is read, and the log holds no copy', async ({ request, site }) => {
    const token = await site.token(1);
    // The text alone is one over the limit, so the JSON around it cannot bring the body back
    // under.
    const text = 'x'.repeat(JSON_BODY_LIMIT + 1);
    const answer = await request.post(`${SITE_URL}${API_PATH}/mailbox/messages/`, {
      headers: { jwt: `Bearer ${token}`, 'content-type': 'application/json' },
      data: JSON.stringify({ opponentId: 2, text }),
    });
    expect(answer.status()).toBe(413);
    // The refusal carries the CORS header as well, without which a page could not read the 413.
    expect(answer.headers()['access-control-allow-origin']).toBe('*');
    expect(await site.requests('/mailbox/messages/')).toEqual([]);
    // a long body under the limit is kept, and logged as an excerpt
    const log = await request.post(`${SITE_URL}${API_PATH}/logs/`, { data: { message: 'y'.repeat(10_000) } });
    expect(log.status()).toBe(200);
    const [logged] = await site.requests('/logs/');
    expect((logged.body as { excerpt: string }).excerpt).toHaveLength(4096);
  });
});

test.describe('ids in paths are decimal digits', () => {
  // The refused texts are mostly ones that a plain Number() would accept: '0x1F5' would become 501
  // and '1e0' would become 1, so two spellings would reach one record. Zero is no id either, and
  // sixteen nines lie above the largest integer that a JavaScript number holds exactly.
  const cases: Array<[string | null, number | null]> = [
    ['501', 501],
    ['1', 1],
    ['0x1F5', null],
    ['1e0', null],
    ['+1', null],
    [' 1', null],
    ['1.0', null],
    ['0', null],
    ['', null],
    ['9'.repeat(16), null],
    [null, null],
  ];
  for (const [text, id] of cases) {
    test(`"${text}"`, () => {
      expect(parseId(text)).toBe(id);
    });
  }

  test('over HTTP: "0x1F5" reads no conversation, "501" does', async ({ request, site }) => {
    const headers = { jwt: `Bearer ${await site.token(1)}` };
    // The same number as 501 in hexadecimal, so a 200 here would mean that the path was converted
    // loosely.
    expect((await request.get(`${SITE_URL}${API_PATH}/mailbox/conversations/0x1F5/`, { headers })).status()).toBe(404);
    expect((await request.get(`${SITE_URL}${API_PATH}/mailbox/conversations/501/`, { headers })).status()).toBe(200);
    expect((await request.get(`${SITE_URL}${API_PATH}/users/1e0/`, { headers })).status()).toBe(404);
    // a member named in a body likewise
    const sent = await request.post(`${SITE_URL}${API_PATH}/mailbox/messages/`, { headers, data: { opponentId: '0x2', text: 'Hi' } });
    expect(sent.status()).toBe(400);
  });
});

test.describe('upload file names', () => {
  // Both kinds of slash count as separators and only the last part is kept, after which control
  // characters are dropped. That is why the markup row ends as 'b>.png': the slash of its closing
  // tag cuts the name.
  const cases: Array<[string, string]> = [
    ['photo.png', 'photo.png'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\beach.jpg', 'beach.jpg'],
    ['bad\u0000na\u001bme\u007f.png', 'badname.png'],
    ['line\r\nbreak.gif', 'linebreak.gif'],
    ['<b>bold</b>.png', 'b>.png'],
  ];
  for (const [sent, kept] of cases) {
    test(JSON.stringify(sent), () => {
      expect(baseName(sent)).toBe(kept);
    });
  }
});

test.describe('a send to a member who blocked its author is refused', () => {
  // A row lists the blocks as pairs of blocker and blocked, then the author, the recipient and the
  // expected status. Direction decides: [2, 1] stops member 1 writing to member 2, while [1, 2]
  // does not.
  const cases: Array<[string, Array<[number, number]>, number, number, number | null]> = [
    ['no block', [], 1, 2, null],
    ['the recipient blocked the author', [[2, 1]], 1, 2, 403],
    ['the author blocked the recipient (the author may still write)', [[1, 2]], 1, 2, null],
    ['a block between others', [[3, 1]], 1, 2, null],
  ];
  for (const [name, blocks, from, to, status] of cases) {
    test(name, () => {
      const d = seed();
      // Replaces whatever blocks the seed holds, so the row alone decides the outcome.
      d.blocks = blocks.map(([userId, targetId], i) => ({ id: 9000 + i, userId, targetId }));
      const member = (id: number) => d.users.find((u) => u.id === id)!;
      expect(sendRefusal(d, member(from), member(to))?.status ?? null).toBe(status);
    });
  }
});

test('a member who blocked the sender gets none of their messages: the send is refused with 403', async ({ request, site }) => {
  const maria = { jwt: `Bearer ${await site.token(2)}` };
  const demo = { jwt: `Bearer ${await site.token(1)}` };
  expect((await request.post(`${SITE_URL}${API_PATH}/blocks/user/`, { headers: maria, data: { userId: 1 } })).ok()).toBe(true);
  // Read after the block is in place and before the send, so a difference in the count can come
  // only from the refused message.
  const before = await request.get(`${SITE_URL}${API_PATH}/mailbox/messages/?conversationId=501&limit=100`, { headers: demo });
  const count = ((await before.json()) as unknown[]).length;

  const refused = await request.post(`${SITE_URL}${API_PATH}/mailbox/messages/`, { headers: demo, data: { opponentId: 2, text: 'Hello?' } });
  expect(refused.status()).toBe(403);
  expect(await refused.json()).toMatchObject({ shortDescription: expect.any(String) });
  const after = await request.get(`${SITE_URL}${API_PATH}/mailbox/messages/?conversationId=501&limit=100`, { headers: demo });
  expect((await after.json()) as unknown[]).toHaveLength(count);

  // the other way round is not blocked
  const reply = await request.post(`${SITE_URL}${API_PATH}/mailbox/messages/`, { headers: maria, data: { opponentId: 1, text: 'Bye' } });
  expect(reply.status()).toBe(200);
});

test('a send repeated with its client key is answered with the message already held', async ({ request, site }) => {
  const headers = { jwt: `Bearer ${await site.token(1)}` };
  const messages = async () =>
    ((await (await request.get(`${SITE_URL}${API_PATH}/mailbox/messages/?conversationId=501&limit=100`, { headers })).json()) as Array<{ id: number }>).length;
  const before = await messages();
  // The text stays the same by default, so the key is the only thing that differs between the
  // sends.
  const send = (clientKey: unknown, text = 'Once only') =>
    request.post(`${SITE_URL}${API_PATH}/mailbox/messages/`, { headers, data: { opponentId: 2, text, clientKey } });
  const first = (await (await send(1767484800)).json()) as { id: number };
  const again = (await (await send(1767484800)).json()) as { id: number };
  // The same id alone would not prove that nothing was stored twice, so the count is checked as
  // well.
  expect(again.id).toBe(first.id);
  expect(await messages()).toBe(before + 1);
  // another key, or none, is another message; another member's key is theirs
  expect(((await (await send('1767484801')).json()) as { id: number }).id).not.toBe(first.id);
  await send(undefined);
  const maria = { jwt: `Bearer ${await site.token(2)}` };
  const hers = await request.post(`${SITE_URL}${API_PATH}/mailbox/messages/`, { headers: maria, data: { opponentId: 1, text: 'Hi', clientKey: 1767484800 } });
  expect(((await hers.json()) as { id: number }).id).not.toBe(first.id);
  // Four messages from five sends by this member and the other: the first, the one with the second
  // key, the one without a key and the other member's. The repeat added none.
  expect(await messages()).toBe(before + 4);
});
