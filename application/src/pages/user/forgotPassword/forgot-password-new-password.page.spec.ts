/*
 * Runs the new-password page in the account page harness and checks its validators, the request it
 * sends, and what follows a positive answer, a negative answer and a failure. Each case starts
 * with open(), which sets the length bounds and then starts the page. The harness collects
 * requests, alerts, toasts and overlay counts, and the cases compare these after submit().
 */
import { ForgotPasswordNewPasswordPage } from './forgot-password-new-password.page';
import { API_URL, failure, openAccountPage } from '../../../testing/account-page-harness';

describe('ForgotPasswordNewPasswordPage', () => {
  // The default code holds a slash and a blank, two characters that must be encoded to fit into
  // one path segment.
  async function open(code = 'a/b c') {
    const harness = openAccountPage(ForgotPasswordNewPasswordPage, { inputs: { code, email: 'ann@site.test' } });
    // Both bounds have to be set before start(), because the page reads them once, while it builds
    // its validators.
    harness.configs.set('minPasswordLength', 4);
    harness.configs.set('maxPasswordLength', 8);
    await harness.start();
    // setValue() on a group throws if a control is left out, so both fields are always given; the
    // render brings the button up to date.
    const type = async (password: string, repeatPassword: string) => {
      harness.page.form.setValue({ password, repeatPassword });
      await harness.render();
    };
    // Looks the button up anew at each call, so a case sees its state after the latest render.
    const nextButton = () => harness.element.querySelector('.next-button') as HTMLElement & { disabled: boolean };
    return { ...harness, type, nextButton };
  }

  it('gives the length checks the configured bounds and translated messages', async () => {
    const { page } = await open();
    const [password, repeat] = page.questions;
    expect(password.validators).toEqual([
      { name: 'require' },
      { name: 'minLength', params: { length: 4 }, message: 'At least 4 characters' },
      { name: 'maxLength', params: { length: 8 }, message: 'At most 8 characters' },
    ]);
    expect([password.type, repeat.type, repeat.key]).toEqual(['password', 'password', 'repeatPassword']);
  });

  // Columns: title, password, repeat, expected error on the password, question named by the group
  // error. With bounds 4 and 8, 'abcd' sits exactly on the minimum, 'abc' has 3 characters and
  // 'abcdefghi' has 9. Both fields agree in the length cases, so only one rule fails at a time.
  it.each([
    ['equal and within bounds', 'abcd', 'abcd', null, null],
    ['one short of the minimum', 'abc', 'abc', 'minLength', null],
    ['one over the maximum', 'abcdefghi', 'abcdefghi', 'maxLength', null],
    ['a repeat that differs in case', 'abcd', 'abcD', null, 'repeatPassword'],
    ['a repeat with a trailing blank', 'abcd', 'abcd ', null, 'repeatPassword'],
  ])('%s', async (_case, password, repeat, passwordError, groupQuestion) => {
    const { page, type, nextButton } = await open();
    await type(password, repeat);
    const valid = passwordError === null && groupQuestion === null;
    expect(nextButton().disabled).toBe(!valid);
    expect(Object.keys(page.form.controls.password.errors ?? {})).toEqual(passwordError ? [passwordError] : []);
    expect(page.form.errors).toEqual(groupQuestion ? { message: 'The passwords differ', question: groupQuestion } : null);
  });

  it('sets the password with the encoded code, shows the toast and makes the login page root', async () => {
    const { page, type, answerWith, sent, nav, toasts, overlays } = await open('a/b c');
    answerWith(() => ({ success: true }));
    await type(' pass ', ' pass ');
    await page.submit();
    // The slash becomes %2F and the blank %20, while the blanks around the password reach the body
    // untrimmed; they also count towards its length of 6.
    expect(sent).toEqual([
      { method: 'PUT', url: `${API_URL}/forgot-password/a%2Fb%20c/`, body: { email: 'ann@site.test', password: ' pass ' } },
    ]);
    expect(toasts).toEqual([
      { message: 'forgot_password_reset_successful', duration: 2500, buttons: [{ text: 'OK', role: 'cancel' }], position: 'bottom' },
    ]);
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('LoginPage');
    expect(overlays).toEqual({ shown: 1, closed: 1 });
  });

  // Only a true `success` counts as positive: a missing one is handled like false, and a missing
  // message gives an empty alert text.
  it.each([
    ['success false', { success: false, message: 'Code expired' }, 'Code expired'],
    ['no success', { message: 'Code expired' }, 'Code expired'],
    ['no message either', {}, ''],
  ])('a negative answer (%s) shows its message and keeps both fields', async (_case, answer, message) => {
    const { page, type, answerWith, nav, alerts, toasts, overlays } = await open();
    answerWith(() => answer);
    await type('abcd', 'abcd');
    await page.submit();
    expect(alerts).toEqual([{ header: 'Error Occurred', message, buttons: ['OK'] }]);
    expect(toasts).toEqual([]);
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(overlays).toEqual({ shown: 1, closed: 1 });
    expect(page.form.value).toEqual({ password: 'abcd', repeatPassword: 'abcd' });
  });

  it('passes a failure on without the code in its address or message', async () => {
    const { page, type, answerWith, errorHandler, overlays, nav, nextButton, render } = await open('s3cr3t');
    const url = `${API_URL}/forgot-password/s3cr3t/`;
    answerWith(() => failure(500, url));
    await type('abcd', 'abcd');
    await page.submit();
    await render();
    expect(overlays).toEqual({ shown: 1, closed: 1 });
    const passedOn = errorHandler.handleError.mock.calls[0][0];
    // The error keeps its name and status; only the code's segment in the address is replaced.
    expect(passedOn).toMatchObject({ name: 'HttpErrorResponse', status: 500, url: `${API_URL}/forgot-password/[code]/` });
    // Serialising looks at the enumerable fields together, so the code may not linger in one that
    // the match above leaves out.
    expect(JSON.stringify(passedOn)).not.toContain('s3cr3t');
    expect(nav.setRoot).not.toHaveBeenCalled();
    // The form is still valid and sending has ended, so the member can try again.
    expect(nextButton().disabled).toBe(false);
  });

  // Encoding leaves dots as they are, and '..' in a path means its parent, so this code has to be
  // refused rather than encoded.
  it('a code that would climb the path is not sent', async () => {
    const { page, type, sent, alerts } = await open('..');
    await type('abcd', 'abcd');
    await page.submit();
    expect(sent).toEqual([]);
    expect(alerts).toEqual([{ header: 'Error Occurred', message: 'forgot_password_code_invalid', buttons: ['OK'] }]);
  });
});
