/** One answer of the search filter, as the site receives it. */
export interface SearchFilterEntry {
  name: string;
  value: unknown;
  type: string;
}

/** The name under which the user-name box travels with a new search. */
export const USER_NAME_ENTRY = 'username';
/** The control type of the name entry: the form engine's text type. */
export const USER_NAME_ENTRY_TYPE = 'text';

/** What a new search sends, and the name it remembers for the next view. */
export interface NewSearch {
  entries: SearchFilterEntry[];
  storedUserName: string;
}

/**
 * The filter list of one new search: the stored filter, and after it the
 * name entry when the box holds more than blanks. The entry carries the text
 * as typed; the remembered name is trimmed. The filter itself never holds it.
 */
export function newSearchOf(filter: readonly SearchFilterEntry[], userNameBox: string): NewSearch {
  const trimmed = userNameBox.trim();
  const entries = filter.map(entryOf);
  if (trimmed === '') {
    return { entries, storedUserName: '' };
  }
  return { entries: [...entries, { name: USER_NAME_ENTRY, value: userNameBox, type: USER_NAME_ENTRY_TYPE }], storedUserName: trimmed };
}

/**
 * The query parameters of the search record's creation: the list as JSON
 * text, its keys in the order name, value, type. The store's query string
 * encodes the text whole, so "+", "&" and "=" in a name arrive as typed.
 */
export function searchRecordParams(entries: readonly SearchFilterEntry[]): { filter: string } {
  return { filter: JSON.stringify(entries.map(entryOf)) };
}

/**
 * The stored "search_filter": a list of answers, else an empty filter. An
 * element without a text name (written by an older app, or by hand) is left out.
 */
export function readStoredFilter(value: unknown): SearchFilterEntry[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.filter(isEntryLike).map(entryOf);
}

/** The stored "search_user_name_filter": a text, else empty. */
export function readStoredUserName(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isEntryLike(value: unknown): value is SearchFilterEntry {
  return typeof value === 'object' && value !== null && typeof (value as { name?: unknown }).name === 'string';
}

/** A fresh entry with exactly the three keys, in the site's order. */
function entryOf(entry: SearchFilterEntry): SearchFilterEntry {
  return { name: entry.name, value: entry.value, type: typeof entry.type === 'string' ? entry.type : '' };
}
