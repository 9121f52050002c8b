import { TestBed } from '@angular/core/testing';
import { PAGE_LOADERS } from '../../app/page-registry';
import { NavService, NavStack } from './nav.service';

class PlainPage {}

describe('NavService', () => {
  function setup() {
    const applied: unknown[] = [];
    const nav = {
      setRoot: vi.fn(async (component: unknown) => void applied.push(component)),
      push: vi.fn(async (component: unknown) => void applied.push(component)),
      pop: vi.fn(async () => void applied.push('pop')),
    };
    const service = TestBed.inject(NavService);
    return { service, nav, applied, attach: () => service.attach(nav as unknown as NavStack) };
  }

  it('applies changes in the order asked for, however long each page takes to load', async () => {
    const { service, applied, attach } = setup();
    class SlowPage {}
    vi.spyOn(PAGE_LOADERS, 'AppErrorPage').mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(SlowPage), 20)),
    );
    attach();
    const slow = service.setRoot('AppErrorPage');
    const fast = service.setRoot(PlainPage);
    await Promise.all([slow, fast]);
    expect(applied).toEqual([SlowPage, PlainPage]);
  });

  it('waits for the root view, and a failed change does not block the next', async () => {
    const { service, nav, applied, attach } = setup();
    nav.setRoot.mockRejectedValueOnce(new Error('transition failed'));
    const first = service.setRoot(PlainPage);
    const second = service.push(PlainPage, { userId: 5 });
    attach();
    await expect(first).rejects.toThrow('transition failed');
    await second;
    expect(nav.push).toHaveBeenCalledWith(PlainPage, { userId: 5 });
    expect(applied).toEqual([PlainPage]);
  });
});
