/*
 * Checks the whole list of settings entries, order included, for six combinations of platform,
 * plugin and role. Each row names only the facts in which it differs from one base member.
 */
import { settingsEntries } from './app-settings-entries';

describe('the settings shown per platform', () => {
  const member = { notificationsPluginActive: true, isIos: false, inBrowser: false, isAdmin: false };

  // Push falls away only when browser and iOS come together: the first row has iOS in the shell
  // and keeps it, the third has both and loses it.
  it.each([
    ['an Android or iOS phone in the shell', { ...member, isIos: true }, ['privacy', 'terms', 'email', 'push', 'logout', 'delete']],
    ['a web app on Android', { ...member, inBrowser: true }, ['privacy', 'terms', 'email', 'push', 'logout', 'delete']],
    ['a web app on iOS', { ...member, inBrowser: true, isIos: true }, ['privacy', 'terms', 'email', 'logout', 'delete']],
    ['a web app on iOS without the notifications plugin', { ...member, inBrowser: true, isIos: true, notificationsPluginActive: false }, ['privacy', 'terms', 'logout', 'delete']],
    ['the shell without the notifications plugin', { ...member, notificationsPluginActive: false }, ['privacy', 'terms', 'push', 'logout', 'delete']],
    ['a site administrator', { ...member, isAdmin: true }, ['privacy', 'terms', 'email', 'push', 'logout']],
  ])('%s', (_case, facts, entries) => {
    expect(settingsEntries(facts)).toEqual(entries);
  });
});
