// The sign-in page's texts; the server-address page's are in the main table,
// as the app also has them built in for its first start.
export const accountTexts: Record<string, string> = {
  login_input: 'Username or email',
  password_input: 'Password',
  forgot_password: 'Forgot password?',
  login: 'Log in',
  sign_up: 'Create an account',
  facebook_connect: 'Log in with Facebook',
  change_site_url: 'Change site url',
  login_failed: 'Wrong username or password',
};
