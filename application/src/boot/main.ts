// Built on its own (scripts/build-web-app.mjs) and written into the host page.
import { beginEarlyStart } from './early-start';

/** The build's fixed site address, put in by the build. */
declare const BUILD_SERVER_URL: string;

try {
  const capacitor = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  beginEarlyStart(
    {
      document,
      storage: window.localStorage,
      fetch: (url, init) => fetch(url, init),
      // an address the bundler cannot read, so it leaves the import to the browser
      importFile: (href) => import(/* @vite-ignore */ href),
      online: navigator.onLine !== false,
      native: capacitor?.isNativePlatform?.() === true,
      language: navigator.language || 'en',
      now: Date.now(),
      clock: () => performance.now(),
      positionGranted: () =>
        navigator.permissions
          ? navigator.permissions.query({ name: 'geolocation' }).then((status) => status.state === 'granted', () => false)
          : Promise.resolve(false),
      holder: window,
    },
    BUILD_SERVER_URL,
  );
} catch {
  // no storage (a locked-down web view): the app starts as it would without this script
}
