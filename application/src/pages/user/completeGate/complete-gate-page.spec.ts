/*
 * Checks both completion gates from the opened page to the dashboard, with a faked transport that
 * answers by method and address. The profile tests cover the whole successful run and then the
 * ways it can stop: a failed save or reload, a question the app cannot build, a failed load and a
 * missing own id. The account type test covers what differs there, the question made from genders
 * and the body that is saved. The harness keeps the requests in transport.sent and the visible
 * effects in steps, so the tests can compare their order as well as their content.
 */
import { GOOD_TOKEN, OWN_ID, SITE, answer, openMemberPage } from '../../../testing/member-page-harness';
import { CompleteAccountTypePage } from '../completeAccountType/complete-account-type.page';
import { CompleteProfilePage } from '../completeProfile/complete-profile.page';

/**
 * The reload that ends a successful submit; the three with[] entries are the relations the gate
 * asks for.
 */
const OWN_RECORD = `GET ${SITE}/users/${OWN_ID}/?with[]=avatar&with[]=permissions&with[]=photos`;

describe('the completion gates', () => {
  describe('CompleteProfilePage', () => {
    // Opens the gate with one required question unless sections says otherwise. The saved callback
    // shapes the answer to the PUT, and the two status options make the save or the reload fail on
    // its own.
    async function open(options: { sections?: unknown; saved?: (body: any[]) => unknown; saveStatus?: number; reloadStatus?: number } = {}) {
      const screen = openMemberPage(CompleteProfilePage);
      screen.route((request) => {
        if (request.url === `${SITE}/complete-profile-questions/`) {
          return answer(options.sections ?? [{ section: 'Required', items: [{ type: 'email', key: 'contact', label: 'Contact', validators: [{ name: 'require' }] }] }]);
        }
        if (request.method === 'PUT') {
          const body = JSON.parse(request.body!);
          return answer(options.saved ? options.saved(body) : body, options.saveStatus);
        }
        // Matches by the start of the address, since the reload carries the with[] query.
        if (request.url.startsWith(`${SITE}/users/${OWN_ID}/`)) return answer({ id: OWN_ID }, options.reloadStatus);
        return undefined;
      });
      await screen.start();
      // A function rather than an element, so each call finds the button as the latest render left
      // it.
      const done = () => screen.element.querySelector('.done-button') as HTMLElement & { disabled: boolean };
      return { ...screen, done };
    }

    it('saves the answers in the completing mode, takes the tokens, reloads the own record, then opens the dashboard with the toast', async () => {
      const { page, transport, bodyOf, steps, store, done, render } = await open({
        // Puts a token into the params of each saved record, numbered by position; one answer
        // therefore brings the token ending in 0.
        saved: (body) => body.map((a, i) => ({ id: i + 1, ...a, params: { token: `${GOOD_TOKEN}${i}` } })),
      });
      // A marker on the stored record: it is gone at the end only if the reload replaced the
      // record instead of merging into it or reusing it.
      store.add('users', { id: OWN_ID, stale: true });
      expect(done().disabled).toBe(true);
      page.form.controls.contact.setValue('ann@site.test');
      await render();
      expect(done().disabled).toBe(false);
      await page.submit();

      expect(transport.sent).toEqual([`GET ${SITE}/complete-profile-questions/`, `PUT ${SITE}/questions-data/me?mode=completeRequiredQuestions`, OWN_RECORD]);
      // The question was described as email, but its answer goes out with the type text.
      expect(bodyOf(transport.requests[1])).toEqual([{ name: 'contact', value: 'ann@site.test', type: 'text' }]);
      // The first two steps belong to loading the form. The rest fixes the order: the token is
      // taken while the overlay is up, and the toast comes after the dashboard has become the root
      // page.
      expect(steps.slice(2)).toEqual(['overlay shown', `token ${GOOD_TOKEN}0`, 'overlay closed', 'setRoot DashboardPage', 'toast profile_updated']);
      expect(store.get('users', OWN_ID)?.['stale']).toBeUndefined();
    });

    it('an empty list of questions can be saved at once: an empty list of answers, and the token stays', async () => {
      const { page, transport, bodyOf, done, auth } = await open({ sections: [] });
      // A form group without controls counts as valid, so "done" is enabled from the start.
      expect(done().disabled).toBe(false);
      await page.submit();
      expect(bodyOf(transport.requests[1])).toEqual([]);
      expect(auth.setAuthenticated).not.toHaveBeenCalled();
    });

    // The first case stops at the PUT. In the second the save succeeds and the reload gets a 403,
    // which must leave the page in the same state.
    it.each([
      ['the save', 500, 200],
      ['the reload, refused by the next gate', 200, 403],
    ])('when %s fails: no toast, the overlay ends and the save can be sent again', async (_case, saveStatus, reloadStatus) => {
      const { page, toasts, nav, overlays, errorHandler, done, render } = await open({ sections: [], saveStatus, reloadStatus });
      await page.submit();
      await render();
      expect(toasts).toEqual([]);
      expect(nav.setRoot).not.toHaveBeenCalled();
      // As many overlays closed as shown: none stays over the page after a failure.
      expect(overlays.shown).toBe(overlays.closed);
      expect(errorHandler.handleError).toHaveBeenCalledOnce();
      expect(done().disabled).toBe(false);
    });

    it('an unknown question type leaves no form and no "done", the error goes on, and the member can sign out', async () => {
      // Building this question throws a TypeError, the one kind of error that sets formFailed and
      // with it the way back.
      const { element, errorHandler, overlays, page, steps } = await open({ sections: [{ section: '', items: [{ type: 'hologram', key: 'x' }] }] });
      expect(element.querySelector('.done-button')).toBeNull();
      expect(String(errorHandler.handleError.mock.calls[0][0])).toContain('Unsupported type hologram');
      expect(overlays.shown).toBe(overlays.closed);
      expect(element.querySelector('.back-button')).not.toBeNull();
      await page.logout();
      expect(steps.slice(-2)).toEqual(['logout', 'setRoot LoginPage']);
    });

    it('a load the router has taken offers nothing of its own', async () => {
      const screen = openMemberPage(CompleteProfilePage);
      // The question request itself fails here. That is no TypeError, so neither the form nor the
      // sign-out button is rendered.
      screen.route(() => answer({ type: '' }, 500));
      await screen.start();
      expect(screen.element.querySelector('.back-button')).toBeNull();
    });

    it('without an own id the save goes to the login page and asks for no users/null', async () => {
      const { page, auth, transport, nav } = await open({ sections: [] });
      // Cleared only after the form has loaded, so it is submit that meets the missing id, before
      // it has sent anything.
      auth.userId = null;
      await page.submit();
      expect(transport.sent.filter((line) => line.includes('null'))).toEqual([]);
      expect(transport.sent).toEqual([`GET ${SITE}/complete-profile-questions/`]);
      expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('LoginPage');
    });
  });

  describe('CompleteAccountTypePage', () => {
    async function open() {
      const screen = openMemberPage(CompleteAccountTypePage);
      screen.route((request) => {
        // The ids are deliberately not ascending; a list sorted on the way would fail the
        // comparison below.
        if (request.url === `${SITE}/user-genders/`) return answer([{ id: 2, name: 'Woman' }, { id: 1, name: 'Man' }]);
        if (request.method === 'PUT') return answer({ id: OWN_ID, accountType: 1 });
        if (request.url.startsWith(`${SITE}/users/${OWN_ID}/`)) return answer({ id: OWN_ID });
        return undefined;
      });
      await screen.start();
      return screen;
    }

    it('offers the genders in the site order, required, and saves the choice in the completing mode', async () => {
      const { page, transport, bodyOf, steps } = await open();
      const [question] = page.questions;
      expect([question.key, question.controlType, question.label]).toEqual(['accountType', 'select', 'gender_input']);
      expect(question.values).toEqual([{ value: 2, title: 'Woman' }, { value: 1, title: 'Man' }]);
      expect(page.form.valid).toBe(false);
      page.form.controls.accountType.setValue(1);
      await page.submit();
      // Skips the request for the genders, which was sent when the page opened.
      expect(transport.sent.slice(1)).toEqual([`PUT ${SITE}/users/${OWN_ID}/?mode=completeAccountType`, OWN_RECORD]);
      // The chosen id stays a number all the way into the body.
      expect(bodyOf(transport.requests[1])).toEqual({ accountType: 1 });
      expect(steps.slice(-2)).toEqual(['setRoot DashboardPage', 'toast profile_updated']);
    });
  });
});
