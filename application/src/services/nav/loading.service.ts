import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LOADINGS } from '../overlays/loadings';
import { NavService } from './nav.service';

/** A shown loading overlay; closing it twice is harmless. */
export interface LoadingHandle {
  dismiss(): Promise<void>;
}

/**
 * The loading overlay of every screen that waits for the server. Any page
 * change closes it too, so no overlay outlives the screen that opened it.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly controller = inject(LOADINGS);
  private readonly nav = inject(NavService);
  private readonly translate = inject(TranslateService);

  /** `closeOnPageChange` false: an overlay that a page change leaves open, for work that runs while its page is being pushed. */
  async show(options: { closeOnPageChange?: boolean } = {}): Promise<LoadingHandle> {
    const closeOnPageChange = options.closeOnPageChange ?? true;
    // a dialog needs a name for screen readers, though it shows only a spinner
    const label = this.translate.instant('loading');
    let overlay: HTMLIonLoadingElement;
    try {
      overlay = await this.controller.create({ spinner: 'circles', htmlAttributes: { 'aria-label': label } });
    } catch (error) {
      // its code could not be fetched (offline before it arrived): the work goes on without it
      console.warn('Loading overlay not available', error);
      return { dismiss: async () => undefined };
    }
    let closed = false;
    const handle: LoadingHandle = {
      dismiss: async () => {
        if (closed) return;
        closed = true;
        this.nav.unregisterOverlay(handle);
        await overlay.dismiss().catch(() => undefined);
      },
    };
    if (closeOnPageChange) {
      this.nav.registerOverlay(handle);
    }
    await overlay.present().catch((error: unknown) => console.warn('Loading overlay not shown', error));
    // closed while it was being presented
    if (closed) await overlay.dismiss().catch(() => undefined);
    return handle;
  }

  /** Shows the overlay while `work` runs, and closes it on every path. */
  async during<T>(work: () => Promise<T>): Promise<T> {
    const loading = await this.show();
    try {
      return await work();
    } finally {
      await loading.dismiss();
    }
  }
}
