import { fakeConfigService } from '../services/config/testing/config-fake';
import { Component, Type, input } from '@angular/core';
import { ModalService } from '../services/overlays/modals';
import { TestBed } from '@angular/core/testing';

import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { BaseComponentMixin } from '../mixins/base-component.mixin';
import { API } from '../services/api/api.token';
import type { DataStore } from '../services/api/store/data-store';
import { AuthService } from '../services/auth/auth.service';
import { SecureHttpService } from '../services/http/secure-http.service';
import { FakeConfigs } from '../services/questions/testing/fake-configs';
import { QuestionComponent } from '../shared/components/question/question.component';
import { pageFakes } from './page-harness';

export const API_URL = 'https://site.test/tqmobileapp/api';

/** Texts as the site's table gives them; a key without one shows as itself. */
const TEXTS: Record<string, string> = {
  ok: 'OK',
  error_occurred: 'Error Occurred',
  password_min_length_validator_error: 'At least {{length}} characters',
  password_max_length_validator_error: 'At most {{length}} characters',
  password_repeat_validator_error: 'The passwords differ',
  user_phone_validator_error: 'Digits only',
  verify_phone_number_input: 'Phone number',
};

export interface SentRequest {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  body: unknown;
}

/** The question widget is tested on its own; the pages only hand it question and form. */
@Component({ selector: 'question', template: '' })
class QuestionStub {
  readonly question = input<unknown>();
  readonly form = input<unknown>();
}

/**
 * One account page with its services faked: each request is answered by `answer`
 * (a value, or an Observable such as a failure), overlays are counted.
 */
export function openAccountPage<T>(page: Type<T>, options: { inputs?: Record<string, unknown> } = {}) {
  const sent: SentRequest[] = [];
  let answer: (request: SentRequest) => unknown = () => ({});
  const request =
    (method: SentRequest['method']) =>
    (url: string, body?: unknown): Observable<unknown> => {
      const entry = { method, url, body };
      sent.push(entry);
      const result = answer(entry);
      return result instanceof Observable ? result : of(result);
    };
  const http = { get: request('GET'), post: request('POST'), put: request('PUT') };

  const fakes = pageFakes();
  const { overlays, alerts, toasts, nav, errorHandler } = fakes;
  const calls: string[] = [];
  const auth = {
    getUserId: vi.fn(() => 7),
    // signed out, as the validators ask
    isAuthenticated: vi.fn(() => false),
    getUser: vi.fn(() => null),
    logout: vi.fn(() => void calls.push('logout')),
  };
  nav.setRoot.mockImplementation(async (name: unknown) => void calls.push(`setRoot ${String(name)}`));
  const configs = new FakeConfigs();
  configs.set('toastDuration', 2500);
  BaseComponentMixin.api = configs as unknown as DataStore;

  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      provideTranslateService(),
      { provide: SecureHttpService, useValue: http },
      { provide: ModalService, useValue: {} },
      { provide: AuthService, useValue: auth },
      { provide: API, useValue: configs },
      fakeConfigService({ getApiUrl: () => API_URL }),
    ],
  });
  TestBed.overrideComponent(page, { remove: { imports: [QuestionComponent] }, add: { imports: [QuestionStub] } });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', TEXTS);
  translate.use('en');

  const fixture = TestBed.createComponent(page);
  for (const [name, value] of Object.entries(options.inputs ?? {})) {
    fixture.componentRef.setInput(name, value);
  }

  return {
    fixture,
    /** the page, its template-only members included */
    page: fixture.componentInstance as any,
    element: fixture.nativeElement as HTMLElement,
    sent,
    overlays,
    alerts,
    toasts,
    nav,
    errorHandler,
    auth,
    calls,
    configs,
    answerWith(next: (request: SentRequest) => unknown) {
      answer = next;
    },
    /** runs the first change detection (and with it `ngOnInit`) */
    async start() {
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    },
    async render() {
      await fixture.whenStable();
      fixture.detectChanges();
    },
  };
}

/** A failed request as the transport passes it on, after the error router. */
export function failure(status = 500, url = `${API_URL}/`): Observable<never> {
  return throwError(() => ({ name: 'HttpErrorResponse', status, url, message: `Http failure response for ${url}: ${status}` }));
}
