import { Injectable, Type } from '@angular/core';
import { Subject } from 'rxjs';
import { loadPage, PAGE_LOADERS, PageName, PageRef } from '../../app/page-registry';

export type NavParams = Record<string, unknown>;

/** The operations of the root navigation element that the app uses. */
export interface NavStack {
  setRoot(component: unknown, params?: NavParams): Promise<boolean>;
  push(component: unknown, params?: NavParams): Promise<boolean>;
  pop(): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  getActive(): Promise<{ component: unknown; element?: HTMLElement } | undefined>;
}

/** A page that has become active on the root stack. */
export interface PageEntry {
  component: Type<unknown>;
  /** the page's tag name in upper case, as its element reports it */
  tag: string;
}

/** Anything that can be dismissed: a loading overlay, mostly. */
export interface Dismissible {
  dismiss(): Promise<unknown>;
}

/**
 * The root navigation stack. Pages are addressed by class or by registry
 * name; there are no page addresses.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private nav: NavStack | null = null;
  private resolveNav!: (nav: NavStack) => void;
  /** Navigation asked for before the root view exists waits for it. */
  private readonly navReady = new Promise<NavStack>((resolve) => (this.resolveNav = resolve));
  private readonly overlays = new Set<Dismissible>();
  private readonly entries = new Subject<PageEntry>();
  /** The last navigation asked for; each one waits for those before it. */
  private queue: Promise<unknown> = Promise.resolve();

  /** Fires each time a page becomes active on the root stack (not for modals). */
  readonly pageEnter$ = this.entries.asObservable();

  /** Called once by the root component with its navigation stack. */
  attach(nav: NavStack): void {
    this.nav = nav;
    this.resolveNav(nav);
  }

  setRoot(page: PageRef, params?: NavParams): Promise<void> {
    return this.inOrder(page, (nav, component) => nav.setRoot(component, params));
  }

  push(page: PageRef, params?: NavParams): Promise<void> {
    return this.inOrder(page, (nav, component) => nav.push(component, params));
  }

  pop(): Promise<void> {
    return this.inOrder(null, (nav) => nav.pop());
  }

  async canGoBack(): Promise<boolean> {
    return this.nav ? this.nav.canGoBack() : false;
  }

  /** The active page's tag in upper case, or null before the first page. */
  async getActiveTag(): Promise<string | null> {
    const view = await this.nav?.getActive();
    return view?.element?.tagName ?? null;
  }

  /** Fetches pages' code ahead, so they can still open once the device is offline. */
  preload(...pages: PageName[]): void {
    for (const page of pages) {
      PAGE_LOADERS[page]().catch(() => undefined);
    }
  }

  /** Registers an overlay that the next page change closes. */
  registerOverlay(overlay: Dismissible): void {
    this.overlays.add(overlay);
  }

  unregisterOverlay(overlay: Dismissible): void {
    this.overlays.delete(overlay);
  }

  /** The root template reports each change of the active page here. */
  async notifyPageChanged(): Promise<void> {
    this.closeOverlays();
    const view = await this.nav?.getActive();
    if (view?.component && view.element) {
      this.entries.next({
        component: view.component as Type<unknown>,
        tag: view.element.tagName.toUpperCase(),
      });
    }
  }

  /** Called before a page change starts. */
  closeOverlays(): void {
    for (const overlay of this.overlays) {
      overlay.dismiss().catch(() => undefined);
    }
    this.overlays.clear();
  }

  /**
   * Pages' code loads in parallel, but the changes apply in the order they were
   * asked for, so the last root page asked for is the one that stays.
   */
  private inOrder(page: PageRef | null, change: (nav: NavStack, component: Type<unknown>) => Promise<unknown>): Promise<void> {
    const component = page === null ? Promise.resolve(null) : loadPage(page);
    const done = this.queue.then(async () => {
      const nav = await this.navReady;
      await change(nav, (await component) as Type<unknown>);
    });
    // a failed change must not block the ones after it
    this.queue = done.catch(() => undefined);
    return done;
  }
}
