/*
 * Exercises the change queue, page loading and offline recovery of `NavService` against a fake
 * navigation stack. Each fake operation that succeeds appends to `applied`, so that array is the
 * order in which pages reached the stack. Page loaders can be replaced per test, and tests attach
 * the stack themselves, since changes asked for earlier have to wait for it.
 */
import { TestBed } from '@angular/core/testing';
import { NavService, NavStack } from './nav.service';
import { PageChunksService } from './page-chunks.service';
import { PAGE_LOADERS, PageLoader, PageName } from './pages';

class PlainPage {}

describe('NavService', () => {
  function setup() {
    // every named page loads at once, unless a test says otherwise
    const loaders = new Proxy({} as Record<PageName, PageLoader>, {
      // There is no set trap, so `loaders.LoginPage = ...` in a test lands on the target and is
      // found here first; other names get a loader for `PlainPage`.
      get: (held, name: PageName) => held[name] ?? (async () => PlainPage),
    });
    const applied: unknown[] = [];
    // Holds just the operations these tests reach; `getActive` reports no page, so the no-internet
    // page is never taken for already showing.
    const nav = {
      setRoot: vi.fn(async (component: unknown) => void applied.push(component)),
      push: vi.fn(async (component: unknown) => void applied.push(component)),
      pop: vi.fn(async () => void applied.push('pop')),
      getActive: vi.fn(async () => undefined),
    };
    const chunks = { preload: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: PAGE_LOADERS, useValue: loaders },
        { provide: PageChunksService, useValue: chunks },
      ],
    });
    const service = TestBed.inject(NavService);
    return { service, nav, applied, loaders, chunks, attach: () => service.attach(nav as unknown as NavStack) };
  }

  /** A page's code that fails to come the first time, as a lost connection makes it fail. */
  function codeFailingOnce(page: unknown, error = new TypeError('Failed to fetch dynamically imported module')) {
    // Counts calls across retries: call 1 throws, call 2 and later return the page. Tests read the
    // count to tell a retry from a reused promise.
    let attempts = 0;
    const loader: PageLoader = async () => {
      if (++attempts === 1) throw error;
      return page as never;
    };
    return { loader, attempts: () => attempts };
  }

  it('applies changes in the order asked for, however long each page takes to load', async () => {
    const { service, applied, loaders, attach } = setup();
    class SlowPage {}
    loaders.AppErrorPage = () => new Promise((resolve) => setTimeout(() => resolve(SlowPage), 20));
    attach();
    const slow = service.setRoot('AppErrorPage');
    // A class needs no loading, so this component is ready at once, yet its change is chained
    // behind the slow one and waits the 20 ms too.
    const fast = service.setRoot(PlainPage);
    await Promise.all([slow, fast]);
    expect(applied).toEqual([SlowPage, PlainPage]);
  });

  it("asks for a named page's files at once when its code first loads, and not for a page given by class", async () => {
    const { service, chunks, attach } = setup();
    attach();
    service.preload('LoginPage');
    await service.setRoot('LoginPage');
    await service.push(PlainPage);
    // `preload` stores the load's promise, and `setRoot` finds it there and returns before asking
    // for the files again. `PlainPage` is a class, which skips that step altogether.
    expect(chunks.preload.mock.calls).toEqual([['LoginPage']]);
  });

  it('waits for the root view, and a failed change does not block the next', async () => {
    const { service, nav, applied, attach } = setup();
    nav.setRoot.mockRejectedValueOnce(new Error('transition failed'));
    const first = service.setRoot(PlainPage);
    const second = service.push(PlainPage, { userId: 5 });
    // Both changes are already queued and held back by the missing stack; attaching it releases
    // them in order.
    attach();
    await expect(first).rejects.toThrow('transition failed');
    await second;
    expect(nav.push).toHaveBeenCalledWith(PlainPage, { userId: 5 });
    // The rejected `setRoot` replaced the fake's recording for that one call, so the single entry
    // comes from `push`.
    expect(applied).toEqual([PlainPage]);
  });

  it('a root page whose code fails to load offline opens once the connection returns; the no-internet page stands in', async () => {
    const { service, applied, loaders, attach } = setup();
    class LatePage {}
    class NoInternetPage {}
    loaders.AppNoInternetPage = async () => NoInternetPage;
    const login = codeFailingOnce(LatePage);
    loaders.LoginPage = login.loader;
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    attach();
    const change = service.setRoot('LoginPage');
    await vi.waitFor(() => expect(applied).toEqual([NoInternetPage]));
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    await change;
    expect(applied).toEqual([NoInternetPage, LatePage]);
    // One failed call and one retry after the `online` event, both within the same `setRoot`.
    expect(login.attempts()).toBe(2);
  });

  it('a page fetched ahead whose code fails offline: its root change still shows the no-internet page, then the page', async () => {
    const { service, applied, loaders, attach } = setup();
    class LatePage {}
    class NoInternetPage {}
    loaders.AppNoInternetPage = async () => NoInternetPage;
    const login = codeFailingOnce(LatePage);
    loaders.LoginPage = login.loader;
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    attach();
    service.preload('LoginPage');
    await vi.waitFor(() => expect(login.attempts()).toBe(1));
    // the failed load's handling runs to its end before the check of what it did not do
    await new Promise((resolve) => setTimeout(resolve));
    // nobody has asked for the page yet: nothing stands in
    expect(applied).toEqual([]);
    const change = service.setRoot('LoginPage');
    await vi.waitFor(() => expect(applied).toEqual([NoInternetPage]));
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    await change;
    expect(applied).toEqual([NoInternetPage, LatePage]);
  });

  it('a failed load while online fails its change, and the next change loads again', async () => {
    const { service, applied, loaders, attach } = setup();
    loaders.DashboardPage = codeFailingOnce(PlainPage, new Error('broken chunk')).loader;
    attach();
    // While online the error is passed on without a retry, and the rejected promise is dropped
    // from the loaded pages. Were it kept, the next `setRoot` would get the same rejection.
    await expect(service.setRoot('DashboardPage')).rejects.toThrow('broken chunk');
    await service.setRoot('DashboardPage');
    expect(applied).toEqual([PlainPage]);
  });
});
