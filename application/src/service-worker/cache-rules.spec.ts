import { CacheRoute, cacheRouteFor } from './cache-rules';

const APP = 'https://m.site.example';

describe('cacheRouteFor', () => {
  it.each<[string, string, string, string | null, CacheRoute]>([
    ['a code file of the app', 'GET', `${APP}/main-ABCD1234.js`, null, 'own-files'],
    ['the host page with the install mark', 'GET', `${APP}/index.html?pwa=1`, 'text/html', 'own-files'],
    ['a picture of the app', 'GET', `${APP}/assets/img/pwa_icon.png`, 'image/*', 'own-files'],
    ['a file from elsewhere', 'GET', 'https://cdn.example/font.woff2', null, 'elsewhere'],
    // the app served from the site itself: its interface shares the origin
    ['configs on the same origin', 'GET', `${APP}/tqmobileapp/api/configs/`, 'application/json', 'none'],
    ['a site in a folder', 'GET', 'https://site.example/dating/tqmobileapp/api/users/5/', null, 'none'],
    ['member data of another origin', 'GET', 'https://site.example/tqmobileapp/api/users/5/', null, 'none'],
    ['a picture the site serves', 'GET', 'https://site.example/tqmobileapp/media/avatars/5.svg', null, 'none'],
    ['the path in upper case', 'GET', `${APP}/TQMobileApp/api/configs/`, null, 'none'],
    ['an event stream elsewhere', 'GET', 'https://events.example/stream', 'text/event-stream', 'none'],
    ['a POST of the app', 'POST', `${APP}/logs`, null, 'none'],
    ['a PUT', 'PUT', 'https://cdn.example/x', null, 'none'],
    ['a HEAD', 'HEAD', `${APP}/main-ABCD1234.js`, null, 'none'],
    ['an address of a browser extension', 'GET', 'chrome-extension://abc/script.js', null, 'none'],
  ])('%s', (_case, method, address, accept, route) => {
    expect(cacheRouteFor(new URL(address), method, accept, APP)).toBe(route);
  });
});
