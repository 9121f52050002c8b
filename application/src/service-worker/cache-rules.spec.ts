/*
 * Runs the route rule and the logout filter on plain values, with no service worker or cache
 * behind them. The route cases pass through one rule with a scope ending in "/", first the root of
 * an origin, later a folder, so they show how the same kind of address changes route with the
 * scope. The logout case feeds in a list of cache names and reads back those to empty.
 */
import { CacheRoute, cacheRouteFor, cachesToEmptyAtLogout } from './cache-rules';

const APP = 'https://m.site.example';

describe('cacheRouteFor', () => {
  it.each<[string, string, string, string | null, CacheRoute]>([
    ['a code file of the app', 'GET', `${APP}/main-ABCD1234.js`, null, 'own-files'],
    ['the host page with the install mark', 'GET', `${APP}/index.html?pwa=1`, 'text/html', 'own-files'],
    ['a picture of the app', 'GET', `${APP}/assets/img/pwa_icon.png`, 'image/*', 'own-files'],
    ['a file from elsewhere', 'GET', 'https://cdn.example/font.woff2', null, 'elsewhere'],
    ['a member picture the site serves beside the app', 'GET', `${APP}/userfiles/avatars/5.jpg`, 'image/*', 'elsewhere'],
    ['an origin that only begins like the app’s', 'GET', 'https://m.site.example.evil.example/main-ABCD1234.js', null, 'elsewhere'],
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
    // The rule compares origin and path only, so "/index.html?pwa=1" leaves "index.html" inside
    // the scope, which has no slash and counts as an own file.
    expect(cacheRouteFor({ url: new URL(address), method, accept, carriesToken: false }, `${APP}/`)).toBe(route);
  });

  // Without the token these two would be "own-files" and "elsewhere", so the token alone turns
  // both into "none".
  it.each([`${APP}/assets/img/pwa_icon.png`, 'https://cdn.example/members/5.jpg'])('never stores an answer to a request with the token: %s', (address) => {
    expect(cacheRouteFor({ url: new URL(address), method: 'GET', accept: null, carriesToken: true }, `${APP}/`)).toBe('none');
  });

  // For "/app/media/5.jpg" the part inside the scope is "media/5.jpg": it has a slash and does not
  // begin with "assets/", so lying in the app's folder is not enough.
  it.each<[string, CacheRoute]>([
    ['https://site.example/app/chunk-ABCD1234.js', 'own-files'],
    ['https://site.example/app/assets/i18n/en.json', 'own-files'],
    ['https://site.example/userfiles/5.jpg', 'elsewhere'],
    ['https://site.example/app/media/5.jpg', 'elsewhere'],
  ])('with the app in a folder of the site: %s', (address, route) => {
    expect(cacheRouteFor({ url: new URL(address), method: 'GET', accept: null, carriesToken: false }, 'https://site.example/app/')).toBe(route);
  });
});

describe('cachesToEmptyAtLogout', () => {
  it('empties the caches that may hold member data, and keeps the shell and the own files', () => {
    // The precache name is kept by its beginning, since a version and scope follow it, and the own
    // files by their full name. "another-app" drops out for lacking the prefix.
    expect(
      cachesToEmptyAtLogout([
        'orvanta-precache-v2-https://m.site.example/',
        'orvanta-own-files',
        'orvanta-elsewhere',
        'orvanta-runtime-https://m.site.example/',
        'another-app',
      ]),
    ).toEqual(['orvanta-elsewhere', 'orvanta-runtime-https://m.site.example/']);
  });
});
