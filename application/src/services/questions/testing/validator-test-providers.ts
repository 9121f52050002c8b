/*
 * Builds the provider list that lets validators run in a test without a real server or login.
 * Config records come from the caller; the transport and the member default to new fakes on each
 * call, so pass your own to answer posts or sign someone in.
 */
import { fakeConfigService } from '../../config/testing/config-fake';
import type { Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { API } from '../../api/api.token';
import { AuthService } from '../../auth/auth.service';
import { SecureHttpService } from '../../http/secure-http.service';
import { FakeAuth } from './fake-auth';
import type { FakeConfigs } from './fake-configs';
import { FakeHttp } from './fake-http';

/** What the validators need, with the record store, the transport and the member faked. */
export function validatorTestProviders(configs: FakeConfigs, http = new FakeHttp(), auth = new FakeAuth()): Provider[] {
  return [
    provideTranslateService(),
    { provide: API, useValue: configs },
    { provide: SecureHttpService, useValue: http },
    { provide: AuthService, useValue: auth },
    fakeConfigService({ getApiUrl: () => 'https://site.test/tqmobileapp/api' }),
  ];
}
