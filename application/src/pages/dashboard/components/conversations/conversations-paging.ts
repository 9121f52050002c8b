import { localStepOf, scrollThresholdOf as thresholdOf } from '../../../../shared/paging/local-paging';

export { isNearEnd, type ScrollPosition } from '../../../../shared/paging/local-paging';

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
  return localStepOf(value, DEFAULT_CONVERSATIONS_LIMIT);
}

export function scrollThresholdOf(value: unknown): number {
  return thresholdOf(value, DEFAULT_SCROLL_THRESHOLD);
}
