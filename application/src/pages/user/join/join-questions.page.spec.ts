/*
 * Tests the second registration step as a rendered page against a fake transport. Each test opens
 * the page through open(), which answers the join questions request, and adds routes for the
 * account and answer requests it needs. The checks cover what was sent, the state of the "done"
 * button, the balance of overlays shown and closed, and the page that becomes root. Several tests
 * call submit twice, since creating one account only is the central rule here.
 */
import { UnusableTokenError } from '../../../services/auth/answer-tokens';
import { deferred } from '../../../testing/fake-transport';
import { GOOD_TOKEN, SITE, answer, openMemberPage } from '../../../testing/member-page-harness';
import { JoinQuestionsPage } from './join-questions.page';
import type { JoinInitial } from './join-registration';

/**
 * The first step's result as the page receives it. Two values can be followed through the tests:
 * sex 2 ends up in the address of the join questions request, and lookingFor [1] becomes the
 * match_sex answer.
 */
const INITIAL: JoinInitial = {
  userName: 'newbie',
  password: 'secret12',
  repeatPassword: 'secret12',
  email: 'newbie@site.test',
  sex: 2,
  lookingFor: [1],
  avatarKey: null,
};

/**
 * The first title contains markup to show that it is rendered as text; the second is empty to show
 * that no divider appears for it. Just "realname" is required, so filling it is enough to make the
 * form valid.
 */
const JOIN_QUESTIONS = {
  id: 2,
  questions: [
    { section: 'About <b>you</b>', items: [{ type: 'text', key: 'realname', label: 'Real name', validators: [{ name: 'require' }] }] },
    { section: '', items: [{ type: 'multicheckbox', key: 'hobbies', label: 'Hobbies', values: [{ value: 'a', title: 'A' }] }] },
  ],
};

describe('JoinQuestionsPage', () => {
  // Routes must be in place before start(), because the page requests its questions while it
  // initialises. A route returning undefined leaves the request to others. "done" and "posts" are
  // functions so that each call looks at the current DOM and the current request list.
  async function open(options: { tos?: boolean; questions?: unknown } = {}) {
    const screen = openMemberPage(JoinQuestionsPage, { inputs: { initial: INITIAL }, configs: { isTosActive: options.tos ?? false } });
    screen.auth.userId = null;
    screen.route((request) => (request.url === `${SITE}/join-questions/2/` ? answer(options.questions ?? JOIN_QUESTIONS) : undefined));
    await screen.start();
    const done = () => screen.element.querySelector('.done-button') as (HTMLElement & { disabled: boolean }) | null;
    const posts = (path: string) => screen.transport.requests.filter((r) => r.method === 'POST' && r.url === `${SITE}/${path}/`);
    return { ...screen, done, posts };
  }

  it('shows the join questions of the chosen gender in their sections, a title as text and none for an empty one', async () => {
    const { transport, element, overlays, page } = await open();
    expect(transport.sent).toEqual([`GET ${SITE}/join-questions/2/`]);
    expect(page.questions.map((q: any) => q.key)).toEqual(['realname', 'hobbies']);
    const dividers = element.querySelectorAll('.section-title');
    // The literal <b> in textContent proves the title was not parsed as HTML; parsed markup would
    // read "About you".
    expect([...dividers].map((d) => d.textContent!.trim())).toEqual(['About <b>you</b>']);
    expect(overlays).toEqual({ shown: 1, closed: 1 });
  });

  // The button needs both a valid form and, where terms are asked, their acceptance. The first and
  // last rows fail on the empty name, the third on the terms alone.
  it.each([
    [false, '', false, true],
    [false, 'Nora', false, false],
    [true, 'Nora', false, true],
    [true, 'Nora', true, false],
    [true, '', true, true],
  ])('terms asked %s, name %j, terms accepted %s: "done" disabled %s', async (tos, name, accepted, disabled) => {
    const { page, done, render, element } = await open({ tos });
    page.form.controls.realname.setValue(name);
    page.tosValue = accepted;
    await render();
    expect(done()!.disabled).toBe(disabled);
    expect(element.querySelectorAll('.tos-toggle')).toHaveLength(tos ? 1 : 0);
  });

  it('follows a pushed change of the terms config', async () => {
    const { page, done, render, store, element } = await open({ tos: false });
    page.form.controls.realname.setValue('Nora');
    await render();
    expect(done()!.disabled).toBe(false);
    // The config changes in the store after the page is open. The button goes from enabled to
    // disabled without any input, because the page reads the flag at each check.
    store.add('configs', { id: 'isTosActive', value: true });
    await render();
    expect(element.querySelector('.tos-section')).not.toBeNull();
    expect(done()!.disabled).toBe(true);
  });

  it('creates the account, signs the member in, saves the answers with match_sex last and opens the dashboard', async () => {
    const { page, route, steps, posts, bodyOf, nav } = await open();
    route((request) => (request.method === 'POST' && request.url === `${SITE}/users/` ? answer({ id: 50, token: `${GOOD_TOKEN}50` }) : undefined));
    route((request) => (request.url === `${SITE}/questions-data/` ? answer([]) : undefined));
    page.form.controls.realname.setValue('Nora');
    await page.submit();

    expect(bodyOf(posts('users')[0])).toEqual({ userName: 'newbie', email: 'newbie@site.test', password: 'secret12', sex: 2, avatarKey: null });
    // "hobbies" was never touched and still goes out, with an empty value. match_sex comes from
    // the first step, not from a question on this page.
    expect(bodyOf(posts('questions-data')[0])).toEqual([
      { name: 'realname', value: 'Nora', type: 'text' },
      { name: 'hobbies', value: '', type: 'select' },
      { name: 'match_sex', value: [1], type: 'multicheckbox' },
    ]);
    // The order matters: the token is adopted while the overlay is up, and the overlay is closed
    // before the root page changes.
    expect(steps.slice(-4)).toEqual(['overlay shown', `token ${GOOD_TOKEN}50`, 'overlay closed', 'setRoot DashboardPage']);
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('DashboardPage');
  });

  // A failed account request releases the page: the button is enabled again and a second submit
  // sends a second request. This is the one failure after which repeating is allowed.
  it('a failed account request ends its overlay and can be sent again', async () => {
    const { page, route, posts, overlays, errorHandler, done, render } = await open();
    route((request) => (request.url === `${SITE}/users/` ? answer({ type: '', description: 'x' }, 500) : undefined));
    page.form.controls.realname.setValue('Nora');
    await page.submit();
    await render();
    expect(overlays.shown).toBe(overlays.closed);
    expect(errorHandler.handleError).toHaveBeenCalledOnce();
    expect(done()!.disabled).toBe(false);
    await page.submit();
    expect(posts('users')).toHaveLength(2);
  });

  // In both cases the account exists but the member can't be signed in with the answer. The second
  // submit must do nothing, so one request, one alert and one change of root are expected from two
  // calls.
  it.each([
    ['no token', { id: 50 }],
    ['a token that does not decode', { id: 50, token: 'broken' }],
  ])('an account created with %s is never sent twice: the member is told and goes to sign in', async (_case, created) => {
    const { page, route, posts, alerts, nav, errorHandler, overlays } = await open();
    route((request) => (request.url === `${SITE}/users/` ? answer(created) : undefined));
    page.form.controls.realname.setValue('Nora');
    await page.submit();
    await page.submit();

    expect(posts('users')).toHaveLength(1);
    expect(posts('questions-data')).toEqual([]);
    expect(alerts.map((a) => a.message)).toEqual(['join_account_created_sign_in']);
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('LoginPage');
    expect(overlays.shown).toBe(overlays.closed);
    // The broken token is reported as an UnusableTokenError, whereas a missing token is not;
    // "'token' in created" tells the two rows apart.
    expect(errorHandler.handleError.mock.calls.some(([e]) => e instanceof UnusableTokenError)).toBe('token' in created);
  });

  // Here the account request succeeds and the answers get a 500. The second submit is ignored, the
  // error is reported once and the page leaves the navigation to the error handling.
  it('answers that fail after the account exists end the overlay and never create it again', async () => {
    const { page, route, posts, overlays, errorHandler, nav } = await open();
    route((request) => (request.url === `${SITE}/users/` ? answer({ id: 50, token: `${GOOD_TOKEN}50` }) : undefined));
    route((request) => (request.url === `${SITE}/questions-data/` ? answer({ type: '', description: 'x' }, 500) : undefined));
    page.form.controls.realname.setValue('Nora');
    await page.submit();
    await page.submit();
    expect(posts('users')).toHaveLength(1);
    expect(overlays.shown).toBe(overlays.closed);
    expect(errorHandler.handleError).toHaveBeenCalledOnce();
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('a second tap while the sequence runs sends nothing more', async () => {
    const { page, route, posts } = await open();
    // The account request stays pending until this is resolved, so the second submit arrives in
    // the middle of the first one. It can be awaited straight away because it returns without
    // sending anything.
    const created = deferred<ReturnType<typeof answer>>();
    route((request) => (request.url === `${SITE}/users/` ? created.promise : undefined));
    page.form.controls.realname.setValue('Nora');
    const first = page.submit();
    await page.submit();
    created.resolve(answer({ id: 50, token: `${GOOD_TOKEN}50` }));
    await first;
    expect(posts('users')).toHaveLength(1);
  });

  it('opens the terms as the site page in a modal', async () => {
    const { page, modals } = await open({ tos: true });
    await page.showTosModal();
    expect(modals.map((m) => m['componentProps'])).toEqual([{ title: 'tos_page_header', pageName: 'tos_page_content' }]);
  });
});
