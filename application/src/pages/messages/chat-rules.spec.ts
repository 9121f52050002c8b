/*
 * Pins down the pure rules behind a chat screen, calling each one with literal input and no
 * Angular setup. The cases follow a message from its pending id and wire encoding, through the
 * check of the send answer, to its bubble, time, day line and unread divider. Several cases mix
 * numbers and numeric text, because ids and dates have to match by value whichever form they
 * arrive in.
 */
import { describe, expect, it } from 'vitest';
import {
  bubbleKind,
  checkChatPair,
  formatTime,
  isSentAnswer,
  isWebAddress,
  nextPendingId,
  normalizeShortUser,
  oembedText,
  oldestUnreadId,
  showsDayLine,
  toWireText,
} from './chat-rules';

describe('chat rules', () => {
  it('gives every pending message its own id, also within one second, never a server id', () => {
    // All three calls fall within the same second (500, 500 and 600 ms), so the clock in whole
    // seconds could not tell them apart.
    const now = 1_700_000_000_500;
    const ids = [nextPendingId(now), nextPendingId(now), nextPendingId(now + 100)];
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) {
      expect(typeof id).toBe('string');
      // Text that does not read as a number cannot equal a numeric server id, even after
      // conversion.
      expect(Number.isNaN(Number(id))).toBe(true);
    }
  });

  it.each([
    ['plain member text', { isSystem: false, text: 'hi' }, 'plain'],
    ['system with empty text', { isSystem: true, text: '' }, 'plain'],
    ['wink', { isSystem: true, text: '{"entityType":"wink","eventName":"renderWink"}' }, 'wink'],
    ['link preview', { isSystem: true, text: '{"entityType":"mailbox","eventName":"renderOembed","params":{}}' }, 'oembed'],
    ['unknown system event', { isSystem: true, text: '{"entityType":"x","eventName":"y"}' }, 'none'],
    ['system text not JSON', { isSystem: true, text: 'not json {' }, 'none'],
    ['system JSON that is no object', { isSystem: true, text: 'null' }, 'none'],
  ])('chooses the bubble: %s', (_name, message, kind) => {
    // Empty system text is still a plain bubble, while text that fails to parse gives 'none'.
    // 'null' parses without error but has no properties to read.
    expect(bubbleKind(message)).toBe(kind);
  });

  it.each([
    ['{"params":{"message":"see www.x.org"}}', 'see www.x.org'],
    ['{"params":{}}', ''],
    ['{"params":null}', ''],
    ['broken', ''],
  ])('reads the link-preview text of %s', (text, expected) => {
    expect(oembedText(text)).toBe(expected);
  });

  it.each([
    [0, 0, '12:00AM'],
    [9, 5, '09:05AM'],
    [12, 30, '12:30PM'],
    [21, 5, '09:05PM'],
    [23, 59, '11:59PM'],
  ])('formats %i:%i as hh:mmA', (hours, minutes, expected) => {
    // The date is built in local time and divided down from milliseconds; the 42 seconds must not
    // show in the result.
    const seconds = new Date(2026, 0, 15, hours, minutes, 42).getTime() / 1000;
    expect(formatTime(seconds)).toBe(expected);
  });

  it('shows a day line on the first entry and where the date changes, comparing by value', () => {
    expect(showsDayLine({ date: '2026-01-01' }, undefined)).toBe(true);
    expect(showsDayLine({ date: 20260101 }, { date: '20260101' })).toBe(false);
    expect(showsDayLine({ date: '2026-01-02' }, { date: '2026-01-01' })).toBe(true);
  });

  it('encodes the wire form: < > & and U+00A0..U+9999, leaving astral halves and spaces', () => {
    // Both halves of the emoji lie above U+9999, so they stay as they are, while é becomes its
    // decimal code 233.
    expect(toWireText(' <a>&é\u00a0😀\n')).toBe(' &#60;a&#62;&#38;&#233;&#160;😀\n');
  });

  it('places the unread divider above the oldest unread incoming message', () => {
    const list = [
      { id: 1, isAuthor: false, recipientRead: true, timeStamp: 1 },
      { id: 2, isAuthor: true, recipientRead: false, timeStamp: 2 },
      { id: 4, isAuthor: false, recipientRead: false, timeStamp: 5 },
      { id: 3, isAuthor: false, recipientRead: false, timeStamp: 4 },
      { id: 'p', isAuthor: false, recipientRead: false, newMessage: true, timeStamp: 0 },
    ];
    // Id 4 comes first in the list, but id 3 is older (4 against 5). The pending 'p' is skipped
    // despite having the lowest timeStamp.
    expect(oldestUnreadId(list)).toBe(3);
    // What remains is a read incoming message and an own one, so there is no divider.
    expect(oldestUnreadId(list.slice(0, 2))).toBeNull();
  });

  it.each([
    [{ id: 9, conversationId: 501 }, true],
    [{ id: '9', conversationId: '501' }, true],
    [{ id: 9 }, false],
    [{ conversationId: 501 }, false],
    [{ id: 9, conversationId: '' }, false],
    [null, false],
    ['ok', false],
  ])('takes %j as a usable send answer: %s', (answer, usable) => {
    expect(isSentAnswer(answer)).toBe(usable);
  });

  it('refuses a chat with oneself and a conversation of another member', () => {
    expect(checkChatPair(1, '1', undefined)).toBe('self');
    // Conversation 501 is with member 2, so it cannot be opened for member 8; with no conversation
    // given, the same pair passes.
    expect(checkChatPair(1, 8, { id: 501, opponentId: 2 })).toBe('mismatch');
    expect(checkChatPair(1, '2', { id: 501, opponentId: 2 })).toBe('ok');
    expect(checkChatPair(1, 8, undefined)).toBe('ok');
  });

  it('reads a missing avatar, blocks or match action as empty objects', () => {
    // Covers three forms of missing: null, an absent key and an empty list.
    expect(normalizeShortUser({ id: 8, avatar: null, matchActions: [] })).toMatchObject({ id: 8, avatar: {}, blocks: {}, matchActions: {} });
  });

  it.each([
    ['https://x.org/a', true],
    ['http://x.org', true],
    ['javascript:alert(1)', false],
    ['/relative', false],
    ['ftp://x.org', false],
    ['', false],
  ])('follows %s: %s', (href, ok) => {
    // Only absolute http and https addresses pass; a javascript: link would run code when
    // followed.
    expect(isWebAddress(href)).toBe(ok);
  });
});
