/*
 * Checks what a new search sends and remembers, and how stored settings are read back. For the
 * encoding tests the filter goes from newSearchOf through searchRecordParams into the store's
 * query string builder, and is then decoded and parsed, so they compare what a server would
 * receive.
 */
import { buildQueryString } from '../../../../services/api/store/http-adapter';
import { SearchFilterEntry, newSearchOf, readStoredFilter, readStoredUserName, searchRecordParams } from './search-request';

const GENDER: SearchFilterEntry = { name: 'match_sex', value: 2, type: 'select' };
const AGE: SearchFilterEntry = { name: 'age', value: { lower: 20, upper: 35 }, type: 'range' };

/** The filter as the site reads it back from the request's query string. */
function sentFilter(box: string, filter: SearchFilterEntry[] = [GENDER, AGE]): { query: string; filter: unknown } {
  const query = buildQueryString(searchRecordParams(newSearchOf(filter, box).entries));
  // URLSearchParams turns a raw "+" into a blank and splits at "&", so a name encoded too loosely
  // would not come back equal.
  return { query, filter: JSON.parse(new URLSearchParams(query).get('filter')!) };
}

describe('the filter of a new search', () => {
  it.each<[string, string, SearchFilterEntry[], string]>([
    ['an empty box adds no name', '', [GENDER, AGE], ''],
    ['blanks only add no name and remember none', '   ', [GENDER, AGE], ''],
    [
      'a name goes last, blanks and all, and is remembered trimmed',
      '  anna ',
      [GENDER, AGE, { name: 'username', value: '  anna ', type: 'text' }],
      'anna',
    ],
  ])('%s', (_case, box, entries, stored) => {
    expect(newSearchOf([GENDER, AGE], box)).toEqual({ entries, storedUserName: stored });
  });

  it('leaves the held filter as it was', () => {
    const filter = [GENDER];
    // The result is ignored on purpose: newSearchOf maps the filter to a new list, so the name
    // entry must not show up in the caller's array.
    newSearchOf(filter, 'anna');
    expect(filter).toEqual([GENDER]);
  });

  it.each([
    ['"+" stays a plus, not a blank', 'a+b'],
    ['"&" and "=" cannot start another parameter', 'tom&limit=1'],
    ['non-Latin letters', 'Łucja 李 Ольга'],
    ['"%" and quotes', '100% "real"'],
  ])('sends a name strictly encoded: %s', (_case, name) => {
    const { query, filter } = sentFilter(name);
    expect(filter).toEqual([GENDER, AGE, { name: 'username', value: name, type: 'text' }]);
    expect(query.startsWith('filter=')).toBe(true);
    // one parameter, nothing left raw that a server would split or turn into a blank
    expect(query.slice('filter='.length)).toMatch(/^[A-Za-z0-9%\-_.!~*'()]*$/);
  });

  it('sends each entry with exactly name, value and type, in that order', () => {
    const loose = { type: 'select', value: 1, name: 'match_sex', extra: 'x' } as SearchFilterEntry;
    // Comparing the JSON text checks the key order too: entryOf builds each entry anew, which
    // reorders the keys and drops extra.
    expect(searchRecordParams([loose]).filter).toBe('[{"name":"match_sex","value":1,"type":"select"}]');
  });
});

describe('the stored search settings', () => {
  it.each<[string, unknown, SearchFilterEntry[]]>([
    ['nothing stored', null, []],
    ['an object', { name: 'match_sex', value: 2 }, []],
    ['a text', 'match_sex=2', []],
    ['a number', 3, []],
    ['a list', [GENDER, AGE], [GENDER, AGE]],
    ['a list with an element that is no answer', [GENDER, null, 'x', { value: 1 }], [GENDER]],
    ['an answer without a type', [{ name: 'online', value: true }], [{ name: 'online', value: true, type: '' }]],
  ])('the filter from %s', (_case, stored, filter) => {
    // An element stays only if its name is a string, so null, 'x' and { value: 1 } go, and a
    // missing type becomes ''.
    expect(readStoredFilter(stored)).toEqual(filter);
  });

  it.each<[unknown, string]>([
    [null, ''],
    ['anna', 'anna'],
    [42, ''],
  ])('the name from %j', (stored, name) => {
    // A stored number such as 42 is not converted to text but reads as an empty name.
    expect(readStoredUserName(stored)).toBe(name);
  });
});
