import { readPositive } from '../../services/config/config-value';

/** The period used when the site's value cannot be a timer's. */
export const DEFAULT_TIMER_DELAY = 10000;

/** Browsers run a longer delay at once, as if it were 0. */
const MAX_TIMER_DELAY = 2147483647;

/**
 * A timer period in milliseconds from a site config (`newMatchedUsersCheckDelay`,
 * `tinderSearchTimeout`). A missing, non-numeric, zero or negative value gives
 * 10000 ms, so a timer never runs back to back; numeric text counts as its number.
 */
export function timerDelay(value: unknown): number {
  return Math.min(readPositive(value, DEFAULT_TIMER_DELAY), MAX_TIMER_DELAY);
}
