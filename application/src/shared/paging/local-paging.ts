import type { NgZone } from '@angular/core';
import { numberValue } from '../../services/config/config-value';

/**
 * Lists shown in growing slices: the step a config gives, the scroll
 * threshold, and the listener that grows a slice near the end of its area.
 */

/**
 * A list's paging step from its config: a whole number of at least 1, else
 * `fallback`, as a step of 0 would show no row and never grow.
 */
export function localStepOf(value: unknown, fallback: number): number {
  const number = Math.floor(numberValue(value) ?? NaN);
  return number >= 1 ? number : fallback;
}

/** The rows shown after one more step, or null when every row shows already. */
export function nextLocalLimit(total: number, current: number, step: number): number | null {
  return total > current ? current + step : null;
}

/** Pixels from the end at which the next slice is added: 0 or more, else `fallback`. */
export function scrollThresholdOf(value: unknown, fallback: number): number {
  const number = numberValue(value);
  return number !== null && number >= 0 ? number : fallback;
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

export interface NearEndWatch {
  threshold: () => number;
  /** read only near the end, so it may cost a store query */
  isActive: () => boolean;
  /** run inside Angular */
  nearEnd: () => void;
}

/**
 * Listens to the area's scrolling outside Angular, since most scroll events
 * add nothing and must not redraw; returns the call that stops listening.
 */
export function watchNearEnd(zone: NgZone, area: HTMLElement, watch: NearEndWatch): () => void {
  const scrolled = (): void => {
    if (isNearEnd(area, watch.threshold()) && watch.isActive()) {
      zone.run(() => watch.nearEnd());
    }
  };
  zone.runOutsideAngular(() => area.addEventListener('scroll', scrolled, { passive: true }));
  return () => area.removeEventListener('scroll', scrolled);
}
