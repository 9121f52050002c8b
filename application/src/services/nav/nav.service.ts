import { DOCUMENT } from '@angular/common';
import { Injectable, Type, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { PageChunksService } from './page-chunks.service';
import { PAGE_LOADERS, PageName, PageRef, PageTarget, PlainPageName } from './pages';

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
  private readonly loaders = inject(PAGE_LOADERS);
  private readonly chunks = inject(PageChunksService);
  private readonly window = inject(DOCUMENT).defaultView;
  /** pages whose code has loaded, so a later change never waits for the network */
  private readonly loaded = new Map<PageName, Promise<Type<unknown>>>();
  /** pages a root change waits for, pages whose load waits for the connection, and those the no-internet page stands in for */
  private readonly wantedAsRoot = new Set<PageName>();
  private readonly waitingForConnection = new Set<PageName>();
  private readonly stoodInFor = new Set<PageName>();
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

  /** A named page takes the parameters `PageParams` gives it; a class, whatever its inputs are. */
  setRoot(...target: PageTarget): Promise<void>;
  setRoot(page: PlainPageName): Promise<void>;
  setRoot(page: Type<unknown>, params?: NavParams): Promise<void>;
  setRoot(page: PageRef, params?: NavParams): Promise<void> {
    return this.inOrder(page, (nav, component) => nav.setRoot(component, params), true);
  }

  push(...target: PageTarget): Promise<void>;
  push(page: PlainPageName): Promise<void>;
  push(page: Type<unknown>, params?: NavParams): Promise<void>;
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

  /** A root change waits for the connection, with the no-internet page standing in: it goes on by itself. */
  get isRootChangeWaiting(): boolean {
    return this.stoodInFor.size > 0;
  }

  /** Fetches pages' code ahead, so they can still open once the device is offline. */
  preload(...pages: PageName[]): void {
    for (const page of pages) {
      this.load(page).catch(() => undefined);
    }
  }

  /**
   * A page's code. A load that fails while the device is offline is tried
   * again once the connection returns, so the change still happens.
   */
  load(page: PageRef, isRootChange = false): Promise<Type<unknown>> {
    if (typeof page !== 'string') {
      return Promise.resolve(page);
    }
    if (isRootChange) {
      this.wantedAsRoot.add(page);
    }
    const held = this.loaded.get(page);
    if (held) {
      // fetched ahead and now waiting for the connection: the root change must not leave the screen blank
      if (isRootChange && this.waitingForConnection.has(page)) {
        void this.standInWhileOffline(page);
      }
      return held;
    }
    // the page's files all at once, rather than as its imports are found
    this.chunks.preload(page);
    const loading = this.loadWhenOnline(page);
    this.loaded.set(page, loading);
    const settled = (): void => {
      this.wantedAsRoot.delete(page);
      this.waitingForConnection.delete(page);
      this.stoodInFor.delete(page);
    };
    loading.then(settled, () => {
      this.loaded.delete(page);
      settled();
    });
    return loading;
  }

  /**
   * While a new root page waits for the connection, the no-internet page
   * (which comes with the first bundle) stands in, so the screen is never blank.
   */
  private async loadWhenOnline(page: PageName): Promise<Type<unknown>> {
    for (;;) {
      try {
        return await this.loaders[page]();
      } catch (error) {
        if (!this.window || this.window.navigator.onLine) {
          throw error;
        }
        const online = new Promise<void>((resolve) =>
          this.window!.addEventListener('online', () => resolve(), { once: true }),
        );
        this.waitingForConnection.add(page);
        await this.standInWhileOffline(page);
        await online;
        this.waitingForConnection.delete(page);
      }
    }
  }

  /** The no-internet page, while a page that a root change waits for cannot load. */
  private async standInWhileOffline(page: PageName): Promise<void> {
    if (this.wantedAsRoot.has(page) && page !== 'AppNoInternetPage') {
      // until the code has come: the change then goes on at once
      this.stoodInFor.add(page);
      await this.showNoInternetPage();
    }
  }

  private async showNoInternetPage(): Promise<void> {
    const nav = await this.navReady;
    const active = await nav.getActive();
    if (active?.element?.tagName.toUpperCase() !== 'APP-NO-INTERNET') {
      await nav.setRoot(await this.loaders.AppNoInternetPage()).catch(() => undefined);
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
  private inOrder(
    page: PageRef | null,
    change: (nav: NavStack, component: Type<unknown>) => Promise<unknown>,
    isRootChange = false,
  ): Promise<void> {
    const component = page === null ? Promise.resolve(null) : this.load(page, isRootChange);
    const done = this.queue.then(async () => {
      const nav = await this.navReady;
      await change(nav, (await component) as Type<unknown>);
    });
    // a failed change must not block the ones after it
    this.queue = done.catch(() => undefined);
    return done;
  }
}
