import { accountTexts } from './i18n/account';
import { formsTexts } from './i18n/forms';
import { passwordResetTexts } from './i18n/password-reset';
import { phoneVerificationTexts } from './i18n/phone-verification';

// The English translation table the site serves for every language.
// Add a key as soon as a screen shows it: here, or in the area's file under i18n/.
export const EN_TRANSLATIONS: Record<string, string> = {
  ...accountTexts,
  ...passwordResetTexts,
  ...phoneVerificationTexts,
  ...formsTexts,
  back: 'Back',
  ok: 'OK',
  next: 'Next',
  refresh: 'Refresh',
  try_again: 'Try again',
  pull_to_refresh: 'Pull to refresh',
  error_occurred: 'Error Occurred',
  no_internet: 'No internet connection',
  app_error_page_header: 'Oops. Something went wrong.',
  app_error_page_description: 'Please try again later',
  maintenance_mode: '<h3>We are under maintenance</h3><p>The site is being updated. Please come back in a little while.</p>',
  site_address_input: '://Site URL',
  site_address_input_require_error: 'You have to enter your site address',
  site_address_error: 'Invalid site url',
  change_site_url_page_header: 'Change site url',
  back_to_starter_page_button: 'Back to the start page',
  profile: 'Profile',
  search: 'Search',
  conversations: 'Conversations',
};
