import { InjectionToken } from '@angular/core';

/** The build-time settings object; every value is a text. */
export interface AppConfig {
  id: string;
  version: string;
  name: string;
  description: string;
  authorName: string;
  authorEmail: string;
  authorUrl: string;
  serverUrl: string;
  facebookAppId: string;
  googleProjectNumber: string;
  pwaBackgroundColor: string;
  pwaThemeColor: string;
  pwaIcon: string;
  pwaIconSize: string;
  pwaIconType: string;
  appleIcon: string;
  appleIconSize: string;
  demoUserName?: string;
  demoPassword?: string;
}

export const APP_CONFIG = new InjectionToken<AppConfig>('application config');
