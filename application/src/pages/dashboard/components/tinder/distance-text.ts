/** The translation key and value of a card's distance, or null when there is nothing to show. */
export interface DistanceText {
  key: string;
  value: number;
}

const KEYS: Record<string, { within: string; away: string }> = {
  km: { within: 'within_km', away: 'km_away' },
  miles: { within: 'within_miles', away: 'miles_away' },
};

export function distanceText(distance: unknown): DistanceText | null {
  if (typeof distance !== 'object' || distance === null) {
    return null;
  }
  const { distance: value, unit } = distance as { distance?: unknown; unit?: unknown };
  const keys = typeof unit === 'string' && Object.hasOwn(KEYS, unit) ? KEYS[unit] : undefined;
  if (!keys || typeof value !== 'number' || !Number.isFinite(value)) {
    return null;
  }
  return { key: value <= 1 ? keys.within : keys.away, value };
}
