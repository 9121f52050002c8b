/*
 * Benchmarks applying a conversations snapshot to a filled store. `fillStore` replaces the
 * module-level `store`, which `run` then passes on with the prebuilt `snapshot`, so setup has to
 * come before the run.
 */
import { RESOURCES } from '../application/src/services/api/resources';
import { DataStore } from '../application/src/services/api/store/data-store';
import { FakeTransport } from '../application/src/testing/fake-transport';
import type { StoreRecord } from '../application/src/services/api/store/types';
import { applyConversationsSnapshot } from '../application/src/services/serverEvents/channels/snapshot';
import type { Benchmark } from './runner';

const HELD_CONVERSATIONS = 1_000;
const HELD_MESSAGES = 10_000;
/** the push drops the first 50 held conversations and brings 50 new ones */
const SHIFT = 50;

function conversation(id: number): StoreRecord {
  return { id, opponentId: 5000 + id, isRead: id % 3 === 0, lastMessageTimestamp: 1_700_000_000 + id, previewText: `hi ${id}` };
}

/**
 * Ids 51 to 1050: held ids 1 to 50 are absent, 51 to 1000 recur with equal fields, 1001 to 1050
 * are new.
 */
const snapshot = Array.from({ length: HELD_CONVERSATIONS }, (_, i) => conversation(SHIFT + i + 1));

let store: DataStore;

function fillStore(): void {
  store = new DataStore({ transport: new FakeTransport() });
  for (const resource of RESOURCES) {
    store.defineResource(resource);
  }
  for (let id = 1; id <= HELD_CONVERSATIONS; id++) {
    store.add('conversations', conversation(id));
  }
  for (let id = 1; id <= HELD_MESSAGES; id++) {
    // Each conversation gets ten messages: ids 20, 1020, 2020 and so on go to conversation 21. As
    // 20 divides 1000, the unsent ones fill conversations 1, 21, 41 and so on entirely.
    store.add('messages', {
      id,
      conversationId: (id % HELD_CONVERSATIONS) + 1,
      // a few unsent ones, which the snapshot must keep
      isRealConversation: id % 20 !== 0,
      text: `message ${id}`,
    });
  }
}

export const channelsBenchmarks: Benchmark[] = [
  {
    name: 'conversations snapshot, 1000 over 1000 held, 10000 messages',
    targetMs: 10,
    setup: fillStore,
    run: () => {
      // Throwing on a falsy result keeps an unapplied snapshot from counting as a fast run.
      if (!applyConversationsSnapshot(store, snapshot)) {
        throw new Error('the snapshot was not applied');
      }
    },
  },
];
