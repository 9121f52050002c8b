/*
 * Covers the code step of the password reset: when "next" is enabled, what is sent, and where each
 * kind of answer leads. Every test opens the page with an address handed over as input, since the
 * page passes it on but never sends it. A positive answer pushes the next screen, a negative one
 * shows an alert, and a failed request goes to the error handler; in all three the overlay must
 * close.
 */
import { ForgotPasswordCheckCodePage } from './forgot-password-check-code.page';
import { ForgotPasswordNewPasswordPage } from './forgot-password-new-password.page';
import { API_URL, failure, openAccountPage } from '../../../testing/account-page-harness';

describe('ForgotPasswordCheckCodePage', () => {
  async function open() {
    const harness = openAccountPage(ForgotPasswordCheckCodePage, { inputs: { email: 'ann@site.test' } });
    await harness.start();
    // Sets the control directly and renders, so the button's disabled state is current when a test
    // reads it.
    const typeCode = async (value: string) => {
      harness.page.form.controls.code.setValue(value);
      await harness.render();
    };
    const nextButton = () => harness.element.querySelector('.next-button') as HTMLElement & { disabled: boolean };
    return { ...harness, typeCode, nextButton };
  }

  // The button demands text beyond blanks but no particular format: a tab between spaces counts as
  // empty, while "#1 x" passes.
  it.each([
    ['empty', '', false],
    ['blanks only', ' \t ', false],
    ['any other text', '#1 x', true],
  ])('"next" with a code that is %s: enabled %s', async (_case, value, enabled) => {
    const { typeCode, nextButton } = await open();
    await typeCode(value);
    expect(nextButton().disabled).toBe(!enabled);
  });

  it('sends the code alone, as typed, and pushes the last screen with code and address', async () => {
    const { page, typeCode, answerWith, sent, nav, overlays } = await open();
    answerWith(() => ({ valid: true }));
    await typeCode(' 12 34 ');
    await page.submit();
    // Inner and outer spaces survive both in the request and in the pushed inputs, so the two
    // screens work with the identical code.
    expect(sent).toEqual([{ method: 'POST', url: `${API_URL}/validators/forgot-password-code/`, body: { code: ' 12 34 ' } }]);
    expect(nav.push).toHaveBeenCalledExactlyOnceWith(ForgotPasswordNewPasswordPage, { code: ' 12 34 ', email: 'ann@site.test' });
    expect(overlays).toEqual({ shown: 1, closed: 1 });
  });

  // Only a boolean true accepts the code. The text "true", a missing field and a missing body all
  // count as a refusal, even next to a success of true.
  it.each([
    ['valid false', { valid: false }],
    ['no valid', { success: true }],
    ['valid as a text', { valid: 'true' }],
    ['no answer body', null],
  ])('a rejected code (%s) shows the invalid-code alert and stays', async (_case, answer) => {
    const { page, typeCode, answerWith, nav, alerts, overlays } = await open();
    answerWith(() => answer);
    await typeCode('1234');
    await page.submit();
    expect(alerts).toEqual([{ header: 'Error Occurred', message: 'forgot_password_code_invalid', buttons: ['OK'] }]);
    expect(nav.push).not.toHaveBeenCalled();
    expect(overlays).toEqual({ shown: 1, closed: 1 });
    // The typed code stays in the field, so the member can correct it.
    expect(page.form.value).toEqual({ code: '1234' });
  });

  it('a failed check closes the overlay and passes the failure on', async () => {
    const { page, typeCode, answerWith, nav, alerts, overlays, errorHandler, nextButton, render } = await open();
    // Status 0 is what Angular's HTTP client reports when no response arrived.
    answerWith(() => failure(0));
    await typeCode('1234');
    await page.submit();
    await render();
    expect(overlays).toEqual({ shown: 1, closed: 1 });
    expect(errorHandler.handleError).toHaveBeenCalledOnce();
    // A failed request says nothing about the code, so the invalid-code alert must not appear.
    expect(alerts).toEqual([]);
    expect(nav.push).not.toHaveBeenCalled();
    expect(nextButton().disabled).toBe(false);
  });
});
