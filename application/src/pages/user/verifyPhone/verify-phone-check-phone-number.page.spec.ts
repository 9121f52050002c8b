/*
 * Specs for the screen that takes the phone number and has a code texted to it. The open helper
 * answers the two loads of the start with what the test passes in and sends other requests to a
 * replaceable SMS answer. That lets a test open the screen normally and only then decide how the
 * site reacts to the submit. The cases cover the load and its failures, the starting values, the
 * label that follows the country, the number's validators and the outcomes of sending.
 */
import { API_URL, failure, openAccountPage, SentRequest } from '../../../testing/account-page-harness';
import { VerifyPhoneCheckPhoneNumberPage } from './verify-phone-check-phone-number.page';

/**
 * Two countries share the code 1 on purpose: the list must keep both, although their values are
 * equal.
 */
const COUNTRIES = [
  { phoneCode: 49, title: 'Germany' },
  { phoneCode: 44, title: 'United Kingdom' },
  { phoneCode: 1, title: 'United States' },
  { phoneCode: 1, title: 'Canada' },
];

describe('VerifyPhoneCheckPhoneNumberPage', () => {
  /** Opens the screen with the site answering the two loads as given. */
  async function open(stored: unknown = {}, countries: unknown = { countriesList: COUNTRIES }) {
    const harness = openAccountPage(VerifyPhoneCheckPhoneNumberPage);
    // The handler below reads this variable at each request, so answerSms can still change the
    // reply after the screen has opened.
    let sms: (request: SentRequest) => unknown = () => ({ success: true });
    // Set before the start, because the page sends its two loads while it starts. Requests are
    // told apart by the end of their URL, and whatever is not one of the loads counts as the SMS.
    harness.answerWith((request) => {
      if (request.url.endsWith('/countries/')) return countries;
      if (request.url.endsWith('/phones/me/')) return stored;
      return sms(request);
    });
    await harness.start();
    const page = harness.page;
    const phoneQuestion = () => page.questions.find((q: any) => q.key === 'phoneNumber');
    // Null when the form was never built, which the tests of a failed load rely on.
    const sendButton = () => harness.element.querySelector('.main-button') as (HTMLElement & { disabled: boolean }) | null;
    const fill = async (value: Record<string, unknown>) => {
      page.form.patchValue(value);
      await harness.render();
    };
    return { ...harness, phoneQuestion, sendButton, fill, answerSms: (next: typeof sms) => (sms = next) };
  }

  it('loads countries and the stored number at once, and builds the form when both have answered', async () => {
    const { sent, overlays, page, nav } = await open();
    // The exact list also proves that opening the screen sends nothing else, above all no SMS.
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${API_URL}/sms-verifications/countries/`,
      `GET ${API_URL}/sms-verifications/phones/me/`,
    ]);
    expect(overlays).toEqual({ shown: 1, closed: 1 });
    // the arrival of this very screen must not close the overlay of its load
    expect(nav.registerOverlay).not.toHaveBeenCalled();
    expect(page.formReady).toBe(true);
    // Codes stay numbers, and order and duplicates are kept as the site sent them.
    expect(page.questions[0].values).toEqual([
      { value: 49, title: 'Germany' },
      { value: 44, title: 'United Kingdom' },
      { value: 1, title: 'United States' },
      { value: 1, title: 'Canada' },
    ]);
  });

  it('without a stored number: empty fields, the plain label and "send" disabled', async () => {
    const { page, phoneQuestion, sendButton, fill } = await open({});
    expect(page.form.value).toEqual({ countryCode: '', phoneNumber: '' });
    expect(phoneQuestion().label).toBe('Phone number');
    expect(phoneQuestion().placeholder).toBe('Phone number');
    expect(sendButton()!.disabled).toBe(true);
    // A country alone is not enough: both questions are required, so the button waits for the
    // number too.
    await fill({ countryCode: 49 });
    expect(sendButton()!.disabled).toBe(true);
    await fill({ phoneNumber: '1512345' });
    expect(sendButton()!.disabled).toBe(false);
  });

  it('a stored number and country (the code as a text) start filled, with the code in the label', async () => {
    // The stored code is the text '49' while the list holds the number 49; the form has to end up
    // with the number.
    const { page, phoneQuestion, sendButton } = await open({ userData: { number: '1512345', countryCode: '49' } });
    // the country's own value, so the select shows it
    expect(page.form.value).toEqual({ countryCode: 49, phoneNumber: '1512345' });
    expect(phoneQuestion().label).toBe('Phone number +(49)');
    expect(sendButton()!.disabled).toBe(false);
  });

  it('the label follows the chosen country and the placeholder stays', async () => {
    const { phoneQuestion, fill } = await open({});
    const refresh = vi.fn();
    // Takes the place of the question's view, so the calls that ask for a redraw can be counted.
    phoneQuestion().setViewRefresher(refresh);
    const labels: string[] = [];
    // The start value is empty, so 44, 1 and the final empty value are changes and '1' is not:
    // four fills, four labels read, three redraws. The last one shows that clearing the country
    // drops the code from the label.
    for (const countryCode of [44, 1, '1', '']) {
      await fill({ countryCode });
      labels.push(phoneQuestion().label);
    }
    expect(labels).toEqual(['Phone number +(44)', 'Phone number +(1)', 'Phone number +(1)', 'Phone number']);
    // "1" after 1 is no change
    expect(refresh).toHaveBeenCalledTimes(3);
    expect(phoneQuestion().placeholder).toBe('Phone number');
  });

  // Each row gives the typed text and the names of the validators that must fail. In JavaScript \d
  // matches only 0 to 9, so other scripts' digits fail, and $ without the multiline flag doesn't
  // match before a trailing line break. Blanks only are reported as missing, not as a wrong
  // pattern.
  it.each([
    ['digits', '015112345', []],
    ['a single digit', '7', []],
    ['a plus sign', '+4915112345', ['regExp']],
    ['blanks', '151 12345', ['regExp']],
    ['a hyphen', '151-12345', ['regExp']],
    ['parentheses', '(151)12345', ['regExp']],
    ['a trailing line break', '15112345\n', ['regExp']],
    ['Arabic-Indic digits', '١٥١٢٣٤٥', ['regExp']],
    ['full-width digits', '１５１２３４５', ['regExp']],
    ['blanks only', '   ', ['require']],
    ['nothing', '', ['require']],
  ])('a number with %s fails %j', async (_case, phoneNumber, errors) => {
    const { page, fill } = await open({});
    await fill({ countryCode: 49, phoneNumber });
    // A valid control has null as its errors, which becomes an empty list here.
    expect(Object.keys(page.form.controls.phoneNumber.errors ?? {})).toEqual(errors);
  });

  it('shows the digits-only message for a failed pattern', async () => {
    const { phoneQuestion } = await open({});
    expect(phoneQuestion().validators).toContainEqual({ name: 'regExp', params: { pattern: '^\\d+$' }, message: 'Digits only' });
  });

  // In the second case the request itself succeeds and the page rejects the answer; both must end
  // the same way, without a form and without a button.
  it.each([
    ['a failed load', failure(500)],
    ['an answer without countriesList', { countries: [] }],
  ])('%s closes the overlay, passes the failure on and leaves only the footer', async (_case, countries) => {
    const { overlays, page, sendButton, errorHandler, element } = await open({}, countries);
    expect(overlays).toEqual({ shown: 1, closed: 1 });
    expect(errorHandler.handleError).toHaveBeenCalledOnce();
    expect(page.formReady).toBe(false);
    expect(sendButton()).toBeNull();
    expect(element.querySelector('.back-button')).not.toBeNull();
  });

  it('sends the SMS with the chosen code and the number as typed, then makes the code screen root', async () => {
    const { page, fill, sent, toasts, nav, overlays } = await open({});
    await fill({ countryCode: 1, phoneNumber: '0151' });
    await page.submit();
    // The last request is the SMS, after the two loads. The number stays a text, so its leading
    // zero survives, while the country code goes out as the number it was chosen as.
    expect(sent.at(-1)).toEqual({
      method: 'POST',
      url: `${API_URL}/sms-verifications/sms/`,
      body: { countryCode: 1, phoneNumber: '0151' },
    });
    expect(toasts).toEqual([{ message: 'verify_phone_sms_sent', duration: 2500, buttons: [{ text: 'OK', role: 'cancel' }], position: 'bottom', positionAnchor: 'ION-FOOTER' }]);
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('VerifyPhoneCheckPhoneCodePage');
    // One overlay belongs to the load and one to the submit.
    expect(overlays).toEqual({ shown: 2, closed: 2 });
  });

  it.each([
    ['success false', { success: false, message: 'Unknown number' }, 'Unknown number'],
    ['no success', { message: 'Unknown number' }, 'Unknown number'],
  ])('a refused SMS (%s) shows the message and keeps the values', async (_case, answer, message) => {
    const { page, fill, answerSms, alerts, nav, overlays, sendButton } = await open({});
    // Set after opening, so the loads ran normally and only the SMS is refused.
    answerSms(() => answer);
    await fill({ countryCode: 44, phoneNumber: '7700900' });
    await page.submit();
    expect(alerts).toEqual([{ header: 'Error Occurred', message, buttons: ['OK'] }]);
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(page.form.value).toEqual({ countryCode: 44, phoneNumber: '7700900' });
    expect(overlays).toEqual({ shown: 2, closed: 2 });
    // A refusal ends the sending state, so the member can correct the number and try again.
    expect(sendButton()!.disabled).toBe(false);
  });

  it('a failed SMS request closes the overlay and passes the failure on', async () => {
    const { page, fill, answerSms, alerts, nav, overlays, errorHandler } = await open({});
    answerSms(() => failure(403));
    await fill({ countryCode: 44, phoneNumber: '7700900' });
    await page.submit();
    expect(overlays).toEqual({ shown: 2, closed: 2 });
    expect(errorHandler.handleError).toHaveBeenCalledOnce();
    // A failed request goes to the error handler alone; the alert with a message is for answers
    // that arrived and refused.
    expect(alerts).toEqual([]);
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('the footer signs the member out before the login page shows', async () => {
    const { element, calls } = await open({});
    (element.querySelector('.back-button') as HTMLElement).click();
    await Promise.resolve();
    expect(calls).toEqual(['logout', 'setRoot LoginPage']);
  });
});
