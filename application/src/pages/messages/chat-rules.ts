import { sameId } from '../../services/api/store/ids';
import type { Id, StoreRecord } from '../../services/api/store/types';

export type BubbleKind = 'plain' | 'wink' | 'oembed' | 'none';

/** The wire form of a message text: U+00A0..U+9999 and < > & as decimal references. */
export function toWireText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    out += (code >= 0xa0 && code <= 0x9999) || code === 60 || code === 62 || code === 38 ? `&#${code};` : text[i];
  }
  return out;
}

/** "hh:mmA" in local time, built by hand so no locale adds spaces or its own day-period words. */
export function formatTime(unixSeconds: number): string {
  const date = new Date(unixSeconds * 1000);
  const hours = date.getHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(twelve)}:${pad(date.getMinutes())}${hours < 12 ? 'AM' : 'PM'}`;
}

/** The JSON object of a system text, or null when it is empty or not a JSON object. */
export function systemPayload(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function isSystemMessageParamsEquals(text: unknown, entityType: string, eventName: string): boolean {
  const payload = systemPayload(text);
  return payload !== null && sameId(payload['entityType'], entityType) && sameId(payload['eventName'], eventName);
}

export function bubbleKind(message: StoreRecord): BubbleKind {
  if (!message['isSystem'] || !message['text']) return 'plain';
  if (isSystemMessageParamsEquals(message['text'], 'wink', 'renderWink')) return 'wink';
  if (isSystemMessageParamsEquals(message['text'], 'mailbox', 'renderOembed')) return 'oembed';
  return 'none';
}

/** The link-preview text, or the empty text when the system text has none. */
export function oembedText(text: unknown): string {
  const params = systemPayload(text)?.['params'];
  const message = params !== null && typeof params === 'object' ? (params as Record<string, unknown>)['message'] : undefined;
  return typeof message === 'string' ? message : '';
}

/** The day line shows above the first entry and wherever the day changes. */
export function showsDayLine(message: StoreRecord, prev: StoreRecord | undefined): boolean {
  return !prev || String(prev['date']) !== String(message['date']);
}

let pendingCounter = 0;

/**
 * A pending message's id: text, so it never equals a server id (a number), and
 * counted, so two sends within one second stay two records.
 */
export function nextPendingId(nowMs: number = Date.now()): string {
  pendingCounter += 1;
  return `pending-${Math.floor(nowMs / 1000)}-${pendingCounter}`;
}

/** Id of the oldest unread incoming message of the list, or null when there is none. */
export function oldestUnreadId(messages: readonly StoreRecord[]): Id | null {
  let oldest: StoreRecord | null = null;
  for (const m of messages) {
    if (m['isAuthor'] || m['recipientRead'] || m['newMessage']) continue;
    if (!oldest || Number(m['timeStamp']) < Number(oldest['timeStamp'])) oldest = m;
  }
  return oldest ? (oldest['id'] as Id) : null;
}

/** A send or upload answer is usable only with both ids. */
export function isSentAnswer(answer: unknown): answer is StoreRecord & { id: Id; conversationId: Id } {
  if (answer === null || typeof answer !== 'object') return false;
  const { id, conversationId } = answer as Record<string, unknown>;
  const usable = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
  return usable(id) && usable(conversationId);
}

/** A short member record with the objects the page relies on, read as empty when missing. */
export function normalizeShortUser(record: unknown): StoreRecord {
  const source = record !== null && typeof record === 'object' ? (record as StoreRecord) : ({} as StoreRecord);
  const object = (v: unknown) => (v !== null && typeof v === 'object' && !Array.isArray(v) ? v : {});
  return { ...source, avatar: object(source['avatar']), blocks: object(source['blocks']), matchActions: object(source['matchActions']) } as StoreRecord;
}

/**
 * A chat's opening: refused with oneself; a conversation id is kept only when
 * the stored conversation, if known, is with the member named.
 */
export function checkChatPair(
  ownId: unknown,
  userId: unknown,
  conversation: StoreRecord | undefined,
): 'ok' | 'self' | 'mismatch' {
  if (sameId(ownId, userId)) return 'self';
  if (conversation && !sameId(conversation['opponentId'], userId)) return 'mismatch';
  return 'ok';
}

/** Only web addresses are followed, outside the app. */
export function isWebAddress(href: string | null | undefined): boolean {
  if (!href) return false;
  try {
    const url = new URL(href, 'http://invalid.local');
    return (url.protocol === 'http:' || url.protocol === 'https:') && /^https?:/i.test(href.trim());
  } catch {
    return false;
  }
}

/** The `shortDescription` of a failed answer's error body; undefined when there is no body. */
export function failureShortDescription(error: unknown): string | undefined {
  let body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  if (body === null || typeof body !== 'object') return undefined;
  const short = (body as Record<string, unknown>)['shortDescription'];
  return typeof short === 'string' ? short : '';
}
