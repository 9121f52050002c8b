/*
 * Checks push routing as a pure function: a payload and the last routed uuid go in, a route object
 * comes out, and no Angular test bed is needed. One table covers payloads with a usable uuid, a
 * second those without, and a last test covers a notice that comes twice.
 */
import { routePushNotification } from './dashboard-push-routing';

/**
 * Wraps a bare payload as a notification carries it, so the tables can also list undefined or
 * plain text.
 */
const notice = (additionalData: unknown) => ({ additionalData });

describe('routePushNotification', () => {
  it.each([
    ['a message with sender and conversation', { uuid: 'u1', type: 'message', senderId: 5, conversationId: 9 }, { kind: 'chat', uuid: 'u1', userId: 5, conversationId: 9 }],
    ['ids as text', { uuid: 'u1', type: 'message', senderId: '5', conversationId: '9' }, { kind: 'chat', uuid: 'u1', userId: '5', conversationId: '9' }],
    ['a message without sender', { uuid: 'u1', type: 'message', conversationId: 9 }, { kind: 'remember', uuid: 'u1' }],
    ['a message with an empty conversation', { uuid: 'u1', type: 'message', senderId: 5, conversationId: '' }, { kind: 'remember', uuid: 'u1' }],
    ['a message whose sender is no id', { uuid: 'u1', type: 'message', senderId: { id: 5 }, conversationId: 9 }, { kind: 'remember', uuid: 'u1' }],
    ['a match', { uuid: 'u1', type: 'matchedUser', id: 301 }, { kind: 'matchedUser', uuid: 'u1', matchId: 301 }],
    ['a match without its id', { uuid: 'u1', type: 'matchedUser' }, { kind: 'matchedUser', uuid: 'u1', matchId: null }],
    ['another type', { uuid: 'u1', type: 'guest' }, { kind: 'remember', uuid: 'u1' }],
    ['in the foreground', { uuid: 'u1', type: 'message', senderId: 5, conversationId: 9, foreground: true }, { kind: 'ignore' }],
    ['in the foreground, told as text', { uuid: 'u1', type: 'matchedUser', id: 1, foreground: 'true' }, { kind: 'ignore' }],
    ['in the background, told as text', { uuid: 'u1', type: 'other', foreground: 'false' }, { kind: 'remember', uuid: 'u1' }],
  ])('%s', (_case, payload, expected) => {
    // No row has the uuid 'older', so the repeat check never decides the result here. Ids keep the
    // type they came in: 5 stays a number and '5' stays text.
    expect(routePushNotification(notice(payload), 'older')).toEqual(expected);
  });

  it.each([
    ['no payload', undefined],
    ['a payload that is no object', 'message'],
    ['no uuid', { type: 'message', senderId: 5, conversationId: 9 }],
    ['an empty uuid', { uuid: '', type: 'message', senderId: 5, conversationId: 9 }],
    ['a uuid that is no text or number', { uuid: {}, type: 'matchedUser', id: 1 }],
  ])('ignores a notice with %s', (_case, payload) => {
    expect(routePushNotification(notice(payload), null)).toEqual({ kind: 'ignore' });
  });

  it('ignores the notice routed last, also when its uuid was a number', () => {
    expect(routePushNotification(notice({ uuid: 'u1', type: 'matchedUser', id: 1 }), 'u1')).toEqual({ kind: 'ignore' });
    // A routed uuid is remembered as text, so 42 and '42' must count as the same notice; comparing
    // the raw values would route it again.
    expect(routePushNotification(notice({ uuid: 42, type: 'matchedUser', id: 1 }), '42')).toEqual({ kind: 'ignore' });
  });
});
