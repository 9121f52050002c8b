/*
 * Drives the first join page in the account page harness and checks its questions, the conditions
 * for the "next" button, the data handed to the following page and a failed gender list. Each case
 * calls open(), which prepares the configs and the server answers before the page starts. Most
 * then use fill() for a valid set of values and change just the part under test. Avatar uploads
 * are played by calling the page's upload callbacks directly, so no file is involved.
 */
import { API_URL, openAccountPage } from '../../../testing/account-page-harness';
import { JoinInitialPage } from './join-initial.page';

const GENDERS = [
  { id: 1, name: 'Man' },
  { id: 2, name: 'Woman' },
];

describe('JoinInitialPage', () => {
  // `genders` can also be an Error, in which case the fake findAll() rejects with it instead of
  // returning a list.
  async function open(configs: Record<string, unknown> = {}, genders: unknown = GENDERS) {
    const harness = openAccountPage(JoinInitialPage);
    const findAll = vi.fn(async () => {
      if (genders instanceof Error) throw genders;
      return genders;
    });
    // Added to the existing config object rather than replacing it, so its set() still works
    // below.
    Object.assign(harness.configs, { findAll });
    // A case's own configs are spread last and therefore override these defaults.
    for (const [name, value] of Object.entries({
      validationDelay: 0,
      minPasswordLength: 4,
      maxPasswordLength: 12,
      validImageMimeTypes: ['image/png'],
      avatarMaxUploadSize: 1000,
      ...configs,
    })) {
      harness.configs.set(name, value);
    }
    // the server checks of user name and e-mail answer at once
    harness.answerWith(() => ({ valid: true }));
    await harness.start();
    // Null when the button is not drawn at all, which differs from a disabled one.
    const next = () => harness.element.querySelector('.next-button') as (HTMLElement & { disabled: boolean }) | null;
    const avatarArea = () => harness.element.querySelector('.avatar-area') as HTMLElement | null;
    // The defaults form a valid answer to all six questions; a case overrides only the fields it
    // is about.
    const fill = async (values: Record<string, unknown> = {}) => {
      const all = {
        userName: 'ann',
        password: 'secret1',
        repeatPassword: 'secret1',
        email: 'ann@site.test',
        sex: 2,
        lookingFor: [1],
        ...values,
      };
      for (const [key, value] of Object.entries(all)) {
        // Sets the controls one at a time; a key without a control would throw here, so a renamed
        // question does not go unnoticed.
        harness.page.form.controls[key].setValue(value);
      }
      await harness.render();
    };
    return { ...harness, findAll, next, avatarArea, fill };
  }

  it('asks the six questions in two sections, with the gender list as both choices', async () => {
    const { page, findAll, overlays } = await open();
    expect(findAll).toHaveBeenCalledWith('userGenders');
    expect(page.sections.map((s: any) => [s.section, s.questions.map((q: any) => q.key)])).toEqual([
      ['', ['userName', 'password', 'repeatPassword']],
      ['base_input_section', ['email', 'sex', 'lookingFor']],
    ]);
    // Select questions show no `type`, so their `controlType` stands in. The labels equal their
    // translation keys, and the two selects have an empty placeholder.
    expect(page.questions.map((q: any) => [q.key, q.type ?? q.controlType, q.label, q.placeholder])).toEqual([
      ['userName', 'text', 'username_input', 'username_input'],
      ['password', 'password', 'password_input', 'password_input'],
      ['repeatPassword', 'password', 'password_repeat_input', 'password_repeat_input'],
      ['email', 'email', 'email_input', 'email_input'],
      ['sex', 'select', 'gender_input', ''],
      ['lookingFor', 'select', 'looking_for_input', ''],
    ]);
    const validators = Object.fromEntries(page.questions.map((q: any) => [q.key, q.validators]));
    expect(validators.userName.map((v: any) => v.name)).toEqual(['require', 'userName']);
    expect(validators.email.map((v: any) => v.name)).toEqual(['require', 'userEmail', 'email']);
    // Leaves out the first validator and compares the two length checks, whose numbers and texts
    // both come from the configured 4 and 12.
    expect(validators.password.slice(1)).toEqual([
      { name: 'minLength', params: { length: 4 }, message: 'At least 4 characters' },
      { name: 'maxLength', params: { length: 12 }, message: 'At most 12 characters' },
    ]);
    // Checked on 'lookingFor', the sixth question: each gender's id becomes the value and its name
    // the title.
    expect(page.questions[5].values).toEqual([
      { value: 1, title: 'Man' },
      { value: 2, title: 'Woman' },
    ]);
    expect(overlays).toEqual({ shown: 1, closed: 1 });
  });

  // The password stays 'secret1', 7 characters and within the bounds, so the repeat alone decides
  // the result.
  it.each([
    ['the same text', 'secret1', false],
    ['another letter case', 'Secret1', true],
    ['a trailing blank', 'secret1 ', true],
  ])('a repeat with %s: group error %s', async (_case, repeat, failing) => {
    const { page, fill, next } = await open();
    await fill({ repeatPassword: repeat });
    expect(page.form.errors).toEqual(failing ? { message: 'The passwords differ', question: 'repeatPassword' } : null);
    expect(next()!.disabled).toBe(failing);
  });

  // Hiding the avatar wins over requiring it, as the first row shows. A running upload blocks
  // "next" even when the avatar is optional, and the warning appears only if a required avatar is
  // neither uploaded nor on its way.
  it.each<[string, Record<string, unknown>, string, boolean, boolean, boolean]>([
    // case, configs, avatar state, area shown, next enabled, warning
    ['no avatar wanted', { isAvatarHidden: true, isAvatarRequired: true }, 'none', false, true, false],
    ['an avatar optional, none uploaded', {}, 'none', true, true, false],
    ['an avatar optional, uploading', {}, 'uploading', true, false, false],
    ['an avatar required, none uploaded', { isAvatarRequired: true }, 'none', true, false, true],
    ['an avatar required, uploading', { isAvatarRequired: true }, 'uploading', true, false, false],
    ['an avatar required and uploaded', { isAvatarRequired: true }, 'uploaded', true, true, false],
  ])('%s', async (_case, configs, avatar, shown, enabled, warning) => {
    const { page, fill, next, avatarArea, render } = await open(configs);
    await fill();
    // An 'uploaded' avatar passes through the start callback too, in the order of a real upload.
    if (avatar !== 'none') page.startUploadingAvatarCallback();
    if (avatar === 'uploaded') page.successAvatarUploadCallback({ url: 'https://site.test/a.png', key: 'k1' });
    await render();
    expect(avatarArea() !== null).toBe(shown);
    expect(next()!.disabled).toBe(!enabled);
    // With the area hidden there is no element to ask, and that counts as no warning.
    expect(avatarArea()?.classList.contains('avatar-warning') ?? false).toBe(warning);
  });

  it('an empty gender list leaves "next" disabled', async () => {
    const { fill, next } = await open({}, []);
    // Both selects get an empty value, as there is no option to choose from.
    await fill({ sex: '', lookingFor: '' });
    expect(next()!.disabled).toBe(true);
  });

  // Three uploads in turn: 'first' succeeds, 'second' replaces it and the third fails, so 'second'
  // must remain both in the picture and in the data handed on.
  it('hands everything on, the repeat and the last uploaded key included; a failed upload keeps the earlier one', async () => {
    const { page, fill, nav, alerts, render, element } = await open();
    await fill();
    page.startUploadingAvatarCallback();
    page.successAvatarUploadCallback({ url: 'https://site.test/first.png', key: 'first' });
    page.startUploadingAvatarCallback();
    page.successAvatarUploadCallback({ url: 'https://site.test/second.png', key: 'second' });
    page.startUploadingAvatarCallback();
    await page.errorAvatarUploadCallback();
    await render();
    expect(alerts).toEqual([{ header: 'Error Occurred', subHeader: 'error_uploading_file', buttons: ['OK'] }]);
    expect((element.querySelector('.avatar-image') as HTMLImageElement).getAttribute('src')).toBe('https://site.test/second.png');
    await page.submit();
    // The form's values go on unchanged, with `avatarKey` added beside them.
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('JoinQuestionsPage', {
      initial: {
        userName: 'ann',
        password: 'secret1',
        repeatPassword: 'secret1',
        email: 'ann@site.test',
        sex: 2,
        lookingFor: [1],
        avatarKey: 'second',
      },
    });
  });

  it('without an upload the key handed on is null; the uploader posts to the avatars endpoint', async () => {
    const { page, fill, nav, element } = await open();
    await fill();
    await page.submit();
    // The second argument of push() holds the page parameters; the key is present as null rather
    // than missing.
    expect((nav.push.mock.calls[0][1] as any).initial.avatarKey).toBeNull();
    const uploader = element.querySelector('file-uploader input') as HTMLInputElement;
    expect(uploader.accept).toBe('image/*');
    // A getter, hence read without a call.
    expect(page.getAvatarUploadUrl).toBe(`${API_URL}/avatars/`);
  });

  it('a failed gender list closes the overlay and passes the failure on', async () => {
    const failure = new Error('routed');
    // The same Error object is kept so that the expectation can check that exactly this failure
    // reached the error handler.
    const { page, overlays, errorHandler, next } = await open({}, failure);
    expect(overlays).toEqual({ shown: 1, closed: 1 });
    expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
    // The form never becomes ready, and the button is absent rather than disabled.
    expect(page.formReady).toBe(false);
    expect(next()).toBeNull();
  });
});

