/*
 * Specs for the two screens of the e-mail gate: one takes the mailed code, the other sets the
 * address or has the mail sent again. Each block has its own open helper, which builds the page
 * through the shared harness, registers a route that answers the page's requests, and starts the
 * page only after that. A test then sets form controls, awaits submit and reads what the harness
 * recorded: requests, alerts, toasts and the ordered list of steps. Much of the expectation lies
 * in that order, so a reordered success path fails here.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { UnusableTokenError } from '../../../services/auth/answer-tokens';
import { GOOD_TOKEN, OWN_ID, SITE, answer, openMemberPage } from '../../../testing/member-page-harness';
import { VerifyEmailCheckCodePage } from './verify-email-check-code.page';
import { VerifyEmailCheckEmailPage } from './verify-email-check-email.page';

describe('the e-mail gate', () => {
  describe('VerifyEmailCheckCodePage', () => {
    // The argument is the whole answer body, not just the flag, so a case can also give an object
    // without the flag, or null.
    async function open(valid: unknown) {
      const screen = openMemberPage(VerifyEmailCheckCodePage);
      screen.route((request) => (request.url === `${SITE}/validators/verify-email-code/` ? answer(valid) : undefined));
      await screen.start();
      return screen;
    }

    it('sends the code as typed and opens the dashboard only for valid exactly true', async () => {
      const { page, transport, bodyOf, steps } = await open({ valid: true });
      // The blanks around the code are deliberate: the body expected below still has them, so
      // trimming anywhere on the way would fail this test.
      page.form.controls.code.setValue(' 1234 ');
      await page.submit();
      expect(bodyOf(transport.requests[0])).toEqual({ code: ' 1234 ' });
      // The whole list is compared, so order counts: the overlay is closed before the dashboard
      // becomes root, and the toast is recorded last.
      expect(steps).toEqual(['overlay shown', 'overlay closed', 'setRoot DashboardPage', 'toast verify_email_verification_successful']);
    });

    // Only the boolean true may open the dashboard. The text 'true' is truthy and would pass a
    // loose check, and a null body has no field to read at all; both must end in the same alert as
    // a plain false.
    it.each([
      ['valid false', { valid: false }],
      ['valid as a text', { valid: 'true' }],
      ['valid missing', {}],
      ['no body', null],
    ])('%s: the alert, and the code stays', async (_case, body) => {
      const { page, alerts, nav, toasts } = await open(body);
      page.form.controls.code.setValue('1234');
      await page.submit();
      expect(alerts.map((a) => [a.header, a.message])).toEqual([['error_occurred', 'verify_email_invalid_code']]);
      expect(nav.setRoot).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
      expect(page.form.value).toEqual({ code: '1234' });
    });

    // Both links are used on one page instance, so the steps add up in one list. The logout has to
    // come before the login page becomes root.
    it('the footer signs the member out; the link opens the address step above', async () => {
      const { page, steps } = await open({});
      await page.openCheckCodePage();
      await page.openLoginPage();
      expect(steps).toEqual(['push VerifyEmailCheckEmailPage', 'logout', 'setRoot LoginPage']);
    });
  });

  describe('VerifyEmailCheckEmailPage', () => {
    // An answer left out falls back to a successful one. The fallback uses ??, so passing null
    // would also give the default; a refusal has to be an object, such as an empty one.
    async function open(answers: { update?: unknown; resend?: unknown; resendStatus?: number } = {}) {
      const screen = openMemberPage(VerifyEmailCheckEmailPage, { configs: { validationDelay: 1 } });
      screen.route((request) => {
        // The address validator's own request is answered as valid in each test, so the form can
        // be submitted whatever address a case types.
        if (request.url === `${SITE}/validators/user-email/`) return answer({ valid: true });
        // The new token is the good one with "new" appended, so the recorded token step shows that
        // the answer's token was taken and not the one the page started with.
        if (request.method === 'PUT' && request.url === `${SITE}/users/${OWN_ID}/`) return answer(answers.update ?? { id: OWN_ID, token: `${GOOD_TOKEN}new` });
        if (request.url === `${SITE}/verify-email/`) return answer(answers.resend ?? { success: true }, answers.resendStatus);
        return undefined;
      });
      // This key gets a real text with a placeholder, so a toast can prove which address was
      // filled in. The last argument merges it into the translations already there instead of
      // replacing them.
      TestBed.inject(TranslateService).setTranslation('en', { verify_email_mail_sent: 'Sent to {{email}}' }, true);
      await screen.start();
      // the address check's own requests aside
      const sent = () => screen.transport.sent.filter((line) => !line.endsWith('/validators/user-email/'));
      const sentBodies = () => screen.transport.requests.filter((r) => !r.url.endsWith('/validators/user-email/')).map((r) => screen.bodyOf(r));
      return { ...screen, sent, sentBodies };
    }

    it('starts with the address of the token', async () => {
      const { page } = await open();
      expect(page.form.value).toEqual({ email: 'ann@site.test' });
      // The names are compared in order, so adding, dropping or moving a validator of the address
      // question shows up here.
      expect(page.questions[0].validators.map((v: any) => v.name)).toEqual(['require', 'userEmail', 'email']);
    });

    // The second case differs from the stored address only in its capital A and still counts as a
    // change: it must go out as a PUT to the member, not as a resend.
    it.each([
      ['another address', 'new@site.test'],
      ['the same address in other letter case', 'Ann@site.test'],
    ])('%s is stored, its token taken, and the code page shows again', async (_case, email) => {
      const { page, sent, sentBodies, steps, toasts } = await open();
      page.form.controls.email.setValue(email);
      await page.submit();
      expect(sent()).toEqual([`PUT ${SITE}/users/${OWN_ID}/`]);
      expect(sentBodies()).toEqual([{ email }]);
      // The first three steps have a fixed order: the new token is taken while the overlay is
      // still up.
      expect(steps.slice(0, 3)).toEqual(['overlay shown', `token ${GOOD_TOKEN}new`, 'overlay closed']);
      // The order of the pop and the toast is left open, so the rest is sorted before comparing;
      // "pop" then sorts before "toast".
      expect(steps.slice(3).sort()).toEqual(['pop', `toast Sent to ${email}`]);
      expect(toasts).toHaveLength(1);
    });

    it('the unchanged address is mailed again', async () => {
      const { page, sent, sentBodies, steps } = await open();
      // The form is submitted untouched, so its address equals that of the token. That alone
      // selects the resend by POST instead of the update by PUT.
      await page.submit();
      expect(sent()).toEqual([`POST ${SITE}/verify-email/`]);
      expect(sentBodies()).toEqual([{ email: 'ann@site.test' }]);
      expect(steps.slice(-2).sort()).toEqual(['pop', 'toast Sent to ann@site.test']);
    });

    // The third value is the exact alert text: markup in the site's message arrives unchanged, and
    // an answer without a message gives an empty text rather than "undefined".
    it.each([
      ['success false', { success: false, message: 'Try <b>later</b>' }, 'Try <b>later</b>'],
      ['success as a text', { success: 'true', message: 'No' }, 'No'],
      ['no success at all', {}, ''],
    ])('a resend refused with %s shows the message as text, no toast, and stays', async (_case, body, message) => {
      const { page, alerts, toasts, nav } = await open({ resend: body });
      await page.submit();
      expect(alerts.map((a) => a.message)).toEqual([message]);
      expect(toasts).toEqual([]);
      expect(nav.pop).not.toHaveBeenCalled();
    });

    it('a failed request never says the mail was sent', async () => {
      const { page, toasts, nav, errorHandler, overlays } = await open({ resend: { type: '' }, resendStatus: 500 });
      await page.submit();
      expect(toasts).toEqual([]);
      expect(nav.pop).not.toHaveBeenCalled();
      expect(errorHandler.handleError).toHaveBeenCalledOnce();
      // Comparing the two counters shows that no overlay is left open, however many were shown.
      expect(overlays.shown).toBe(overlays.closed);
    });

    it('an update answered without a usable token keeps the current one, reports it and sends no toast', async () => {
      const { page, toasts, alerts, errorHandler, auth } = await open({ update: { id: OWN_ID, token: 'broken' } });
      page.form.controls.email.setValue('new@site.test');
      await page.submit();
      // The page hands the answer's token on as it came; that it is unusable shows only in the
      // error reported afterwards.
      expect(auth.setAuthenticated).toHaveBeenCalledWith('broken');
      // Mapping the calls to a list with a single true checks two things at once: exactly one
      // error was reported, and it was of this class.
      expect(errorHandler.handleError.mock.calls.map(([e]) => e instanceof UnusableTokenError)).toEqual([true]);
      expect(alerts.map((a) => a.message)).toEqual(['couldnt_complete_request']);
      expect(toasts).toEqual([]);
    });

    it('without an own id it goes to the login page and never asks for users/null', async () => {
      const { page, auth, sent, nav, toasts } = await open();
      page.form.controls.email.setValue('new@site.test');
      // The id is removed only after the page has started, so the start runs normally and just the
      // submit meets the missing id. Put into the URL unchecked, null would read as users/null.
      auth.userId = null;
      await page.submit();
      expect(sent()).toEqual([]);
      expect(nav.setRoot).toHaveBeenCalledWith('LoginPage');
      expect(toasts).toEqual([]);
    });
  });
});
