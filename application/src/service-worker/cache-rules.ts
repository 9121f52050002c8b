/** How the offline cache treats a request. */
export type CacheRoute =
  /** the app's own files: the faster of cache and network, the network refreshing the cache */
  | 'own-files'
  /** files from elsewhere: network first, the cache when the network fails */
  | 'elsewhere'
  /** left to the browser: never answered from the cache, never stored */
  | 'none';

/** Every cache name of the app begins so. */
export const CACHE_PREFIX = 'orvanta';
/** this build's own files beyond the shell; dropped when a new build takes over, as their names change */
export const OWN_FILES_CACHE = `${CACHE_PREFIX}-own-files`;
/** pictures and files of other origins, and of the site outside the app's files: member data among them */
export const ELSEWHERE_CACHE = `${CACHE_PREFIX}-elsewhere`;

/** Everything of the dating site's app interface lies below this path segment. */
const SITE_API_SEGMENT = '/tqmobileapp/';
/** The app's pictures and texts; its code lies at the top of its folder. */
const OWN_ASSETS_FOLDER = 'assets/';

/** What of a request decides its route. */
export interface CachedRequest {
  url: URL;
  method: string;
  accept: string | null;
  /** the request carries the member's token (the "jwt" header) */
  carriesToken: boolean;
}

/**
 * Only plain GETs of files are cached. The site's interface is not: its
 * answers are configs and member data that must be fresh and must not stay
 * on the device for the next member; nor is any live event stream, nor any
 * answer to a request made with the member's token. The app's own files
 * are those of its folder (`scope`, ending in "/"): at its top, or under
 * its assets folder; the site's other files on the same origin (member
 * pictures among them) are files from elsewhere.
 */
export function cacheRouteFor(request: CachedRequest, scope: string): CacheRoute {
  const { url, method, accept, carriesToken } = request;
  if (method !== 'GET' || carriesToken || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    return 'none';
  }
  if (url.pathname.toLowerCase().includes(SITE_API_SEGMENT) || (accept ?? '').includes('text/event-stream')) {
    return 'none';
  }
  return isOwnFile(url, scope) ? 'own-files' : 'elsewhere';
}

function isOwnFile(url: URL, scope: string): boolean {
  const address = url.origin + url.pathname;
  if (!address.startsWith(scope)) {
    return false;
  }
  const inside = address.slice(scope.length);
  return !inside.includes('/') || inside.startsWith(OWN_ASSETS_FOLDER);
}

/**
 * The caches a logout empties: every one of the app's that may hold member
 * data. The shell and the app's own files stay, so the login page still
 * opens offline.
 */
export function cachesToEmptyAtLogout(names: readonly string[]): string[] {
  return names.filter(
    (name) => name.startsWith(`${CACHE_PREFIX}-`) && name !== OWN_FILES_CACHE && !name.startsWith(`${CACHE_PREFIX}-precache`),
  );
}
