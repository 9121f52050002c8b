import { accountTexts } from './i18n/account';
import { accountGatesTexts } from './i18n/account-gates';
import { chatTexts } from './i18n/chat';
import { conversationsTexts } from './i18n/conversations';
import { dashboardTexts } from './i18n/dashboard';
import { formsTexts } from './i18n/forms';
import { ownProfileTexts } from './i18n/own-profile';
import { passwordResetTexts } from './i18n/password-reset';
import { phoneVerificationTexts } from './i18n/phone-verification';
import { profilesTexts } from './i18n/profiles';
import { webAppTexts } from './i18n/web-app';
import { registrationTexts } from './i18n/registration';
import { settingsTexts } from './i18n/settings';

// The English translation table the site serves for every language.
// Add a key as soon as a screen shows it: here, or in the area's file under i18n/.
export const EN_TRANSLATIONS: Record<string, string> = {
  ...accountTexts,
  ...accountGatesTexts,
  ...settingsTexts,
  ...passwordResetTexts,
  ...phoneVerificationTexts,
  ...formsTexts,
  ...webAppTexts,
  ...registrationTexts,
  ...ownProfileTexts,
  ...dashboardTexts,
  ...chatTexts,
  ...conversationsTexts,
  ...profilesTexts,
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
  select_input_empty_value: 'Not selected',
  done: 'Done',
  loading: 'Loading',
  site_address_insecure_header: 'Connection not encrypted',
  site_address_insecure_description:
    'This site answers only over an unencrypted connection. Your password and messages would travel in clear.',
  site_address_insecure_confirm: 'Use it anyway',
  choose_date: 'Choose a date',
  date_input_months: 'January, February, March, April, May, June, July, August, September, October, November, December',
  date_input_months_short: 'Jan, Feb, Mar, Apr, May, Jun, Jul, Aug, Sep, Oct, Nov, Dec',
  date_input_days: 'Sunday, Monday, Tuesday, Wednesday, Thursday, Friday, Saturday',
  date_input_days_short: 'Sun, Mon, Tue, Wed, Thu, Fri, Sat',
  from: 'from',
  to: 'to',
  miles: 'miles',
  choose_location_input: 'Choose a location',
  choose_location_page_header: 'Choose location',
  keep_empty: 'Keep empty',
  couldnt_complete_request: "Couldn't complete the request",
  min_length_validator_error: 'The value is too short',
  max_length_validator_error: 'The value is too long',
  url_validator_error: 'Please enter a valid web address',
  user_email_validator_error: 'This e-mail address is already in use',
  user_name_validator_error: 'This user name is already taken',
};
