import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { cachesToEmptyAtLogout } from '../../service-worker/cache-rules';
import { ApplicationService } from '../application/application.service';
import { EventsService } from '../events/events.service';
import { NavService } from '../nav/nav.service';

/** The worker lies beside the host page, so its scope is the app's folder. */
const WORKER_URL = 'sw.js';
/** How long after the first screen the worker is registered. */
const REGISTER_DELAY = 2500;

/**
 * The offline cache of the browser version. The worker comes after the first
 * screen, in the background. The files this page loaded before the worker
 * took over are handed to it, and the code of the state pages that an
 * offline start shows is fetched ahead, so the next start works without the
 * network.
 */
@Injectable({ providedIn: 'root' })
export class OfflineCacheService {
  private readonly application = inject(ApplicationService);
  private readonly nav = inject(NavService);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly events = inject(EventsService);

  constructor() {
    // the next member of this device must not find the last one's pictures offline
    this.events.subscribe('user:logout', () => void this.emptyMemberCaches());
  }

  /** Empties every cache of the app's that can hold member data; the app's own files stay. */
  async emptyMemberCaches(): Promise<void> {
    const storage = this.window?.caches;
    if (!storage) {
      return;
    }
    try {
      const names = cachesToEmptyAtLogout(await storage.keys());
      await Promise.all(names.map((name) => storage.delete(name)));
    } catch (error) {
      console.warn('Offline cache not emptied', error);
    }
  }

  /** Called once, when the first screen shows. Not in the native shell, nor where the browser offers no workers. */
  registerInBackground(): void {
    const win = this.window;
    const container = win?.navigator.serviceWorker;
    if (!win || !container || !this.application.isAppRunningInExternalBrowser()) {
      return;
    }
    win.setTimeout(() => {
      const start = (): void => void this.register(win, container);
      if (typeof win.requestIdleCallback === 'function') {
        win.requestIdleCallback(start, { timeout: REGISTER_DELAY });
      } else {
        start();
      }
    }, REGISTER_DELAY);
  }

  private async register(win: Window, container: ServiceWorkerContainer): Promise<void> {
    // a worker taking over (the first one, or a new version that dropped the old files) gets what this page holds
    container.addEventListener('controllerchange', () =>
      container.controller?.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache: loadedFiles(win) } }),
    );
    await Promise.allSettled([this.nav.load('AppNoInternetPage'), this.nav.load('AppErrorPage')]);
    try {
      await container.register(WORKER_URL);
    } catch (error) {
      // a build without the worker, or a browser that refuses it: the app works, only not offline
      console.warn('Offline cache not available', error);
    }
  }
}

/** The app's own files this page has loaded so far. */
function loadedFiles(win: Window): string[] {
  const origin = win.location.origin;
  return win.performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((url) => url.startsWith(origin + '/'));
}
