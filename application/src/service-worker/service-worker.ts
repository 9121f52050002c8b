/// <reference lib="webworker" />
import { setCacheNameDetails } from 'workbox-core';
import { cleanupOutdatedCaches, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';
import { CacheNetworkRace } from './cache-network-race';
import { ELSEWHERE_CACHE, OWN_FILES_CACHE, cacheRouteFor, type CacheRoute } from './cache-rules';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };

setCacheNameDetails({ prefix: 'orvanta' });

// the shell: the host page, the manifest, the main code, polyfills and styles, the web-app icon;
// the installed app starts at "index.html?pwa=1", which is the same host page
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^pwa$/] });
cleanupOutdatedCaches();

function routeOf(request: Request, url: URL): CacheRoute {
  const carriesToken = request.headers.has('jwt');
  return cacheRouteFor({ url, method: request.method, accept: request.headers.get('accept'), carriesToken }, self.registration.scope);
}

registerRoute(({ request, url }) => routeOf(request, url) === 'own-files', new CacheNetworkRace({ cacheName: OWN_FILES_CACHE }));
registerRoute(({ request, url }) => routeOf(request, url) === 'elsewhere', new NetworkFirst({ cacheName: ELSEWHERE_CACHE }));

// a new build takes over at once; the open page then hands it the files it holds
self.addEventListener('install', () => void self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil(caches.delete(OWN_FILES_CACHE).then(() => self.clients.claim()));
});
