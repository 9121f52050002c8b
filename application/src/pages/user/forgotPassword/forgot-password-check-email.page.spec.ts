/*
 * Covers the first step of the password reset, where the member enters an address and the site
 * mails a code. The tests go from the question's definition and the "next" button to the three
 * outcomes of a request: the code screen, an alert with the site's message, or a failure passed to
 * the error handler. The last test lets two submits overlap. After a refusal or a failure the
 * button has to be enabled again, so that the member can retry.
 */
import { ForgotPasswordCheckCodePage } from './forgot-password-check-code.page';
import { ForgotPasswordCheckEmailPage } from './forgot-password-check-email.page';
import { API_URL, failure, openAccountPage } from '../../../testing/account-page-harness';

describe('ForgotPasswordCheckEmailPage', () => {
  // No request is made on opening, so a test can read the sent list as the result of its own
  // actions.
  async function open() {
    const harness = openAccountPage(ForgotPasswordCheckEmailPage);
    await harness.start();
    const nextButton = () => harness.element.querySelector('.next-button') as HTMLElement & { disabled: boolean };
    // Goes through the form control as typing would, so the validators run before the render
    // updates the button.
    const typeEmail = async (value: string) => {
      harness.page.form.controls.email.setValue(value);
      await harness.render();
    };
    return { ...harness, nextButton, typeEmail };
  }

  it('asks for one e-mail question, required and checked as an address', async () => {
    const { page } = await open();
    expect(page.questions.map((q: any) => [q.key, q.type, q.label, q.placeholder])).toEqual([
      ['email', 'email', 'forgot_password_email_input', 'forgot_password_email_input'],
    ]);
    // Two rules in this order: the address check comes on top of the required rule.
    expect(page.questions[0].validators.map((v: any) => v.name)).toEqual(['require', 'email']);
  });

  // Blanks fail like an empty field, and a text without an at sign fails as an address.
  it.each([
    ['empty', '', false],
    ['blanks only', '   ', false],
    ['not an address', 'ann.site.test', false],
    ['an address', 'ann@site.test', true],
  ])('"next" with %s: enabled %s', async (_case, value, enabled) => {
    const { nextButton, typeEmail, sent } = await open();
    await typeEmail(value);
    expect(nextButton().disabled).toBe(!enabled);
    // Validity is decided on the device; typing alone asks the site nothing.
    expect(sent).toEqual([]);
  });

  it('mails the code and pushes the code screen with the address', async () => {
    const { page, typeEmail, answerWith, sent, nav, overlays, alerts } = await open();
    answerWith(() => ({ success: true }));
    await typeEmail('Ann@Site.test');
    await page.submit();
    // The address goes out with its capitals, and the next screen gets the same spelling.
    expect(sent).toEqual([{ method: 'POST', url: `${API_URL}/forgot-password/`, body: { email: 'Ann@Site.test' } }]);
    expect(nav.push).toHaveBeenCalledExactlyOnceWith(ForgotPasswordCheckCodePage, { email: 'Ann@Site.test' });
    expect(overlays).toEqual({ shown: 1, closed: 1 });
    expect(alerts).toEqual([]);
  });

  // Only a boolean true is positive, so the text "true" is refused as well. Without a message, or
  // without any body, the alert still opens, with an empty text.
  it.each([
    ['success false', { success: false, message: 'No account with this address' }, 'No account with this address'],
    ['success as a text', { success: 'true', message: 'Try later' }, 'Try later'],
    ['no success and no message', {}, ''],
    ['no answer body', null, ''],
  ])('a negative answer (%s) shows its message and keeps the form', async (_case, answer, message) => {
    const { page, typeEmail, answerWith, nav, overlays, alerts, nextButton, render } = await open();
    answerWith(() => answer);
    await typeEmail('ann@site.test');
    await page.submit();
    await render();
    expect(alerts).toEqual([{ header: 'Error Occurred', message, buttons: ['OK'] }]);
    expect(nav.push).not.toHaveBeenCalled();
    expect(overlays).toEqual({ shown: 1, closed: 1 });
    // The address remains in the form, so a retry needs no new typing.
    expect(page.form.value).toEqual({ email: 'ann@site.test' });
    expect(nextButton().disabled).toBe(false);
  });

  it('a failed request closes the overlay, passes the failure on and lets the member send again', async () => {
    const { page, typeEmail, answerWith, nav, overlays, alerts, errorHandler, nextButton, render } = await open();
    // Kept in a variable so that the stub throws or returns the same failure whenever it is asked.
    const failed = failure(500);
    answerWith(() => failed);
    await typeEmail('ann@site.test');
    await page.submit();
    await render();
    expect(overlays).toEqual({ shown: 1, closed: 1 });
    expect(errorHandler.handleError).toHaveBeenCalledOnce();
    // The handler gets the failure with its status intact, not a replacement error.
    expect(errorHandler.handleError.mock.calls[0][0]).toMatchObject({ status: 500 });
    expect(alerts).toEqual([]);
    expect(nav.push).not.toHaveBeenCalled();
    expect(nextButton().disabled).toBe(false);
  });

  it('a second tap while the first request runs sends nothing more', async () => {
    const { page, typeEmail, answerWith, sent } = await open();
    // A negative answer, so neither submit navigates and the request count is all that matters.
    answerWith(() => ({ success: false, message: 'x' }));
    await typeEmail('ann@site.test');
    // Both calls start before either has finished. The second must therefore be stopped by state
    // that the first sets before its request completes; otherwise two requests would be sent and
    // two codes asked for.
    await Promise.all([page.submit(), page.submit()]);
    expect(sent).toHaveLength(1);
  });
});
