import { Injectable, Injector, inject } from '@angular/core';
import { API } from '../api/api.token';
import { StorageService } from '../storage/storage.service';
import { APP_CONFIG, AppConfig } from './app-config';
import { API_PATH, apiUrlOf, SERVER_URL_KEY, SITE_BASE_URI, siteUrl, storedSiteUrl } from './site-address';
import { readFlag, readList, readNumber, readOptionalNumber, readOptionalText, readPositive, readText } from './config-value';


/**
 * Build-time settings, the site address and the API base URL, and the typed
 * reader of the site's configs (the `configs` records, read at each call so a
 * pushed change holds from the next read).
 */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  readonly baseUri = SITE_BASE_URI;
  readonly baseApiUri = API_PATH;

  private readonly config = inject(APP_CONFIG);
  private readonly storage = inject(StorageService);
  // the store is built from this service, so it is looked up when first read
  private readonly injector = inject(Injector);

  getConfig<K extends keyof AppConfig>(name: K): AppConfig[K] | undefined;
  getConfig(name: string): string | undefined;
  getConfig(name: string): string | undefined {
    return (this.config as unknown as Record<string, string | undefined>)[name];
  }

  /** The address the member entered, or null while the build fixes one. */
  getGenericApiUrl(): string | null {
    if (this.getConfig('serverUrl')) {
      return null;
    }
    return this.getStoredUrl();
  }

  setGenericApiUrl(url: string): void {
    this.storage.setValue(SERVER_URL_KEY, url);
  }

  getApiUri(): string {
    return this.baseApiUri;
  }

  /** Computed at each call, so a newly stored address applies to the next request. */
  getApiUrl(): string | null {
    return apiUrlOf(siteUrl(this.getConfig('serverUrl'), this.storage.getValue(SERVER_URL_KEY)));
  }

  private getStoredUrl(): string | null {
    return storedSiteUrl(this.storage.getValue(SERVER_URL_KEY));
  }

  /** Whether the site sent the config at all. */
  has(name: string): boolean {
    return this.injector.get(API).get('configs', name) !== undefined;
  }

  /** The site config's value as sent; undefined when missing. */
  value(name: string): unknown {
    return this.injector.get(API).get('configs', name)?.['value'];
  }

  /** A number (numeric text counts), else `fallback`. */
  number(name: string, fallback: number): number {
    return readNumber(this.value(name), fallback);
  }

  /** A number, else null. */
  optionalNumber(name: string): number | null {
    return readOptionalNumber(this.value(name));
  }

  /** A count or a delay: a number above zero, else `fallback`. */
  positive(name: string, fallback: number): number {
    return readPositive(this.value(name), fallback);
  }

  /** A non-empty text, else `fallback`. */
  text(name: string, fallback = ''): string {
    return readText(this.value(name), fallback);
  }

  /** A non-empty text, else null. */
  optionalText(name: string): string | null {
    return readOptionalText(this.value(name));
  }

  /** A list as texts; anything else is empty. */
  list(name: string): string[] {
    return readList(this.value(name));
  }

  /** On when the site sent a truthy value. */
  flag(name: string): boolean {
    return readFlag(this.value(name));
  }
}
