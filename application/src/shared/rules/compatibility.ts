/** A compatibility from the site as a whole percentage from 0 to 100; anything else counts as 0. */
export function compatibilityPercent(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(number)) {
    return 0;
  }
  return Math.round(Math.min(100, Math.max(0, number)));
}

/** Clear up to the percentage and grey after it, so the bar looks filled that far; built from the number alone. */
export function compatibilityBackground(match: unknown = 0): string {
  const percent = compatibilityPercent(match);
  return `linear-gradient(to right, transparent 0%, transparent ${percent}%, #d8d8d8 ${percent}%, #d8d8d8 100%)`;
}
