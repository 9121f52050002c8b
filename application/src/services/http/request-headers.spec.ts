/*
 * Checks which headers come out for each mix of login state and language, using the real auth and
 * translate services. The expected objects are compared whole, so a header that should be absent
 * fails the test as well.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AuthService } from '../auth/auth.service';
import { buildRequestHeaders } from './request-headers';

const TOKEN = 'aaa.eyJpZCI6MX0.ccc'; // payload {"id":1}

describe('buildRequestHeaders', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  });

  // The columns are token, current language, fallback language and expected headers. With `de`
  // current and `en` as fallback, `de` wins; the fallback counts only when no current language is
  // set.
  it.each([
    ['no member, no language', null, null, null, {}],
    ['no member, current language', null, 'de', null, { 'api-language': 'de' }],
    ['member, current over default', TOKEN, 'de', 'en', { jwt: 'Bearer ' + TOKEN, 'api-language': 'de' }],
    ['member, default only', TOKEN, null, 'en', { jwt: 'Bearer ' + TOKEN, 'api-language': 'en' }],
  ])('%s', async (_case, token, current, fallback, expected) => {
    const auth = TestBed.inject(AuthService);
    const translate = TestBed.inject(TranslateService);
    if (token) {
      auth.setAuthenticated(token);
    }
    if (fallback) {
      translate.setFallbackLang(fallback);
    }
    if (current) {
      translate.use(current);
    }

    expect(buildRequestHeaders(auth, translate)).toEqual(expected);
  });

  it('drops the auth header once the member logs out', () => {
    const auth = TestBed.inject(AuthService);
    auth.setAuthenticated(TOKEN);
    auth.logout();

    // The headers are built anew from the service's present state on each call, so the token set
    // above leaves no trace.
    expect(buildRequestHeaders(auth, TestBed.inject(TranslateService))).toEqual({});
  });
});
