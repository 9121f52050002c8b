/*
 * Exercises the messages channel against a real store with a fake transport. Each test pushes a
 * list, then looks at both the published update and the store. Unlike the snapshot channels, a
 * push here only adds or merges, so messages it leaves out must survive.
 */
import { TestBed } from '@angular/core/testing';
import { API } from '../../api/api.token';
import { RESOURCES } from '../../api/resources';
import { DataStore } from '../../api/store/data-store';
import { FakeTransport } from '../../../testing/fake-transport';
import { EventsService } from '../../events/events.service';
import { MessagesChannelService } from './messages-channel.service';

/**
 * The resources are defined up front so that the tests can add records to the store.
 */
function newStore(): DataStore {
  const store = new DataStore({ transport: new FakeTransport() });
  for (const resource of RESOURCES) {
    store.defineResource(resource);
  }
  return store;
}

describe('MessagesChannelService', () => {
  let store: DataStore;
  let channel: MessagesChannelService;
  let updates: unknown[];

  beforeEach(() => {
    store = newStore();
    TestBed.configureTestingModule({ providers: [{ provide: API, useValue: store }] });
    channel = TestBed.inject(MessagesChannelService);
    updates = [];
    TestBed.inject(EventsService).subscribe('messages:updated', (payload) => updates.push(payload));
  });

  it('sorts pushed messages into new and updated, in push order, and never removes any', () => {
    store.add('messages', [
      { id: 1, conversationId: 5, text: 'kept', recipientRead: false },
      { id: 2, conversationId: 5, text: 'untouched' },
    ]);
    const held = store.get('messages', 1);

    // Message 3 is unknown at first and counts as new, message 1 is held and counts as updated.
    // The second 3 finds the record just added, so it counts as updated.
    channel.applyChanges([
      { id: 3, conversationId: 6, text: 'hi' },
      { id: 1, conversationId: 5, recipientRead: true },
      { id: 3, conversationId: 6, text: 'hi again' },
    ]);

    // One event covers the whole push, and it carries only ids and conversation ids, not the
    // texts.
    expect(updates).toEqual([
      {
        newMessages: [{ id: 3, conversationId: 6 }],
        updatedMessages: [
          { id: 1, conversationId: 5 },
          { id: 3, conversationId: 6 },
        ],
      },
    ]);
    expect(store.getAll('messages').map((message) => message['id'])).toEqual([1, 2, 3]);
    // Merged into the same object: `text` was not pushed and stays, `recipientRead` turns true.
    expect(store.get('messages', 1)).toBe(held);
    expect(held).toMatchObject({ text: 'kept', recipientRead: true });
    expect(store.get('messages', 3)?.['text']).toBe('hi again');
  });

  // An empty list clears a snapshot collection, but here it means nothing to add, so no event goes
  // out either.
  it('does nothing for an empty push', () => {
    store.add('messages', { id: 1, conversationId: 5 });

    channel.applyChanges([]);

    expect(updates).toEqual([]);
    expect(store.getAll('messages')).toHaveLength(1);
  });

  // The record without an id is filtered out before sorting, so it appears in neither list.
  it('lists only the messages it could hold', () => {
    channel.applyChanges([{ conversationId: 5 }, { id: 4, conversationId: 5 }]);

    expect(updates).toEqual([{ newMessages: [{ id: 4, conversationId: 5 }], updatedMessages: [] }]);
  });
});
