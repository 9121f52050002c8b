import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '../auth/auth.service';

/** The auth and language headers every REST request carries. */
export function buildRequestHeaders(auth: AuthService, translate: TranslateService): Record<string, string> {
  const headers: Record<string, string> = {};
  if (auth.getToken()) {
    headers[auth.getAuthHeaderName()] = auth.getAuthHeaderValue();
  }
  // before the first start-up load no language is set: the header is left out
  const language = translate.getCurrentLang() || translate.getFallbackLang();
  if (language) {
    headers['api-language'] = language;
  }
  return headers;
}
