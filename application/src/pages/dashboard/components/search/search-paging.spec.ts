/*
 * Checks the two paging rules with plain numbers and no component: when the next slice needs
 * another request, and when load-more stays on.
 */
import { isLoadMoreActive, needsServerPage } from './search-paging';

describe('browse search paging', () => {
  // searchUserLimit 30, searchUserLocalLimit 10, 35 members match
  it.each([
    ['10 of 30 shown', 10, 30, false],
    ['20 of 30 shown', 20, 30, false],
    ['30 of 30 shown: the next slice needs the site', 30, 30, true],
    ['all 35 fetched, 40 shown', 40, 35, true],
    ['fewer fetched than one slice', 10, 4, true],
  ])('%s', (_case, shownLimit, fetched, expected) => {
    // With a local step of 10, 20 + 10 just fits 30 fetched members, while 30 + 10 passes them.
    expect(needsServerPage({ serverLimit: 30, shownLimit }, fetched, 10)).toBe(expected);
  });

  // With 0 fetched and 0 shown the >= comparison holds, so it is the shownLimit !== 0 check that
  // turns paging off.
  const base = { activeComponent: 'search', fetched: 30, shownLimit: 20, isSearchAllowed: true };
  it.each([
    ['the slice is full', base, true],
    ['exactly as many fetched as shown', { ...base, fetched: 20 }, true],
    ['fewer fetched than shown: the end', { ...base, fetched: 35, shownLimit: 40 }, false],
    ['another slide in view', { ...base, activeComponent: 'conversations' }, false],
    ['no slide chosen yet', { ...base, activeComponent: undefined }, false],
    ['nothing shown yet', { ...base, fetched: 0, shownLimit: 0 }, false],
    ['search not allowed', { ...base, isSearchAllowed: false }, false],
  ])('load-more when %s', (_case, state, expected) => {
    expect(isLoadMoreActive(state)).toBe(expected);
  });
});
