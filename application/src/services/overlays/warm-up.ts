/** How long after the first screen the overlays' code starts to arrive. */
const WARM_UP_DELAY = 2000;

/**
 * Fetches the overlays' code in the background once the first screen shows,
 * so a loading overlay or an alert can still open after the connection has
 * gone. The first screen does not wait for it.
 */
export function warmUpOverlays(window: Window): void {
  window.setTimeout(() => {
    const start = (): void => {
      Promise.all([
        import('@ionic/core/components/ion-alert.js'),
        import('@ionic/core/components/ion-loading.js'),
        import('@ionic/core/components/ion-toast.js'),
      ]).catch(() => undefined);
    };
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(start, { timeout: WARM_UP_DELAY });
    } else {
      start();
    }
  }, WARM_UP_DELAY);
}
