/** The storage key of the push registration id that the site last accepted for this device. */
export const PUSH_TOKEN_KEY = 'push_token';
