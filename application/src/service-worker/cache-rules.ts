/** How the offline cache treats a request. */
export type CacheRoute =
  /** the app's own files: the faster of cache and network, the network refreshing the cache */
  | 'own-files'
  /** files from elsewhere: network first, the cache when the network fails */
  | 'elsewhere'
  /** left to the browser: never answered from the cache, never stored */
  | 'none';

/** Everything of the dating site's app interface lies below this path segment. */
const SITE_API_SEGMENT = '/tqmobileapp/';

/**
 * Only plain GETs of files are cached. The site's interface is not: its
 * answers are configs and member data that must be fresh and must not stay
 * on the device for the next member; nor is any live event stream.
 */
export function cacheRouteFor(url: URL, method: string, accept: string | null, ownOrigin: string): CacheRoute {
  if (method !== 'GET' || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    return 'none';
  }
  if (url.pathname.toLowerCase().includes(SITE_API_SEGMENT) || (accept ?? '').includes('text/event-stream')) {
    return 'none';
  }
  return url.origin === ownOrigin ? 'own-files' : 'elsewhere';
}
