/// <reference lib="webworker" />
import { setCacheNameDetails } from 'workbox-core';
import { cleanupOutdatedCaches, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';
import { CacheNetworkRace } from './cache-network-race';
import { cacheRouteFor } from './cache-rules';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };

setCacheNameDetails({ prefix: 'orvanta' });
/** this build's own files beyond the shell; dropped when a new build takes over, as their names change */
const OWN_FILES_CACHE = 'orvanta-own-files';
const ELSEWHERE_CACHE = 'orvanta-elsewhere';

// the shell: the host page, the manifest, the main code, polyfills and styles, the web-app icon;
// the installed app starts at "index.html?pwa=1", which is the same host page
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^pwa$/] });
cleanupOutdatedCaches();

registerRoute(
  ({ request, url }) => cacheRouteFor(url, request.method, request.headers.get('accept'), self.location.origin) === 'own-files',
  new CacheNetworkRace({ cacheName: OWN_FILES_CACHE }),
);
registerRoute(
  ({ request, url }) => cacheRouteFor(url, request.method, request.headers.get('accept'), self.location.origin) === 'elsewhere',
  new NetworkFirst({ cacheName: ELSEWHERE_CACHE }),
);

// a new build takes over at once; the open page then hands it the files it holds
self.addEventListener('install', () => void self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil(caches.delete(OWN_FILES_CACHE).then(() => self.clients.claim()));
});
