/*
 * Mounts the hot list in a small host component over a store whose transport answers either with
 * generated entries or with a 500, then checks the end of loading, the paging condition and the
 * growth of the list. Each test goes through openHotList, which renders, waits for the load to
 * settle and renders again, so the assertions see the state after the first slice is set. The step
 * is 2 throughout, and the expected numbers follow from it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { API } from '../../../../services/api/api.token';
import { AuthService } from '../../../../services/auth/auth.service';
import { APP_CONFIG } from '../../../../services/config/app-config';
import { PermissionsService } from '../../../../services/permissions/permissions.service';
import { FakeTransport, json, testStore } from '../../../../testing/fake-transport';
import { pageFakes } from '../../../../testing/page-harness';
import { HotListComponent } from './hot-list.component';

@Component({
  imports: [HotListComponent],
  template: `<hot-list [activeComponent]="active()"></hot-list>`,
})
class Host {
  readonly active = signal('search');
}

/**
 * Ids and timestamps rise together, so the highest id is the newest entry. User ids start at 10
 * and never match the signed-in member's id of 1.
 */
const entries = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, userId: i + 10, displayName: `M${i}`, timestamp: i, avatar: { url: '', active: false } }));

async function openHotList(options: { count?: number; fail?: boolean; active?: string } = {}) {
  const transport = new FakeTransport(() => (options.fail ? json(500, { type: '', description: 'down' }) : json(200, entries(options.count ?? 4))));
  const store = testStore(transport);
  store.add('configs', { id: 'hotListLocalLimit', value: 2 });
  const fakes = pageFakes();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      ...fakes.providers,
      { provide: API, useValue: store },
      { provide: APP_CONFIG, useValue: {} },
      { provide: AuthService, useValue: { getUserId: () => 1 } },
      { provide: PermissionsService, useValue: { isActionAllowed: () => true } },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.active.set(options.active ?? 'search');
  fixture.detectChanges();
  // The load ends in a promise chain that clears the loading flag and sets the first limit. These
  // timer turns let it finish; before that the limit is undefined and the list asks for 0 entries.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
  const view = fixture.debugElement.children[0].componentInstance as HotListComponent;
  return { fixture, view, fakes, element: fixture.nativeElement as HTMLElement };
}

describe('the hot list', () => {
  it('a failed load ends the loading state; the error goes on to the handler', async () => {
    const { view, fakes, element } = await openHotList({ fail: true });
    expect(view.searchInProgress).toBe(false);
    expect(element.querySelector('.tq-gradient-preloader')).toBeNull();
    expect(fakes.errorHandler.handleError).toHaveBeenCalledTimes(1);
  });

  // Paging needs the search slide and at least as many entries as the limit of 2: 2 >= 2 pages, 1
  // >= 2 does not.
  it.each([
    ['the slice full, the search slide shown', 4, 'search', true],
    ['exactly one slice held', 2, 'search', true],
    ['fewer held than one slice', 1, 'search', false],
    ['the conversations slide shown', 4, 'conversations', false],
    ['the profile slide shown', 4, 'profile', false],
  ])('paging with %s', async (_case, count, active, expected) => {
    const { view } = await openHotList({ count, active });
    expect(view.isCheckLoadMoreActive).toBe(expected);
  });

  it('grows by the configured step, newest first', async () => {
    const { view } = await openHotList({ count: 5 });
    // Five entries carry timestamps 0 to 4, so the first slice of 2 holds ids 5 and 4; one more
    // step raises the limit to 4 and adds 3 and 2.
    expect(view.getUserList().map((entry) => entry['id'])).toEqual([5, 4]);
    view.loadMoreUsers();
    expect(view.getUserList().map((entry) => entry['id'])).toEqual([5, 4, 3, 2]);
  });
});
