/*
 * Tests the device login with a faked platform and plugin. Each test picks whether the app counts
 * as native and what the plugin answers, then checks that login() either returns that answer or
 * rejects.
 */
import { TestBed } from '@angular/core/testing';
import { PlatformService } from '../device/platform.service';
import { FACEBOOK_LOGIN_PLUGIN, FacebookLoginResponse } from './facebook-login-plugin';
import { FacebookLoginService } from './facebook-login.service';

/**
 * Replaces the plugin token, so the real factory and its plugin registration do not run.
 */
function create(isNative: boolean, login: (options: { permissions: string[] }) => Promise<FacebookLoginResponse>) {
  const plugin = { login: vi.fn(login) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformService, useValue: { isNative: () => isNative } },
      { provide: FACEBOOK_LOGIN_PLUGIN, useValue: plugin },
    ],
  });
  return { service: TestBed.inject(FacebookLoginService), plugin };
}

describe('FacebookLoginService', () => {
  it('hands the device answer on unchanged, asking for the permissions in order', async () => {
    const answer: FacebookLoginResponse = {
      accessToken: { token: 'fb-token', userId: '42' },
      recentlyGrantedPermissions: ['public_profile', 'email'],
    };
    const { service, plugin } = create(true, async () => answer);
    // toBe demands the very same object, so a copy with equal fields would fail.
    await expect(service.login(['public_profile', 'email'])).resolves.toBe(answer);
    expect(plugin.login).toHaveBeenCalledWith({ permissions: ['public_profile', 'email'] });
  });

  it('fails in a browser without asking any plugin', async () => {
    // The plugin would answer with a valid token, so the rejection can only come from the platform
    // check.
    const { service, plugin } = create(false, async () => ({ accessToken: { token: 'fb-token' } }));
    await expect(service.login(['email'])).rejects.toThrow('only available in the installed app');
    expect(plugin.login).not.toHaveBeenCalled();
  });

  // The cancelled login passes on the plugin's own rejection. The other four resolve, and fail at
  // the token check; with no answer at all, optional chaining yields an undefined token instead of
  // a property error.
  it.each<[string, () => Promise<FacebookLoginResponse>]>([
    ['the member cancels', () => Promise.reject(new Error('User cancelled'))],
    ['no access token', async () => ({ accessToken: null })],
    ['an access token without its token', async () => ({ accessToken: { userId: '42' } })],
    ['an empty token', async () => ({ accessToken: { token: '' } })],
    ['no answer at all', async () => undefined as unknown as FacebookLoginResponse],
  ])('fails when %s', async (_case, login) => {
    const { service } = create(true, login);
    await expect(service.login(['public_profile', 'email'])).rejects.toThrow();
  });
});
