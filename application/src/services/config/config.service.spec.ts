import { TestBed } from '@angular/core/testing';
import { StorageService } from '../storage/storage.service';
import { APP_CONFIG, AppConfig } from './app-config';
import { ConfigService } from './config.service';

const baseConfig: AppConfig = {
  id: 'app.test',
  version: '1.0.0',
  name: 'Orvanta',
  description: 'Test build',
  authorName: 'a',
  authorEmail: 'a@b.c',
  authorUrl: 'https://a.b',
  serverUrl: '',
  facebookAppId: '123',
  googleProjectNumber: '456',
  pwaBackgroundColor: '#ffffff',
  pwaThemeColor: '#ffffff',
  pwaIcon: 'assets/img/pwa_icon.png',
  pwaIconSize: '192x192',
  pwaIconType: 'image/png',
  appleIcon: 'assets/img/apple-touch-icon.png',
  appleIconSize: '180x180',
};

function create(serverUrl: string): ConfigService {
  TestBed.configureTestingModule({ providers: [{ provide: APP_CONFIG, useValue: { ...baseConfig, serverUrl } }] });
  return TestBed.inject(ConfigService);
}

describe('ConfigService', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    // serverUrl, stored "server_url", API base URL, generic URL
    ['https://a.site/', 'https://b.site', 'https://a.site//tqmobileapp/api', null],
    ['https://a.site', null, 'https://a.site/tqmobileapp/api', null],
    ['', null, null, null],
    ['', 'https://b.site', 'https://b.site/tqmobileapp/api', 'https://b.site'],
    ['', 'https://b.site/', 'https://b.site//tqmobileapp/api', 'https://b.site/'],
  ])('serverUrl %j with stored %j gives %j', (serverUrl, stored, apiUrl, generic) => {
    if (stored !== null) {
      localStorage.setItem('server_url', JSON.stringify(stored));
    }
    const config = create(serverUrl);

    expect(config.getApiUrl()).toBe(apiUrl);
    expect(config.getGenericApiUrl()).toBe(generic);
  });

  it('applies a newly stored address at the next call', () => {
    const config = create('');
    expect(config.getApiUrl()).toBeNull();

    config.setGenericApiUrl('http://127.0.0.1:8080');

    expect(TestBed.inject(StorageService).getValue('server_url')).toBe('http://127.0.0.1:8080');
    expect(config.getApiUrl()).toBe('http://127.0.0.1:8080/tqmobileapp/api');
  });

  it('gives the API path without the site and the config values by name', () => {
    const config = create('');

    expect(config.baseUri).toBe('/tqmobileapp/');
    expect(config.getApiUri()).toBe('/tqmobileapp/api');
    expect(config.getConfig('facebookAppId')).toBe('123');
    expect(config.getConfig('noSuchKey')).toBeUndefined();
  });
});
