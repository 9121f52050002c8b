import { Injectable, inject } from '@angular/core';
import { PlatformService } from '../device/platform.service';
import { FACEBOOK_LOGIN_PLUGIN, FacebookLoginResponse } from './facebook-login-plugin';

/**
 * The device's Facebook login. It exists in the native shell only: in a
 * browser the login fails at once, as a cancelled one does.
 */
@Injectable({ providedIn: 'root' })
export class FacebookLoginService {
  private readonly platform = inject(PlatformService);
  private readonly plugin = inject(FACEBOOK_LOGIN_PLUGIN);

  /** Resolves with the device's answer, unchanged; rejects when no access token came with it. */
  async login(permissions: string[]): Promise<FacebookLoginResponse> {
    if (!this.platform.isNative()) {
      throw new Error('Facebook login is only available in the installed app');
    }
    const response = await this.plugin.login({ permissions: [...permissions] });
    const token = response?.accessToken?.token;
    // a cancelled login can also end in an answer without a token
    if (typeof token !== 'string' || token === '') {
      throw new Error('Facebook login ended without an access token');
    }
    return response;
  }
}
