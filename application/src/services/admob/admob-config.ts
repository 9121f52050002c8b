/** The site's banner-ad settings (config `adMobConfig`). */
export interface AdMobConfig {
  enabled: boolean;
  adId: string;
  /** page tags (upper case) of the pages that show the banner */
  availableViews: string[];
}

/**
 * The config as the ad rule reads it, or null when the site sent none. A
 * malformed part means no ads: `enabled` counts only when true, a missing ad
 * unit id creates no banner, and page tags that are not texts match no page.
 */
export function readAdMobConfig(value: unknown): AdMobConfig | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return null;
  }
  const config = value as Record<string, unknown>;
  const views = config['availableViews'];
  return {
    enabled: config['enabled'] === true,
    adId: typeof config['adId'] === 'string' ? config['adId'] : '',
    availableViews: Array.isArray(views) ? views.filter((view): view is string => typeof view === 'string') : [],
  };
}
