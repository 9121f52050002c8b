/** App settings are stored values under this prefix (ApplicationService). */
export const APP_SETTING_PREFIX = 'app_setting_';
