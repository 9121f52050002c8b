import type { DataStore } from '../../api/store/data-store';
import { idKey, isId } from '../../api/store/ids';
import type { Id, ResourceName, StoreRecord } from '../../api/store/types';

type LocalStore = Pick<DataStore, 'add' | 'removeAll' | 'filter' | 'remove'>;

/**
 * The records of a push that can be held, or null when the push must change
 * nothing: `data` is not a list, or none of a non-empty list carries an id.
 * A damaged push must never empty a collection; an empty list still does.
 */
export function pushedRecords(data: unknown): StoreRecord[] | null {
  if (!Array.isArray(data)) {
    return null;
  }
  const records = data.filter(hasId);
  return records.length === 0 && data.length > 0 ? null : records;
}

/**
 * Upserts the pushed records, then drops every held record that was not
 * pushed. Returns the ids now held, or null when the push was skipped.
 */
export function applySnapshot(store: LocalStore, resource: ResourceName, data: unknown): Id[] | null {
  const records = pushedRecords(data);
  if (!records) {
    return null;
  }
  const kept = new Set<Id>();
  for (const record of records) {
    // the held record's id, so the exact "notIn" test below keeps it whatever form the push used
    kept.add(store.add(resource, record)['id']);
  }
  const ids = [...kept];
  store.removeAll(resource, { where: { id: { notIn: ids } } });
  return ids;
}

/**
 * The conversations snapshot: also drops the messages of conversations that
 * are gone, but keeps those of conversations not yet created on the server.
 */
export function applyConversationsSnapshot(store: LocalStore, data: unknown): boolean {
  const ids = applySnapshot(store, 'conversations', data);
  if (!ids) {
    return false;
  }
  // by value, as the store keys ids: a message of conversation "5" belongs to conversation 5
  const kept = new Set(ids.map(idKey));
  for (const message of store.filter('messages', { where: { isRealConversation: true } })) {
    const conversationId = message['conversationId'];
    if (!isId(conversationId) || !kept.has(idKey(conversationId))) {
      store.remove('messages', message['id']);
    }
  }
  return true;
}

function hasId(record: unknown): record is StoreRecord {
  return typeof record === 'object' && record !== null && !Array.isArray(record) && isId((record as StoreRecord)['id']);
}
