/** The two limits of the browse search: asked of the site, and shown of what it sent. */
export interface SearchLimits {
  serverLimit: number;
  shownLimit: number;
}

/**
 * The next slice passes the end of the fetched members: the site is asked
 * again, from the start, with a limit grown by its own step.
 */
export function needsServerPage(limits: SearchLimits, fetched: number, localStep: number): boolean {
  return limits.shownLimit + localStep > fetched;
}

export interface LoadMoreState {
  /** the slide the dashboard shows */
  activeComponent: string | undefined;
  fetched: number;
  shownLimit: number;
  isSearchAllowed: boolean;
}

/**
 * Paging goes on while the search slide is in view and the shown slice is
 * full: a fetched list shorter than the slice means the site has no more.
 */
export function isLoadMoreActive(state: LoadMoreState): boolean {
  return (
    state.activeComponent === 'search' && state.fetched >= state.shownLimit && state.shownLimit !== 0 && state.isSearchAllowed
  );
}
