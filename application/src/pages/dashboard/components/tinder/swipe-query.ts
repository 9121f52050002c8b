import { buildQueryString } from '../../../../services/api/store/http-adapter';

/** The permission the swipe search needs. */
export const SWIPE_SEARCH_PERMISSION = 'base_search_users';

/**
 * The candidate request's address below the API base URL. `limit` is the
 * config `tinderUsersLimit` as sent: without it the site's own limit applies.
 */
export function swipeCandidatesPath(withCompatibility: boolean, limit: unknown): string {
  return (
    '/tinder-users/?' +
    buildQueryString({
      with: ['avatar', 'distance', ...(withCompatibility ? ['compatibility'] : []), 'matchActions'],
      limit: limit ?? '',
    })
  );
}
