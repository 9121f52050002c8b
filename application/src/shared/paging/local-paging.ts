import { numberValue } from '../../services/config/config-value';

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
