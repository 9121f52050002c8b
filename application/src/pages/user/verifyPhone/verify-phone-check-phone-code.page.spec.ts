/*
 * Specs for the screen that takes the code from the text message, run against the rendered page
 * and a harness that records requests, toasts, alerts and overlays. The open helper starts the
 * page and adds a way to type a code and to look up the "done" button. A test sets the site's
 * answer first, then types and submits.
 */
import { API_URL, failure, openAccountPage } from '../../../testing/account-page-harness';
import { VerifyPhoneCheckPhoneCodePage } from './verify-phone-check-phone-code.page';

describe('VerifyPhoneCheckPhoneCodePage', () => {
  async function open() {
    const harness = openAccountPage(VerifyPhoneCheckPhoneCodePage);
    await harness.start();
    // Setting the control changes the form's validity at once, but the button's disabled state
    // follows only with the render.
    const typeCode = async (code: string) => {
      harness.page.form.controls.code.setValue(code);
      await harness.render();
    };
    // The button is looked up at each call, so a test reads the element as it stands after the
    // latest render.
    const doneButton = () => harness.element.querySelector('.main-button') as HTMLElement & { disabled: boolean };
    return { ...harness, typeCode, doneButton };
  }

  // Blanks alone fail the require validator, while blanks around a real code do no harm and are
  // kept, as the next test shows.
  it.each([
    ['empty', '', false],
    ['blanks only', '  ', false],
    ['a code', ' 12 ', true],
  ])('"done" with a code that is %s: enabled %s', async (_case, code, enabled) => {
    const { typeCode, doneButton } = await open();
    await typeCode(code);
    expect(doneButton().disabled).toBe(!enabled);
  });

  it('sends the code as typed with the member of the token, then opens the dashboard', async () => {
    const { page, typeCode, answerWith, sent, toasts, nav, overlays } = await open();
    answerWith(() => ({ valid: true }));
    await typeCode(' 123456 ');
    await page.submit();
    expect(sent).toEqual([
      { method: 'POST', url: `${API_URL}/validators/verify-sms-code/`, body: { code: ' 123456 ', userId: 7 } },
    ]);
    expect(toasts).toEqual([
      { message: 'verify_phone_verification_successful', duration: 2500, buttons: [{ text: 'OK', role: 'cancel' }], position: 'bottom', positionAnchor: 'ION-FOOTER' },
    ]);
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('DashboardPage');
    // One overlay for the one request: this screen loads nothing when it opens.
    expect(overlays).toEqual({ shown: 1, closed: 1 });
  });

  // The number 1 is truthy but still a refusal, because the answer has to hold exactly true.
  it.each([
    ['valid false', { valid: false }],
    ['no valid', {}],
    ['valid as a number', { valid: 1 }],
  ])('a rejected code (%s) shows the invalid-code alert and keeps the code', async (_case, answer) => {
    const { page, typeCode, answerWith, alerts, nav, overlays } = await open();
    answerWith(() => answer);
    await typeCode('1234');
    await page.submit();
    expect(alerts).toEqual([{ header: 'Error Occurred', message: 'verify_phone_invalid_code', buttons: ['OK'] }]);
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(page.form.value).toEqual({ code: '1234' });
    expect(overlays).toEqual({ shown: 1, closed: 1 });
  });

  it('a failed check closes the overlay and passes the failure on', async () => {
    const { page, typeCode, answerWith, errorHandler, overlays, nav, doneButton, render } = await open();
    answerWith(() => failure(500));
    await typeCode('1234');
    await page.submit();
    // Without this render the button would still show the state from before or during the sending.
    await render();
    expect(overlays).toEqual({ shown: 1, closed: 1 });
    expect(errorHandler.handleError).toHaveBeenCalledOnce();
    expect(nav.setRoot).not.toHaveBeenCalled();
    // The code is still in the form and the button is usable again, so the member can retry at
    // once.
    expect(doneButton().disabled).toBe(false);
  });

  it('the link pushes the number screen over this one; the footer signs out', async () => {
    const { element, nav, calls } = await open();
    (element.querySelector('.open-check-phone') as HTMLElement).click();
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('VerifyPhoneCheckPhoneNumberPage');
    (element.querySelector('.back-button') as HTMLElement).click();
    await Promise.resolve();
    // The list is exact, so the sign-out has to be recorded before the login page becomes root.
    expect(calls).toEqual(['logout', 'setRoot LoginPage']);
  });

  it('reads the toast duration from the configs at each use', async () => {
    const { page, configs } = await open();
    // The value changes after the page was built; a duration stored at construction would still be
    // the earlier one.
    configs.set('toastDuration', 900);
    expect(page.toastDuration).toBe(900);
  });
});
