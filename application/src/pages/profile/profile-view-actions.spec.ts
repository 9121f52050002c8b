/*
 * Runs the block, report and like actions of a profile against fakes and checks what they send,
 * show and publish. Requests, published topics and visible steps are recorded in separate lists.
 * The loading fake writes to the same step list as the page fakes, which is what lets a case check
 * that a toast comes before the overlay closes.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { API } from '../../services/api/api.token';
import { fakeConfigService } from '../../services/config/testing/config-fake';
import { EventsService } from '../../services/events/events.service';
import { SecureHttpService } from '../../services/http/secure-http.service';
import { MatchActionsService } from '../../services/matchActions/match-actions.service';
import { LoadingService } from '../../services/nav/loading.service';
import { ModalService } from '../../services/overlays/modals';
import { pageFakes } from '../../testing/page-harness';
import { ProfileViewActions } from './profile-view-actions';

/**
 * blockFails makes the block request reject, and reported is the value the faked modal hands back
 * when it closes.
 */
function setUp(options: { blockFails?: boolean; reported?: boolean } = {}) {
  const fakes = pageFakes();
  const requests: string[] = [];
  const published: Array<[string, unknown]> = [];
  const mapper = {
    create: vi.fn(async (record: unknown, opts?: unknown) => {
      // Recorded before the throw, so a refused block still appears among the requests.
      requests.push(`POST blocks ${JSON.stringify(record)} ${JSON.stringify(opts)}`);
      if (options.blockFails) throw new Error('refused');
      return {};
    }),
    destroy: vi.fn(async (id: unknown) => void requests.push(`DELETE blocks ${id}`)),
  };
  // Must come before the inject below, since the test module can no longer be configured once
  // something has been injected from it.
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      provideTranslateService(),
      ProfileViewActions,
      { provide: ElementRef, useValue: new ElementRef(document.createElement('profile-view')) },
      { provide: API, useValue: { getMapper: () => mapper, get: () => undefined } },
      fakeConfigService({ getApiUrl: () => 'http://site/api' }),
      { provide: LoadingService, useValue: { show: async () => ({ dismiss: async () => void fakes.steps.push('overlay closed') }) } },
      { provide: SecureHttpService, useValue: {} },
      { provide: MatchActionsService, useValue: { confirmLike: async () => true, confirmDislike: async () => true } },
      { provide: EventsService, useValue: { publish: (topic: string, payload: unknown) => published.push([topic, payload]) } },
      {
        provide: ModalService,
        useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: { reported: options.reported } }) }) },
      },
    ],
  });
  const actions = TestBed.inject(ProfileViewActions);
  // Gives the actions their member: id 7 reappears in the requests and topics, and the unblocked
  // state with empty matchActions is the starting point for blocking and liking.
  actions.loaded({ id: 7, displayName: 'Maria', userName: 'maria', blocks: { isBlocked: false }, matchActions: {} }, true);
  return { actions, fakes, requests, published };
}

describe('profile view actions', () => {
  // The order of the steps is part of the check: on success the toast comes before the overlay
  // closes, on refusal the overlay closes before the error is handled.
  it.each<[string, boolean, boolean, string[]]>([
    ['a block the site takes: the toast after its answer, the block told on leave', false, true, ['toast profile_blocked', 'overlay closed']],
    ['a block the site refuses: the mark turns back, no toast, nothing told', true, false, ['overlay closed', 'error handled']],
  ])('%s', async (_name, blockFails, blocked, steps) => {
    const { actions, fakes, requests, published } = setUp({ blockFails });
    await actions.blockUser();
    expect(requests).toEqual(['POST blocks {"userId":7} {"forceHandleError":true}']);
    expect(actions.isUserBlocked).toBe(blocked);
    // The opening of the overlay is filtered out, as the cases list only what follows it.
    expect(fakes.steps.filter((step) => step !== 'overlay shown')).toEqual(steps);
    // Leaving is what publishes a block, and a refused one has been turned back by then, so there
    // is nothing to tell.
    actions.publishOnLeave();
    expect(published.map(([topic]) => topic)).toEqual(blocked ? ['profileView:block'] : []);
  });

  it('the block question is the shared one, and cancel blocks nothing', async () => {
    const { actions, fakes, requests } = setUp();
    await actions.showProfileActions();
    fakes.sheetEntry('block_profile').handler!();
    // The sheet handler's result is not awaited, so the case polls until the question appears.
    await vi.waitFor(() => expect(fakes.alerts).toHaveLength(1));
    expect(fakes.alerts[0]).toMatchObject({ message: 'block_profile_confirmation' });
    expect(fakes.alerts[0].buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['cancel', 'block_profile']);
    await fakes.alerts[0].tap('cancel');
    expect(requests).toEqual([]);
  });

  // Only an explicit true brings the toast; undefined stands for a modal closed without saying
  // whether a report was made.
  it.each<[boolean | undefined, string[]]>([
    [true, ['toast profile_reported']],
    [false, []],
    [undefined, []],
  ])('a report closed with reported %s: toasts %j', async (reported, toasts) => {
    const { actions, fakes } = setUp({ reported });
    await actions.showProfileActions();
    fakes.sheetEntry('flag_profile').handler!();
    await vi.waitFor(() => expect(fakes.steps.filter((step) => step.startsWith('toast'))).toEqual(toasts));
  });

  it('a like toggle is told at once, before any request', async () => {
    const { actions, published } = setUp();
    // Starting from empty matchActions, the first call sets the like and the second takes it back,
    // which is published as type default.
    await actions.likeUser();
    await actions.likeUser();
    // Both topics are there without a call to publishOnLeave, unlike a block, which waits for it.
    expect(published).toEqual([
      ['profileView:like', { userId: 7, type: 'like' }],
      ['profileView:like', { userId: 7, type: 'default' }],
    ]);
  });
});
