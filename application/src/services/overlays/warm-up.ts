/** How long after the first screen the overlays' code starts to arrive. */
const WARM_UP_DELAY = 2000;

/**
 * Fetches the overlays' code in the background once the first screen shows,
 * so a loading overlay or an alert can still open after the connection has
 * gone. The first screen does not wait for it. Going through the controllers
 * also brings them with the first bundle, where every form screen finds them
 * instead of fetching each as a tiny file of its own.
 */
export function warmUpOverlays(window: Window, controllers: ReadonlyArray<{ warmUp(): Promise<void> }>): void {
  window.setTimeout(() => {
    const start = (): void => {
      Promise.all(controllers.map((controller) => controller.warmUp())).catch(() => undefined);
    };
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(start, { timeout: WARM_UP_DELAY });
    } else {
      start();
    }
  }, WARM_UP_DELAY);
}
