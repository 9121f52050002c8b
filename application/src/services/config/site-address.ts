/** Where the app's part of a site lives, below the site's address. */
export const SITE_BASE_URI = '/tqmobileapp/';
export const API_PATH = SITE_BASE_URI + 'api';

/** The key the address the member entered is stored under. */
export const SERVER_URL_KEY = 'server_url';

/** An entered address counts when it is a text that is not empty. */
export function storedSiteUrl(stored: unknown): string | null {
  return typeof stored === 'string' && stored !== '' ? stored : null;
}

/** The build's fixed address, else the entered one; null when there is neither. */
export function siteUrl(buildServerUrl: string | undefined, stored: unknown): string | null {
  return buildServerUrl || storedSiteUrl(stored);
}

/** Joined as they stand: a site address ending in "/" keeps its doubled slash. */
export function apiUrlOf(site: string | null): string | null {
  return site ? site + API_PATH : null;
}
