import { numberValue } from '../../../../services/config/config-value';

/**
 * Used while the site sends no usable `conversationsLimit` (a whole number of
 * at least 1): the rows of the first slice and of every later step.
 */
export const DEFAULT_CONVERSATIONS_LIMIT = 10;

/**
 * Used while the site sends no usable `scrollThreshold` (a number of pixels,
 * 0 or more): how near the bottom of the list the next slice is added.
 */
export const DEFAULT_SCROLL_THRESHOLD = 100;

/** The paging step; a limit of 0 would show no row and never grow, so it falls back too. */
export function conversationsLimitOf(value: unknown): number {
  const number = Math.floor(configNumber(value));
  return number >= 1 ? number : DEFAULT_CONVERSATIONS_LIMIT;
}

export function scrollThresholdOf(value: unknown): number {
  const number = configNumber(value);
  return number >= 0 ? number : DEFAULT_SCROLL_THRESHOLD;
}

/** The scroll area's position at one scroll event. */
export interface ScrollPosition {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/** The member has scrolled to within `threshold` pixels of the end. */
export function isNearEnd(area: ScrollPosition, threshold: number): boolean {
  return area.scrollTop + area.clientHeight >= area.scrollHeight - threshold;
}

/** Numeric text counts as its number (configs may arrive as text); anything else is NaN. */
function configNumber(value: unknown): number {
  return numberValue(value) ?? NaN;
}
