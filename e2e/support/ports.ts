// The fixed ports of the end-to-end servers, shared by every developer's runs (one at a time, under the lock).

/** the e2e build, with the demo site's address built in */
export const APP_PORT = 8200;
/** the demo site */
export const SITE_PORT = 8201;
/** the production build, which has no site address of its own; it also passes the site's interface on to the demo site */
export const BARE_APP_PORT = 8202;

export const APP_URL = `http://localhost:${APP_PORT}/`;
export const SITE_URL = `http://127.0.0.1:${SITE_PORT}`;
export const BARE_APP_URL = `http://localhost:${BARE_APP_PORT}/`;
