/*
 * Runs the channel services against a real store and records what they publish. Shared tables feed
 * the same tests to each channel: first the snapshot behaviour, then pushes that are damaged in
 * whole or in part. The last tests cover the extra step of the conversations channel, which also
 * removes messages of conversations that are gone.
 */
import type { Topic } from '../../events/topics';
import { TestBed } from '@angular/core/testing';
import { API } from '../../api/api.token';
import { RESOURCES } from '../../api/resources';
import { DataStore } from '../../api/store/data-store';
import { FakeTransport } from '../../../testing/fake-transport';
import type { ResourceName } from '../../api/store/types';
import { EventsService } from '../../events/events.service';
import { ConfigsChannelService } from './configs-channel.service';
import { ConversationsChannelService } from './conversations-channel.service';
import { GuestsChannelService } from './guests-channel.service';
import { HotListChannelService } from './hot-list-channel.service';
import { MatchedUsersChannelService } from './matched-users-channel.service';
import { MessagesChannelService } from './messages-channel.service';
import { PermissionsChannelService } from './permissions-channel.service';
import type { ServerEventsChannel } from './server-events-channel';

/**
 * A fresh store for each test, with the known resources defined, so that no records leak from one
 * test to the next.
 */
function newStore(): DataStore {
  const store = new DataStore({ transport: new FakeTransport() });
  for (const resource of RESOURCES) {
    store.defineResource(resource);
  }
  return store;
}

/**
 * Ids in the store's own order, so the expectations below also fix where added records land.
 */
const ids = (store: DataStore, resource: ResourceName) => store.getAll(resource).map((record) => record['id']);

/**
 * Channel name, service class, collection and topic. In the hotList row the collection name
 * differs from the channel name, which is why both are listed.
 */
const SNAPSHOT_CHANNELS: Array<[string, new () => ServerEventsChannel, ResourceName, string]> = [
  ['configs', ConfigsChannelService, 'configs', 'configs:updated'],
  ['permissions', PermissionsChannelService, 'permissions', 'permissions:updated'],
  ['conversations', ConversationsChannelService, 'conversations', 'conversations:updated'],
  ['matchedUsers', MatchedUsersChannelService, 'matchedUsers', 'matchedUsers:updated'],
  ['guests', GuestsChannelService, 'guests', 'guests:updated'],
  ['hotList', HotListChannelService, 'hotListUsers', 'hotList:updated'],
];

/**
 * Messages are added only here: their channel never removes records, so it shares the damaged-push
 * test but not the snapshot tests.
 */
const ALL_CHANNELS: Array<[string, new () => ServerEventsChannel, ResourceName, string]> = [
  ...SNAPSHOT_CHANNELS,
  ['messages', MessagesChannelService, 'messages', 'messages:updated'],
];

/** Pushes that carry nothing usable: none may change the store or publish. */
const DAMAGED_PUSHES: Array<[string, unknown]> = [
  ['no data', undefined],
  ['null', null],
  ['an object', { id: 9 }],
  ['a text', '[{"id":9}]'],
  ['records without id', [{ name: 'a' }, { id: undefined }]],
  ['null and empty ids', [{ id: null }, { id: '' }]],
  ['ids that are no ids', [{ id: NaN }, { id: Infinity }, { id: {} }, { id: [9] }, { id: true }]],
  ['no records at all', [null, 5, 'x', [{ id: 9 }]]],
];

describe('live stream channels', () => {
  let store: DataStore;
  let published: Array<[string, unknown]>;

  beforeEach(() => {
    store = newStore();
    TestBed.configureTestingModule({ providers: [{ provide: API, useValue: store }] });
    published = [];
    const events = TestBed.inject(EventsService);
    // Subscribes to the topics of all channels, so an event on a wrong topic is recorded as well.
    for (const [, , , topic] of ALL_CHANNELS) {
      events.subscribe(topic as Topic, (payload) => published.push([topic, payload]));
    }
  });

  it.each(SNAPSHOT_CHANNELS)('"%s" holds exactly the pushed records, then an empty push empties it', (name, type, resource, topic) => {
    const channel = TestBed.inject(type);
    // Three cases in one setup: 1 and 3 are not pushed and must go, 2 is held and pushed and must
    // be merged, and 4 arrives new.
    store.add(resource, [{ id: 1 }, { id: 2, kept: 'old', changed: 'old' }, { id: 3 }]);
    const held = store.get(resource, 2);

    expect(channel.getChannelName()).toBe(name);
    channel.applyChanges([{ id: 4 }, { id: 2, changed: 'new' }]);

    // The push listed 4 first, yet 2 comes first here because it keeps its place and 4 is
    // appended.
    expect(ids(store, resource)).toEqual([2, 4]);
    // updated in place: screens holding the record see the change
    expect(store.get(resource, 2)).toBe(held);
    // `kept` was not in the push and survives, so a pushed record is merged over the held one
    // rather than replacing it.
    expect(held).toMatchObject({ kept: 'old', changed: 'new' });
    expect(published).toEqual([[topic, undefined]]);

    // An empty list is a valid snapshot of an empty collection, unlike a list whose records all
    // lack ids. It therefore clears the store and publishes a second time.
    channel.applyChanges([]);
    expect(store.getAll(resource)).toEqual([]);
    expect(published).toEqual([
      [topic, undefined],
      [topic, undefined],
    ]);
  });

  it.each(ALL_CHANNELS)('"%s" ignores pushes without a list of records with ids', (_name, type, resource) => {
    const channel = TestBed.inject(type);
    store.add(resource, [{ id: 1 }, { id: 2 }]);

    // All pushes run against the same store, so the check after the loop covers their combined
    // effect.
    for (const [, data] of DAMAGED_PUSHES) {
      channel.applyChanges(data);
    }

    expect(ids(store, resource)).toEqual([1, 2]);
    expect(published).toEqual([]);
  });

  it.each(SNAPSHOT_CHANNELS)('"%s" applies the valid records of a partly damaged push', (_name, type, resource, topic) => {
    store.add(resource, [{ id: 1 }, { id: 2 }]);

    // Only 2 and "x7" have usable ids. The bad records are left out without spoiling the push, and
    // 1 is removed because no usable record names it.
    TestBed.inject(type).applyChanges([{ id: '' }, { id: 2 }, { title: 'no id' }, { id: NaN }, { id: {} }, { id: 'x7' }]);

    expect(ids(store, resource)).toEqual([2, 'x7']);
    expect(published).toEqual([[topic, undefined]]);
  });

  it('"conversations" drops the real messages of vanished conversations and keeps unsent ones', () => {
    store.add('conversations', [{ id: 7 }, { id: 8 }]);
    // Conversation 7 vanishes and 8 stays. Messages 1 and 5 are real and their conversations, 7
    // and 99, are not in the push, so they go. Message 3 belongs to 8 and stays; 2 and 4 are not
    // real and stay whatever their conversation.
    store.add('messages', [
      { id: 1, conversationId: 7, isRealConversation: true },
      { id: 2, conversationId: 7, isRealConversation: false },
      { id: 3, conversationId: 8, isRealConversation: true },
      { id: 4, conversationId: 99, isRealConversation: false },
      { id: 5, conversationId: 99, isRealConversation: true },
    ]);

    TestBed.inject(ConversationsChannelService).applyChanges([{ id: 8 }, { id: 9 }]);

    expect(ids(store, 'conversations')).toEqual([8, 9]);
    expect(ids(store, 'messages')).toEqual([2, 3, 4]);
  });

  // Both sides mix numbers and strings: message 1 points to "7" while the held conversation has 7,
  // and message 2 points to 8 while the held one has "8". Comparing the raw values would drop
  // both. Only message 3 goes, since no conversation 9 was pushed.
  it('"conversations" matches messages to conversations by id value, 5 and "5" alike', () => {
    store.add('conversations', [{ id: 7 }, { id: '8' }]);
    store.add('messages', [
      { id: 1, conversationId: '7', isRealConversation: true },
      { id: 2, conversationId: 8, isRealConversation: true },
      { id: 3, conversationId: '9', isRealConversation: true },
    ]);

    TestBed.inject(ConversationsChannelService).applyChanges([{ id: '7' }, { id: 8 }]);

    expect(ids(store, 'messages')).toEqual([1, 2]);
  });

  // With no conversation left, no real message can match. Message 2 is not marked real, so it is
  // never considered for removal.
  it('an empty "conversations" push keeps only the messages of conversations not yet on the server', () => {
    store.add('conversations', { id: 7 });
    store.add('messages', [
      { id: 1, conversationId: 7, isRealConversation: true },
      { id: 2, conversationId: 0, isRealConversation: false },
    ]);

    TestBed.inject(ConversationsChannelService).applyChanges([]);

    expect(ids(store, 'conversations')).toEqual([]);
    expect(ids(store, 'messages')).toEqual([2]);
  });

  // The record has a `conversationId` but no `id`, so the snapshot is skipped and the pruning of
  // messages never starts. Treating it as an empty list would have removed message 1.
  it('a damaged "conversations" push leaves the messages alone', () => {
    store.add('conversations', { id: 7 });
    store.add('messages', { id: 1, conversationId: 7, isRealConversation: true });

    TestBed.inject(ConversationsChannelService).applyChanges([{ conversationId: 3 }]);

    expect(ids(store, 'messages')).toEqual([1]);
  });
});
