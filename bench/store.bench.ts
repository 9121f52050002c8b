/*
 * Times a `DataStore` of 10,000 chat messages as it takes in new records, merges changed ones,
 * filters them and removes half. The messages are built once at load and shared by the benchmarks,
 * while untimed setups replace the `store` variable, which keeps the filling out of the figures.
 * Benchmarks that change the store get a new one each round; the filters reuse the full one
 * already held.
 */
import { RESOURCES } from '../application/src/services/api/resources';
import { DataStore } from '../application/src/services/api/store/data-store';
import { FakeTransport } from '../application/src/testing/fake-transport';
import type { StoreRecord } from '../application/src/services/api/store/types';
import type { Benchmark } from './runner';

const RECORDS = 10_000;
const WORDS = ['Hello', 'see you', 'Coffee?', 'ok', 'Sure!', 'maybe later', 'Nice photo', 'haha', 'Where?', 'bye'];

function newStore(): DataStore {
  const store = new DataStore({ transport: new FakeTransport() });
  for (const resource of RESOURCES) {
    store.defineResource(resource);
  }
  return store;
}

/** Chat messages spread over 50 conversations, ids in a shuffled order. */
function messages(count: number, seed = 1): StoreRecord[] {
  // A seeded generator instead of `Math.random`, so runs compare the same data: seed 1 gives state
  // 1103527590 first, which is about 0.514 once divided.
  let state = seed;
  const random = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const ids = Array.from({ length: count }, (_, i) => i + 1);
  // Swaps each place, from the last down, with one at or before it, so every id from 1 to `count`
  // stays in the list exactly once.
  for (let i = ids.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [ids[i], ids[j]] = [ids[j], ids[i]];
  }
  return ids.map((id) => ({
    id,
    conversationId: id % 50,
    opponentId: 1000 + (id % 50),
    isAuthor: random() < 0.5,
    recipientRead: random() < 0.5,
    text: `${WORDS[Math.floor(random() * WORDS.length)]} ${Math.floor(random() * 1000)}`,
    timeStamp: 1_700_000_000 + Math.floor(random() * 1_000_000),
  }));
}

const fresh = messages(RECORDS);
/**
 * Partial records under ids already held; the added '!' makes each text differ from the stored
 * one.
 */
const updates = fresh.map((message) => ({ id: message.id, recipientRead: true, text: message.text + '!' }));
/**
 * The 5,000 even ids; `removeAll` with `notIn` therefore targets the 5,000 odd ones.
 */
const keptIds = fresh.filter((message) => message.id % 2 === 0).map((message) => message.id);

let store = newStore();

function heldStore(): void {
  store = newStore();
  store.add('messages', fresh);
}

export const storeBenchmarks: Benchmark[] = [
  {
    name: 'store: hold 10,000 new records',
    targetMs: 30,
    setup: () => {
      store = newStore();
    },
    run: () => {
      store.add('messages', fresh);
    },
  },
  {
    name: 'store: merge 10,000 held records in place',
    targetMs: 20,
    setup: heldStore,
    run: () => {
      store.add('messages', updates);
    },
  },
  {
    name: 'store: filter 10,000 by where, orderBy and limit 100',
    targetMs: 2,
    rounds: 100,
    // Filtering leaves the records in place, so the store is refilled only when the count is off,
    // for example when this benchmark runs without the earlier ones.
    setup: () => {
      if (store.getAll('messages').length !== RECORDS) {
        heldStore();
      }
    },
    run: () => {
      store.filter('messages', {
        where: { conversationId: { notIn: [1, 2, 3] }, isAuthor: true, text: { '!=': '' } },
        orderBy: [
          ['recipientRead', 'ASC'],
          ['text', 'ASC'],
        ],
        limit: 100,
      });
    },
  },
  {
    name: 'store: filter 10,000 by where and orderBy, no limit (~4,700 sorted)',
    targetMs: 5,
    rounds: 100,
    setup: () => {
      if (store.getAll('messages').length !== RECORDS) {
        heldStore();
      }
    },
    // Leaving out conversations 1 to 3 keeps 9,400 messages, and about half of those have
    // `isAuthor` set.
    run: () => {
      store.filter('messages', {
        where: { conversationId: { notIn: [1, 2, 3] }, isAuthor: true },
        orderBy: [
          ['recipientRead', 'ASC'],
          ['text', 'ASC'],
        ],
      });
    },
  },
  {
    name: 'store: filter 10,000 by likei',
    targetMs: 2,
    rounds: 100,
    setup: () => {
      if (store.getAll('messages').length !== RECORDS) {
        heldStore();
      }
    },
    run: () => {
      store.filter('messages', { where: { text: { likei: '%see_you%' } } });
    },
  },
  {
    name: 'store: removeAll of 10,000 with notIn 5,000 ids',
    targetMs: 5,
    setup: heldStore,
    run: () => {
      store.removeAll('messages', { where: { id: { notIn: keptIds } } });
    },
  },
];
