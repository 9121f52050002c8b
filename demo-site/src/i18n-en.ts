// The English translation table the site serves for every language.
// Add a key here as soon as a screen shows it.
export const EN_TRANSLATIONS: Record<string, string> = {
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
};
