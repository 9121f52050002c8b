/*
 * Drives the questions edit screen from entry to save against a faked transport. The open helper
 * answers the two question requests and the PUT, runs the entry hooks in the order the page
 * depends on, and returns the harness together with a button lookup and a list of published
 * events. Each test varies the stubbed answers, the site settings or the form, then checks the
 * requests sent, the tiles and sections shown, the overlays and the navigation. Overlay counts are
 * compared throughout, because a load or a save must close what it opened on failure as well as on
 * success.
 */
import { TestBed } from '@angular/core/testing';
import { json } from '../../../testing/fake-transport';
import type { TransportRequest } from '../../../services/api/store/transport';
import { UnusableTokenError } from '../../../services/auth/answer-tokens';
import { EventsService } from '../../../services/events/events.service';
import { EditUserQuestionsPage } from './edit-user-questions.page';
import { OWN_ID, SITE, openPhotoScreen, ownUser, photosOf, resetSharedAvatar } from '../../../testing/photo-edit-harness';

/**
 * The first title carries markup so that a test can tell text from HTML, and the second is empty
 * so that it gets no divider. The aboutme question has no validators and no stored answer, so the
 * form is valid with it left at null.
 */
const QUESTIONS = {
  questions: [
    {
      section: 'Basic <b>info</b>',
      items: [
        { type: 'text', key: 'realname', label: 'Real name', placeholder: 'Your name', validators: [{ name: 'require' }], params: {} },
        { type: 'select', key: 'sex', label: 'I am', values: [{ value: 1, title: 'Man' }, { value: 2, title: 'Woman' }], validators: [{ name: 'require' }] },
        { type: 'multicheckbox', key: 'match_sex', label: 'Looking for', values: [{ value: 1, title: 'Man' }, { value: 2, title: 'Woman' }] },
      ],
    },
    { section: '', items: [{ type: 'textarea', key: 'aboutme', label: 'About me', params: null }] },
  ],
};

/**
 * The order differs from that of the questions and aboutme is absent, so the page has to match by
 * name and cannot rely on position.
 */
const ANSWERS = [
  { id: 11, name: 'sex', value: 2 },
  { id: 12, name: 'match_sex', value: [1] },
  { id: 13, name: 'realname', value: 'Ann' },
  // a second answer of the same name: the first one counts
  { id: 14, name: 'realname', value: 'Other' },
];

describe('EditUserQuestionsPage', () => {
  // The page reads its avatar flags as statics of BasePhotoEdit, which outlive a single page
  // instance, so one test's avatar state could otherwise reach the next.
  beforeEach(resetSharedAvatar);

  // Opens the page with its load already finished. Options left out fall back to the constants
  // above, and a saved callback shapes the answer to the PUT; the same options object also goes to
  // the harness, which takes the user and the configs from it.
  async function open(
    options: { questions?: unknown; answers?: unknown[]; saved?: (request: TransportRequest) => unknown } & Parameters<typeof openPhotoScreen>[1] = {},
  ) {
    const screen = openPhotoScreen(EditUserQuestionsPage, options);
    // Returning undefined leaves a request to the other handlers, which is how the own user is
    // answered here. A handler added later goes first: the failed-save test relies on that to
    // replace the PUT answer.
    screen.route((request) => {
      if (request.url === `${SITE}/edit-questions/`) return json(200, options.questions ?? QUESTIONS);
      if (request.method === 'GET' && request.url === `${SITE}/questions-data/`) return json(200, options.answers ?? ANSWERS);
      // Without a saved callback the PUT echoes the sent answers, which carry no params and so no
      // token.
      if (request.method === 'PUT') return json(200, options.saved ? options.saved(request) : JSON.parse(request.body!));
      return undefined;
    });
    // The view has to exist before the hooks run. They are called by hand in navigation order, and
    // did-enter returns the promise of the load, so awaiting it means that questions, answers and
    // user have arrived.
    screen.fixture.detectChanges();
    screen.page.ionViewWillEnter();
    await screen.page.ionViewDidEnter();
    await screen.render();
    // A function and not a stored element, so each call reads the button as it stands after the
    // latest render.
    const done = () => screen.element.querySelector('.done-button') as (HTMLElement & { disabled: boolean }) | null;
    const topics: string[] = [];
    // Subscribed after the load, so the list holds just what a test's own actions publish.
    TestBed.inject(EventsService).subscribe('user:updated', () => topics.push('user:updated'));
    return { ...screen, done, topics };
  }

  it('loads the questions, the answers and the own user together, and fills each question with its stored answer', async () => {
    const { page, transport, overlays, element, done } = await open();
    // The three requests start together and their order is no rule, so both sides are compared in
    // sorted form.
    expect(transport.sent.slice(0, 3).sort()).toEqual([
      `GET ${SITE}/edit-questions/`,
      `GET ${SITE}/questions-data/`,
      `GET ${SITE}/users/${OWN_ID}/?with[]=avatar&with[]=permissions&with[]=photos`,
    ]);
    // An undefined value is folded into null, so aboutme passes whichever of the two an unanswered
    // question holds. Ann and not Other for realname shows that the first record of a name wins.
    expect(page.sections.map((s: any) => [s.section, s.questions.map((q: any) => [q.key, q.value ?? null])])).toEqual([
      [
        'Basic <b>info</b>',
        [
          ['realname', 'Ann'],
          ['sex', 2],
          ['match_sex', [1]],
        ],
      ],
      ['', [['aboutme', null]]],
    ]);
    // the site's title is text, and a section without one has no divider
    const dividers = element.querySelectorAll('.section-title');
    // Two sections give one divider, since the second has an empty title.
    expect(dividers).toHaveLength(1);
    expect(dividers[0].textContent!.trim()).toBe('Basic <b>info</b>');
    expect(dividers[0].querySelector('b')).toBeNull();
    expect(overlays).toEqual({ shown: 1, closed: 1 });
    expect(done()!.disabled).toBe(false);
  });

  it('the strip: the avatar, the newest photos, empty tiles and the "more" tile', async () => {
    const { page, sheetTexts, choose, nav } = await open({ user: ownUser({ photos: photosOf(2) }) });
    // One avatar, seven photo places and the "more" tile make nine tiles in rows of three. The two
    // photos fill the first places, newest first (202 before 201), and the other five stay empty
    // without an id.
    expect(page.photos.map((row: any[]) => row.map((tile) => tile.type + (tile.id ?? '')))).toEqual([
      ['avatar101', 'photo202', 'photo201'],
      ['photo', 'photo', 'photo'],
      ['photo', 'photo', 'more'],
    ]);
    // Row and column count from zero, so 2, 2 is the last of the nine tiles.
    await page.tapPhoto(2, 2);
    expect(sheetTexts()).toEqual(['view_all_photos', 'upload_photo', 'cancel']);
    choose('view_all_photos');
    expect(nav.push).toHaveBeenCalledWith('EditUserPhotosPage');
    // a long press on the "more" tile does nothing
    await page.pressPhoto(2, 2);
    expect(sheetTexts()).toEqual(['view_all_photos', 'upload_photo', 'cancel']);
  });

  it('saves one answer per question in the order shown, takes a renewed token, fetches the own user again and goes back', async () => {
    const renewed = 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6MX0.sig';
    const { page, transport, auth, toasts, topics, nav, overlays } = await open({
      // Only the answer at index 1, sex, carries a token. Looking at the first record alone would
      // miss it, and one token among four answers must give exactly one call of setAuthenticated.
      saved: (request) => JSON.parse(request.body!).map((answer: any, i: number) => ({ id: 20 + i, name: answer.name, value: answer.value, params: i === 1 ? { token: renewed } : {} })),
    });
    page.form.controls.aboutme.setValue('Hello');
    await page.submit();
    const put = transport.requests.find((request) => request.method === 'PUT')!;
    expect(put.url).toBe(`${SITE}/questions-data/me`);
    // The order is that of the questions, not of the stored answers. The multicheckbox question
    // goes out with the type select and keeps its value as an array.
    expect(JSON.parse(put.body!)).toEqual([
      { name: 'realname', value: 'Ann', type: 'text' },
      { name: 'sex', value: 2, type: 'select' },
      { name: 'match_sex', value: [1], type: 'select' },
      { name: 'aboutme', value: 'Hello', type: 'textarea' },
    ]);
    expect(auth.setAuthenticated).toHaveBeenCalledExactlyOnceWith(renewed);
    // the forced clear dropped the own user: it is requested again after the save
    expect(transport.sent.slice(-2)).toEqual([
      `PUT ${SITE}/questions-data/me`,
      `GET ${SITE}/users/${OWN_ID}/?with[]=avatar&with[]=permissions&with[]=photos`,
    ]);
    expect(toasts).toEqual(['profile_updated']);
    expect(topics).toEqual(['user:updated']);
    expect(nav.pop).toHaveBeenCalledOnce();
    // The save dismisses its loader before going back and once more in its finally block; equal
    // counts show that the repeated dismissal is not counted twice.
    expect(overlays.shown).toBe(overlays.closed);
  });

  it.each([
    ['no token', {}, 0],
    ['a token that does not decode', { token: 42 }, 1],
  ])('a save answered with %s keeps the auth token (failures reported: %i)', async (_case, params, reported) => {
    // The same params go on each of the four answers, so an unusable token is met four times in
    // one save.
    const { page, auth, errorHandler, nav } = await open({ saved: (request) => JSON.parse(request.body!).map((a: any, i: number) => ({ id: 30 + i, ...a, params })) });
    auth.setAuthenticated.mockReturnValue(false);
    await page.submit();
    // Filtered by class, so an unrelated failure handed to the same handler would not distort the
    // count.
    const refused = errorHandler.handleError.mock.calls.filter(([error]: unknown[]) => error instanceof UnusableTokenError);
    // One report per answer: 1 * 4 = 4 for the bad token and 0 * 4 = 0 without one. In both cases
    // the page still goes back, so a token problem does not undo the save.
    expect(refused).toHaveLength(reported * 4);
    expect(nav.pop).toHaveBeenCalledOnce();
  });

  it('a failed save ends its overlay and lets the member send again', async () => {
    const { page, route, overlays, errorHandler, nav, topics, done, render } = await open();
    // Added after open, so the load has succeeded and just the PUT fails.
    route((request) => (request.method === 'PUT' ? json(500, { type: '', description: 'x' }) : undefined));
    await page.submit();
    await render();
    expect(overlays.shown).toBe(overlays.closed);
    expect(errorHandler.handleError).toHaveBeenCalledOnce();
    expect(nav.pop).not.toHaveBeenCalled();
    // The event is published after the awaited request, so a rejected PUT never gets that far.
    expect(topics).toEqual([]);
    expect(done()!.disabled).toBe(false);
    expect(page.form.value.realname).toBe('Ann');
  });

  it.each([
    ['a presentation type', { type: 'hologram', key: 'x', label: 'X' }],
    ['a validator', { type: 'text', key: 'x', label: 'X', validators: [{ name: 'telepathy' }] }],
  ])('%s the app does not know refuses the whole form with the error alert; the load still ends', async (_case, item) => {
    // A question the app does know comes first. If the form were built piece by piece, that one
    // would remain; the empty sections below show that nothing of it is kept.
    const questions = { questions: [{ section: 'S', items: [QUESTIONS.questions[0].items[0], item] }] };
    const { page, alerts, overlays, errorHandler, done, element } = await open({ questions });
    expect(alerts).toEqual([expect.objectContaining({ header: 'error_occurred', subHeader: 'couldnt_complete_request', buttons: ['ok'] })]);
    expect(errorHandler.handleError.mock.calls[0][0]).toBeInstanceOf(TypeError);
    // The refusal is handled inside the form building, so the load runs on and closes its single
    // overlay.
    expect(overlays).toEqual({ shown: 1, closed: 1 });
    expect(page.sections).toEqual([]);
    expect(done()!.disabled).toBe(true);
    // The strip does not depend on the questions: avatar, seven places and "more" give nine tiles
    // even with the form refused.
    expect(element.querySelectorAll('.photo-tile')).toHaveLength(9);
  });

  // The first case has no questions property at all, the second a section that yields no question.
  // Neither is a failure, yet there is nothing to save.
  it.each([
    ['without questions', {}],
    ['with a section without items', { questions: [{ section: 'Empty', items: [] }] }],
  ])('edit questions %s leave "done" disabled', async (_case, questions) => {
    const { done, element } = await open({ questions });
    expect(done()!.disabled).toBe(true);
    expect(element.querySelectorAll('.photo-tile')).toHaveLength(9);
  });

  it('with the avatar required and none uploaded, "done" waits for an avatar', async () => {
    const { page, done, render } = await open({ configs: { isAvatarRequired: true }, user: ownUser({ avatar: null }) });
    expect(done()!.disabled).toBe(true);
    // The new avatar has only pending addresses and is not active, and it still satisfies the
    // requirement.
    page.updateAvatar({ id: 170, userId: OWN_ID, pendingUrl: 'n.png', pendingBigUrl: 'n-big.png', active: false });
    await render();
    expect(done()!.disabled).toBe(false);
  });

  it('a new entry builds the sections afresh from the stored answers: unsaved changes are gone', async () => {
    const { page } = await open();
    page.form.controls.realname.setValue('Changed, not saved');
    // The same page instance is entered again, as on a return from a screen pushed above it.
    page.ionViewWillEnter();
    await page.ionViewDidEnter();
    // Two and not four: the second load replaces the sections and does not append to them.
    expect(page.sections).toHaveLength(2);
    expect(page.form.value.realname).toBe('Ann');
  });
});
