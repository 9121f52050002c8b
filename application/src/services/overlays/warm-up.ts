/** How long after the first screen the overlays' code starts to arrive. */
const WARM_UP_DELAY = 2000;
/** The member is about to act: an overlay may follow at once. */
const INTERACTIONS = ['pointerdown', 'keydown', 'focusin'] as const;

/**
 * Fetches the overlays' code in the background once the first screen shows,
 * so a loading overlay or an alert can still open after the connection has
 * gone. The first screen does not wait for it; a member who starts to type
 * or tap before the delay is over starts it at once. The root component
 * passes its controllers' own warm-up, which also brings the controllers with
 * the first bundle, where every form screen finds them.
 */
export function warmUpOverlays(window: Window, load: () => Promise<unknown> = loadOverlays): void {
  let started = false;
  const start = (): void => {
    if (started) return;
    started = true;
    window.clearTimeout(timer);
    for (const type of INTERACTIONS) window.removeEventListener(type, start, true);
    load().catch(() => undefined); // each overlay fetches its code itself when it is first used
  };
  const timer = window.setTimeout(() => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(start, { timeout: WARM_UP_DELAY });
    } else {
      start();
    }
  }, WARM_UP_DELAY);
  for (const type of INTERACTIONS) window.addEventListener(type, start, { capture: true, passive: true });
}

function loadOverlays(): Promise<unknown> {
  return Promise.all([
    import('@ionic/core/components/ion-alert.js'),
    import('@ionic/core/components/ion-loading.js'),
    import('@ionic/core/components/ion-toast.js'),
  ]);
}
