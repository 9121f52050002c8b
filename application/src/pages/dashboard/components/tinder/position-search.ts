/** What the stack knows when a position arrives. */
export interface PositionSearchState {
  isSearchAllowed: boolean;
  isCardsLoaded: boolean;
  searchInProgress: boolean;
}

/**
 * A position that becomes known while the stack waits for one starts the
 * search: no later topic is sure to come, and without it the search
 * animation would run for nothing. A stack that has searched already keeps
 * its cards.
 */
export function positionStartsSearch(state: PositionSearchState): boolean {
  return state.isSearchAllowed && !state.isCardsLoaded && !state.searchInProgress;
}
