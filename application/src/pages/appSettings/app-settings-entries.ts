/** The facts the settings list depends on, read live at each redraw. */
export interface SettingsFacts {
  /** the site's plugin "notifications" */
  notificationsPluginActive: boolean;
  /** the toolkit's platform check, from the user agent: an iPhone or iPad */
  isIos: boolean;
  /** a web app in a browser, not the native shell */
  inBrowser: boolean;
  /** the own user record's flag; false while the store holds no own record */
  isAdmin: boolean;
}

export type SettingsEntry = 'privacy' | 'terms' | 'email' | 'push' | 'logout' | 'delete';

/**
 * Push settings need the device's push service, which a web app on iOS does
 * not get. Capacitor names the platform "web" in any browser, so the device
 * comes from the user agent.
 */
export function isPushSettingsAllowed(facts: Pick<SettingsFacts, 'isIos' | 'inBrowser'>): boolean {
  return !(facts.inBrowser && facts.isIos);
}

/** The entries of the settings page, in the order shown. */
export function settingsEntries(facts: SettingsFacts): SettingsEntry[] {
  return [
    'privacy',
    'terms',
    ...(facts.notificationsPluginActive ? (['email'] as const) : []),
    ...(isPushSettingsAllowed(facts) ? (['push'] as const) : []),
    'logout',
    ...(facts.isAdmin ? [] : (['delete'] as const)),
  ];
}
