/*
 * Checks what the waiting or suspended member sees and what pulling down to refresh leads to. One
 * table covers the texts for each status; the other tests follow a refresh that is answered,
 * refused, overtaken by leaving the page, or started without an own id. Refresher, event and
 * navigation write into the same list of steps, so their order can be compared too.
 */
import { TestBed } from '@angular/core/testing';
import { EventsService } from '../../../services/events/events.service';
import { deferred } from '../../../testing/fake-transport';
import { OWN_ID, SITE, answer, openMemberPage } from '../../../testing/member-page-harness';
import { UserDisapprovedPage } from './user-disapproved.page';

describe('UserDisapprovedPage', () => {
  async function open(inputs: Record<string, unknown> = {}) {
    const screen = openMemberPage(UserDisapprovedPage, { inputs });
    // Subscribed before the page starts, so that the event takes its place among the other
    // recorded steps.
    TestBed.inject(EventsService).subscribe('user:status_restore', () => screen.steps.push('user:status_restore'));
    await screen.start();
    // Stands in for the pull-down control; the page calls nothing but complete on it.
    const refresher = { target: { complete: vi.fn(() => void screen.steps.push('refresher done')) } };
    return { ...screen, refresher };
  }

  // Only "suspended" changes the screen: "waiting", "disapproved" and no status at all share the
  // pending text and show no reason.
  it.each([
    [{ status: 'disapproved' }, 'profile_is_pending_approval', null],
    [{ status: 'waiting' }, 'profile_is_pending_approval', null],
    [{}, 'profile_is_pending_approval', null],
    [{ status: 'suspended', description: '<b>Spam</b>' }, 'profile_suspended', 'reason: <b>Spam</b>'],
    [{ status: 'suspended' }, 'profile_suspended', 'reason:'],
  ])('%j shows %s', async (inputs, heading, reason) => {
    const { element } = await open(inputs);
    expect(element.querySelector('.notice')!.textContent!.trim()).toBe(heading);
    expect(element.querySelector('.reason')?.textContent?.trim() ?? null).toBe(reason);
    // The reason is bound as text, so markup in it appears as characters and creates no element.
    expect(element.querySelector('.reason b')).toBeNull();
  });

  it.each([
    [true, 'DashboardPage'],
    [false, 'LoginPage'],
  ])('a refresh the site answers empties the store and, signed in %s, opens %s', async (authenticated, next) => {
    const { page, auth, route, refresher, steps, transport } = await open({ status: 'disapproved' });
    route((request) => (request.url === `${SITE}/users/${OWN_ID}/` ? answer({ id: OWN_ID }) : undefined));
    auth.authenticated = authenticated;
    await page.doRefresh(refresher);
    expect(transport.sent).toEqual([`GET ${SITE}/users/${OWN_ID}/`]);
    // The refresher is released first, then the event goes out, and the page changes last.
    expect(steps).toEqual(['refresher done', 'user:status_restore', `setRoot ${next}`]);
  });

  it('a refused refresh completes the refresher and passes the failure on', async () => {
    const { page, route, refresher, steps, nav } = await open({ status: 'suspended' });
    route(() => answer({ type: 'suspended', description: 'x' }, 403));
    await page.doRefresh(refresher);
    // No status_restore among the steps: a refusal must not announce a restored account.
    expect(steps).toEqual(['refresher done', 'error handled']);
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('an answer that comes after the member left chooses no page', async () => {
    const { page, route, refresher, nav, fixture } = await open({ status: 'disapproved' });
    // Holds the answer back until the member has signed out and the page is destroyed, which is
    // the moment the destroyed check exists for.
    const held = deferred<ReturnType<typeof answer>>();
    route(() => held.promise);
    const refresh = page.doRefresh(refresher);
    await page.logout();
    fixture.destroy();
    held.resolve(answer({ id: OWN_ID }));
    await refresh;
    // The one navigation is the one from logout; the late answer adds none.
    expect(nav.setRoot.mock.calls).toEqual([['LoginPage']]);
  });

  it('without an own id the refresh goes to the login page and asks for no users/null', async () => {
    const { page, auth, transport, refresher, nav } = await open({ status: 'disapproved' });
    auth.userId = null;
    await page.doRefresh(refresher);
    expect(transport.sent).toEqual([]);
    // Even without a request the pull-down has to be released.
    expect(refresher.target.complete).toHaveBeenCalled();
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('LoginPage');
  });
});
