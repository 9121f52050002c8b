const KEYS: Record<string, { within: string; away: string }> = {
  km: { within: 'within_km', away: 'km_away' },
  miles: { within: 'within_miles', away: 'miles_away' },
};

/**
 * The translation key of a distance to another member ("within" up to 1, "away"
 * beyond), or null for an unknown unit or a distance that is not a number.
 */
export function distanceKey(distance: unknown, unit: unknown): string | null {
  const keys = typeof unit === 'string' && Object.hasOwn(KEYS, unit) ? KEYS[unit] : null;
  if (!keys || typeof distance !== 'number' || !Number.isFinite(distance)) {
    return null;
  }
  return distance <= 1 ? keys.within : keys.away;
}
