/**
 * The site's loose comparison of the `searchMode` config: a text must equal
 * the mode exactly, a list counts by its items joined with commas
 * (["tinder"] is "tinder"); anything else, an absent config included, never
 * matches.
 */
export function searchModeIs(value: unknown, mode: string): boolean {
  if (typeof value === 'string') {
    return value === mode;
  }
  if (Array.isArray(value)) {
    return value.join(',') === mode;
  }
  return false;
}

/** The swipe stack shows in the "tinder" and the "both" modes. */
export function swipeSearchAllowed(value: unknown): boolean {
  return searchModeIs(value, 'tinder') || searchModeIs(value, 'both');
}
