import type { StoreRecord } from './store/types';

/** A member's shown name: the display name, else the user name (members, hot-list entries, guests). */
export function realName(record: StoreRecord): unknown {
  return typeof record['displayName'] === 'string' && record['displayName'] !== '' ? record['displayName'] : record['userName'];
}
