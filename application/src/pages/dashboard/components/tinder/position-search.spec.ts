/*
 * Checks that an arriving position starts a search only when searching is allowed, no cards are
 * loaded and no search is running.
 */
import { PositionSearchState, positionStartsSearch } from './position-search';

describe('positionStartsSearch', () => {
  // The one state that starts a search; each row below changes at most one field.
  const waiting: PositionSearchState = { isSearchAllowed: true, isCardsLoaded: false, searchInProgress: false };

  it.each<[string, Partial<PositionSearchState>, boolean]>([
    ['searching allowed, nothing loaded yet', {}, true],
    ['no right to search', { isSearchAllowed: false }, false],
    ['cards loaded by an earlier search', { isCardsLoaded: true }, false],
    ['a search under way', { searchInProgress: true }, false],
  ])('%s', (_case, change, starts) => {
    expect(positionStartsSearch({ ...waiting, ...change })).toBe(starts);
  });
});
