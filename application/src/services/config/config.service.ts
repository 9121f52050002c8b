import { Injectable, inject } from '@angular/core';
import { StorageService } from '../storage/storage.service';
import { APP_CONFIG, AppConfig } from './app-config';

const SERVER_URL_KEY = 'server_url';

/** Build-time settings, the site address and the API base URL. */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  readonly baseUri = '/tqmobileapp/';
  readonly baseApiUri = this.baseUri + 'api';

  private readonly config = inject(APP_CONFIG);
  private readonly storage = inject(StorageService);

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
    const site = this.getSiteUrl();
    // joined as they stand: a site address ending in "/" keeps its doubled slash
    return site ? site + this.baseApiUri : null;
  }

  private getSiteUrl(): string | null {
    return this.getConfig('serverUrl') || this.getStoredUrl();
  }

  private getStoredUrl(): string | null {
    const stored = this.storage.getValue(SERVER_URL_KEY);
    return typeof stored === 'string' && stored !== '' ? stored : null;
  }
}
