/*
 * Drives the handler through a real `TranslateService`, so the checks cover what `instant` returns
 * for a missing key and not just what `handle` returns. With no table set, a lookup reaches
 * `handle`, which warns and gives either its fallback text or undefined; on undefined the service
 * answers with the key itself. The last case sets a table first, and the handler is then left out.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { CustomMissingTranslationHandler } from './custom-missing-translation-handler';

describe('CustomMissingTranslationHandler', () => {
  let translate: TranslateService;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The handler warns on each miss; the stub keeps that out of the test output and records it
    // for the checks.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ missingTranslationHandler: provideMissingTranslationHandler(CustomMissingTranslationHandler) }),
      ],
    });
    translate = TestBed.inject(TranslateService);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['app_error_page_header', 'Oops. Something went wrong.'],
    ['app_error_page_description', 'Please try again later'],
    ['ok', 'OK'],
    ['site_address_input', '://Site URL'],
    ['site_address_input_require_error', 'You have to enter your site address'],
    ['no_internet', 'No internet connection'],
    ['site_address_error', 'Invalid site url'],
    ['error_occurred', 'Error Occurred'],
    ['next', 'Next'],
    ['change_site_url_page_header', 'Change site url'],
  ])('shows the fallback of "%s" before any table is loaded and logs the key', (key, text) => {
    expect(translate.instant(key)).toBe(text);
    expect(warn).toHaveBeenCalledWith('Translation is missing for key: ' + key);
  });

  // `toString` is inherited by the fallback object, so a plain `FALLBACK_TEXTS[key]` would hand
  // back a function; the own-property check makes it undefined.
  it.each([
    ['an unknown key', 'profile_header'],
    ['a name of the object prototype', 'toString'],
  ])('leaves %s to the translation service default (the key)', (_case, key) => {
    expect(translate.instant(key)).toBe(key);
    expect(warn).toHaveBeenCalledWith('Translation is missing for key: ' + key);
  });

  it('is not asked for a key that the loaded table has', () => {
    translate.setTranslation('en', { ok: 'Okay' });
    translate.use('en');
    expect(translate.instant('ok')).toBe('Okay');
    // Only this one message is ruled out; another warning would not fail the test.
    expect(warn).not.toHaveBeenCalledWith('Translation is missing for key: ok');
  });
});
