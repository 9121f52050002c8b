/*
 * Runs the real `LoadingService` against the real `NavService`, with only the overlay controller
 * faked, because closing on a page change depends on both: `show` registers its handle with the
 * navigation service, and `closeOverlays` dismisses what is registered. Dismissals are counted on
 * one fake overlay per test.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { LOADINGS } from '../overlays/loadings';

import { LoadingService } from './loading.service';
import { NavService } from './nav.service';
import { PAGE_LOADERS } from './pages';

describe('LoadingService', () => {
  // `create` stands in for the controller's own `create`; left out, it resolves to the shared
  // `overlay`, whose `dismiss` count the tests read.
  function setup(create?: () => Promise<unknown>) {
    const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: LOADINGS, useValue: { create: vi.fn(create ?? (async () => overlay)) } },
        { provide: PAGE_LOADERS, useValue: {} },
        provideTranslateService(),
      ],
    });
    return { overlay, loading: TestBed.inject(LoadingService), nav: TestBed.inject(NavService) };
  }

  it('closes its overlay on a page change', async () => {
    const { overlay, loading, nav } = setup();
    await loading.show();
    nav.closeOverlays();
    await Promise.resolve();
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('can stay open over a page change, for work that starts as its page is pushed', async () => {
    const { overlay, loading, nav } = setup();
    const handle = await loading.show({ closeOnPageChange: false });
    nav.closeOverlays();
    // `closeOverlays` returns no promise to wait for, so one microtask turn passes before checking
    // that nothing was dismissed. The handle was never registered, which leaves closing to its
    // owner below.
    await Promise.resolve();
    expect(overlay.dismiss).not.toHaveBeenCalled();
    await handle.dismiss();
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('closes the overlay when the work fails, and passes the failure on', async () => {
    const { overlay, loading, nav } = setup();
    await expect(loading.during(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    // a later page change has nothing left to close
    nav.closeOverlays();
    // The count stays at 1 because the `finally` in `during` has already closed the handle, which
    // unregisters itself before it dismisses the overlay.
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('runs the work without an overlay whose code cannot be fetched', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Here `create` itself rejects. `show` catches that, warns and returns a handle with an empty
    // `dismiss`, so `during` still gives the result of its work and nothing is registered for the
    // page change.
    const { loading, nav } = setup(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    await expect(loading.during(async () => 'probed')).resolves.toBe('probed');
    const handle = await loading.show();
    await expect(handle.dismiss()).resolves.toBeUndefined();
    nav.closeOverlays();
  });
});
