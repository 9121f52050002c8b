import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

/** The access token part of a device login; `token` is what the site checks. */
export interface FacebookAccessToken {
  token?: string;
  userId?: string;
  applicationId?: string;
  expires?: string;
  [field: string]: unknown;
}

/** What the device login answers; sent to the site unchanged. */
export interface FacebookLoginResponse {
  accessToken: FacebookAccessToken | null;
  recentlyGrantedPermissions?: string[];
  recentlyDeniedPermissions?: string[];
  [field: string]: unknown;
}

/** The part of the native shell's Facebook login plugin the app calls. */
export interface FacebookLoginPlugin {
  login(options: { permissions: string[] }): Promise<FacebookLoginResponse>;
}

/**
 * The native shell registers its Facebook login plugin under this name; the
 * web app has no implementation of it and loads no remote script for it.
 */
export const FACEBOOK_LOGIN_PLUGIN_NAME = 'FacebookLogin';

export const FACEBOOK_LOGIN_PLUGIN = new InjectionToken<FacebookLoginPlugin>('Facebook login plugin', {
  providedIn: 'root',
  factory: () => registerPlugin<FacebookLoginPlugin>(FACEBOOK_LOGIN_PLUGIN_NAME),
});
