import { Injectable } from '@angular/core';
import { MissingTranslationHandler, MissingTranslationHandlerParams } from '@ngx-translate/core';

/** English texts for the screens that can show before any table has loaded. */
const FALLBACK_TEXTS: Readonly<Record<string, string>> = {
  app_error_page_header: 'Oops. Something went wrong.',
  app_error_page_description: 'Please try again later',
  ok: 'OK',
  site_address_input: '://Site URL',
  site_address_input_require_error: 'You have to enter your site address',
  no_internet: 'No internet connection',
  site_address_error: 'Invalid site url',
  error_occurred: 'Error Occurred',
  next: 'Next',
  change_site_url_page_header: 'Change site url',
  site_address_insecure_header: 'Connection not encrypted',
  site_address_insecure_description:
    'This site answers only over an unencrypted connection. Your password and messages would travel in clear.',
  site_address_insecure_confirm: 'Use it anyway',
  cancel: 'Cancel',
  loading: 'Loading',
};

@Injectable()
export class CustomMissingTranslationHandler implements MissingTranslationHandler {
  /** The fallback text, or undefined so that the translation service shows its own default. */
  handle(params: MissingTranslationHandlerParams): string | undefined {
    const key = params.key;
    console.warn('Translation is missing for key: ' + key);
    return Object.hasOwn(FALLBACK_TEXTS, key) ? FALLBACK_TEXTS[key] : undefined;
  }
}
