/*
 * Keeps the app's state on this device and runs the load that must succeed before the app counts
 * as ready. Language, position and the ready flag live in memory and begin anew with each
 * instance, while settings and the generated id go through StorageService. `loadDependencies`
 * fetches configs and translations side by side, and only when both are in does it switch the
 * language, set the back text and raise the flag. The browser test serves callers and also decides
 * whether that load starts the banner.
 */
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AD_MOB_LOADER } from '../admob/ad-mob-loader';
import { API } from '../api/api.token';
import { ConfigService } from '../config/config.service';
import { DeviceInfoService } from '../device/device-info.service';
import { PlatformService } from '../device/platform.service';
import { EventsService } from '../events/events.service';
import { pathSegment } from '../http/path-segment';
import { SecureHttpService } from '../http/secure-http.service';
import { StorageService } from '../storage/storage.service';
import { APP_SETTING_PREFIX } from './app-settings';
import { BrowserLocationService } from './browser-location.service';
import { ToolkitConfigService } from './toolkit-config.service';

export interface AppLocation {
  latitude: number;
  longitude: number;
}

const APP_UUID_KEY = 'app_uuid';
const LOAD_FAILED = 'load app dependencies failed: ';

/** The native shell serves the page from here on Android. */
const SHELL_PORT = '8080';
/**
 * `URL.hostname` keeps the brackets round an IPv6 host, so the entry needs them too.
 */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Device-local application state, and the loading of what every screen needs first. */
@Injectable({ providedIn: 'root' })
export class ApplicationService {
  private readonly config = inject(ConfigService);
  private readonly storage = inject(StorageService);
  private readonly http = inject(SecureHttpService);
  private readonly api = inject(API);
  private readonly events = inject(EventsService);
  private readonly translate = inject(TranslateService);
  private readonly toolkitConfig = inject(ToolkitConfigService);
  private readonly platform = inject(PlatformService);
  private readonly deviceInfo = inject(DeviceInfoService);
  private readonly browserLocation = inject(BrowserLocationService);
  private readonly errorHandler = inject(ErrorHandler);
  // created with this service so that it follows its topics from the start
  private readonly loadAdMob = inject(AD_MOB_LOADER);

  private appLanguage = 'en';
  private appLocation: AppLocation | null = null;
  /**
   * True only from the end of a successful load to the start of the next one.
   */
  private isApplicationDependenciesLoaded = false;

  isApplicationReady(): boolean {
    return this.isApplicationDependenciesLoaded;
  }

  setAppLocation(latitude: number, longitude: number): void {
    // Set before publishing, so a subscriber that asks for the position gets the new one.
    this.appLocation = { latitude, longitude };
    this.events.publish('location:updated');
  }

  getAppLocation(): AppLocation | null {
    return this.appLocation;
  }

  /** Takes effect at the next load. */
  setAppLanguage(language: string): void {
    this.appLanguage = language;
  }

  getAppLanguage(): string {
    return this.appLanguage;
  }

  getAppSetting<T = any>(name: string, defaultValue: T | null = null): T | null {
    return this.storage.getValue<T>(APP_SETTING_PREFIX + name, defaultValue);
  }

  /** Writing `undefined` removes the setting, so it reads as its default again. */
  setAppSetting(name: string, value: unknown): void {
    if (value === undefined) {
      this.storage.removeValue(APP_SETTING_PREFIX + name);
      return;
    }
    this.storage.setValue(APP_SETTING_PREFIX + name, value);
  }

  /** True for the web app in a browser; the native shell, whatever its page address, is not one. */
  isAppRunningInExternalBrowser(): boolean {
    if (this.platform.isNative()) {
      return false;
    }
    const href = this.browserLocation.href();
    // The prefix covers https as well; `file:` and `capacitor:` addresses fail it and so do not
    // count as a browser.
    return href.startsWith('http') && !isShellOrigin(href);
  }

  isAppReadyForDownload(): boolean {
    return this.isAppRunningInExternalBrowser() && !this.browserLocation.isStandalone() && !hasPwaMark(this.browserLocation.search());
  }

  /** The device's own id when it has one, else an id made once and kept in local storage. */
  async getAppUuid(): Promise<string> {
    const deviceId = await this.deviceInfo.getId();
    if (deviceId) {
      return deviceId;
    }
    const stored = this.storage.getValue(APP_UUID_KEY);
    // Stored text may hold any JSON value; anything but a non-empty string is passed over and then
    // overwritten by a new id.
    if (typeof stored === 'string' && stored !== '') {
      return stored;
    }
    const generated = this.generateRandomString();
    this.storage.setValue(APP_UUID_KEY, generated);
    return generated;
  }

  generateRandomString(): string {
    const webCrypto = globalThis.crypto;
    // randomUUID exists in secure contexts only; a site served over plain http has getRandomValues alone
    if (typeof webCrypto?.randomUUID === 'function') {
      return webCrypto.randomUUID();
    }
    const bytes = new Uint8Array(16);
    if (typeof webCrypto?.getRandomValues === 'function') {
      webCrypto.getRandomValues(bytes);
    } else {
      for (let i = 0; i < bytes.length; i++) {
        bytes[i] = Math.floor(Math.random() * 256);
      }
    }
    return formatUuidV4(bytes);
  }

  /** Configs and the translation table of the app language, all or nothing. */
  async loadDependencies(clearOldData = true): Promise<void> {
    this.isApplicationDependenciesLoaded = false;
    // Read once, so a `setAppLanguage` call during the requests cannot make the table and the
    // language put in use differ.
    const language = this.appLanguage;
    if (clearOldData) {
      this.api.removeAll('configs');
      this.translate.resetLang(language);
    }
    try {
      // Rejects on the first failure without waiting for the other request.
      await Promise.all([this.api.findAll('configs', {}, { force: true }), this.loadTranslations(language)]);
    } catch (error) {
      // Callers receive a plain string, not an Error, for example "load app dependencies failed:
      // down".
      throw LOAD_FAILED + describeFailure(error);
    }
    // Must come before the lookup below, because `instant` reads the table of the language in use.
    this.translate.use(language);
    this.toolkitConfig.setBackButtonText(this.translate.instant('back'));
    if (!this.isAppRunningInExternalBrowser()) {
      // Not awaited, so the banner can neither delay nor fail the load; a failure in the loader or
      // in `init` ends in the same catch.
      this.loadAdMob()
        .then((adMob) => adMob.init())
        .catch((error) => this.errorHandler.handleError(error));
    }
    this.isApplicationDependenciesLoaded = true;
  }

  private async loadTranslations(language: string): Promise<void> {
    const url = this.config.getApiUrl() + '/i18n/' + pathSegment(language) + '/';
    const table = await firstValueFrom(this.http.get<unknown>(url));
    // A successful request can still bring null or a list, which must not be stored as a table.
    if (!isJsonObject(table)) {
      throw new Error('the translation table is not a JSON object');
    }
    this.translate.setTranslation(language, table as TranslationObject);
  }
}

function isShellOrigin(href: string): boolean {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return false;
  }
  return url.protocol === 'http:' && url.port === SHELL_PORT && LOOPBACK_HOSTS.has(url.hostname);
}

function hasPwaMark(search: string): boolean {
  // `getAll` covers a repeated parameter: `?pwa=&pwa=1` gives "" and "1" and counts as marked,
  // `?pwa=` alone does not.
  return new URLSearchParams(search).getAll('pwa').some((value) => value !== '');
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function describeFailure(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  // The optional chaining lets a thrown null or undefined through to `String`, which gives "null"
  // or "undefined".
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

function formatUuidV4(bytes: Uint8Array): string {
  // Sets the version and variant bits in the caller's array: byte 6 keeps its low four bits, so
  // 0xab becomes 0x4b, and byte 8 its low six, so 0xff becomes 0xbf.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  // Without the padding byte 5 would give "5" instead of "05", and the slices below would cut in
  // the wrong places.
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
