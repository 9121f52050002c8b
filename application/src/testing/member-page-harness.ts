/*
 * Builds a page under test for a signed-in member and returns the handles a spec steers it with.
 * Configs, the static store and plugin fakes and the providers are in place before the component
 * is created, since its construction may already read them. The spec then adds its routes, calls
 * `start`, calls `render` after later actions, and reads the outcome from the recorded requests,
 * steps and modals.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, from, map } from 'rxjs';
import { BaseComponentMixin } from '../mixins/base-component.mixin';
import { API } from '../services/api/api.token';
import type { TransportAnswer, TransportRequest } from '../services/api/store/transport';
import type { Id } from '../services/api/store/types';
import { AuthService } from '../services/auth/auth.service';
import { APP_CONFIG, AppConfig } from '../services/config/app-config';
import { SecureHttpService } from '../services/http/secure-http.service';
import { ModalService } from '../services/overlays/modals';
import type { PluginsService } from '../services/plugins/plugins.service';
import { FakeTransport, json, testStore } from './fake-transport';
import { pageFakes } from './page-harness';

export const SITE_URL = 'https://site.test';
export const SITE = SITE_URL + '/tqmobileapp/api';
export const OWN_ID = 7;

/** Tokens the fake auth service can decode start with this. */
export const GOOD_TOKEN = 'good:';

type Route = (request: TransportRequest) => TransportAnswer | Promise<TransportAnswer> | undefined;

/**
 * A signed-in member's page over a real record store; the store's requests
 * and the direct ones (`SecureHttpService`) go through one fake transport that
 * `route` answers. Overlays, dialogs and navigation are `pageFakes`.
 */
export function openMemberPage<T>(
  page: Type<T>,
  options: { inputs?: Record<string, unknown>; configs?: Record<string, unknown>; plugins?: string[] } = {},
) {
  const fakes = pageFakes();
  const routes: Route[] = [];
  const transport = new FakeTransport(async (request) => {
    // The first route to return an answer wins and one that returns undefined passes the request
    // on; with no match the request still succeeds, with null as its data.
    for (const route of routes) {
      const answer = await route(request);
      if (answer) return answer;
    }
    return json(200, null);
  });
  const store = testStore(transport, { basePath: SITE });
  for (const [id, value] of Object.entries({ toastDuration: 2500, ...options.configs })) {
    store.add('configs', { id, value });
  }
  // Static, so it outlives this page: each call has to replace what the previous test left here.
  BaseComponentMixin.api = store;
  const plugins = options.plugins ?? [];
  BaseComponentMixin.plugins = {
    isPluginActive: (key: string | string[]) => (Array.isArray(key) ? key : [key]).some((k) => plugins.includes(k)),
  } as PluginsService;

  // The request goes out when the method is called, not on subscription, because `from` receives a
  // promise that is already running.
  const send = (method: TransportRequest['method']) => (url: string, body?: unknown): Observable<unknown> =>
    from(transport.send({ method, url, headers: {}, body: body === undefined ? undefined : JSON.stringify(body) })).pipe(
      map((answer) => {
        // Thrown inside `map`, so it reaches the subscriber as an Observable error: a route
        // answering 404 ends in the page's error path.
        if (answer.status >= 400) throw { name: 'HttpErrorResponse', status: answer.status, url };
        return answer.body === '' ? null : JSON.parse(answer.body);
      }),
    );
  const http = { get: (url: string) => send('GET')(url), post: send('POST'), put: send('PUT') };

  // The fakes read `userId` and `authenticated` at call time, so a spec can change either on the
  // returned `auth` while the page is open.
  const auth = {
    userId: OWN_ID as Id | null,
    email: 'ann@site.test',
    authenticated: true,
    getUserId: vi.fn((): Id | null => auth.userId),
    getUser: vi.fn(() => (auth.userId === null ? null : { id: auth.userId, email: auth.email })),
    getToken: () => 'token',
    getAuthHeaderName: () => 'jwt',
    getAuthHeaderValue: () => 'Bearer token',
    isAuthenticated: vi.fn(() => auth.authenticated),
    setAuthenticated: vi.fn((token: unknown) => {
      // 'good:abc' is accepted and recorded as the step "token good:abc"; another prefix or a
      // non-string returns false and leaves no step.
      const usable = typeof token === 'string' && token.startsWith(GOOD_TOKEN);
      if (usable) fakes.steps.push(`token ${token}`);
      return usable;
    }),
    logout: vi.fn(() => {
      auth.userId = null;
      fakes.steps.push('logout');
    }),
  };
  const modals: Array<Record<string, unknown>> = [];

  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      provideTranslateService(),
      { provide: API, useValue: store },
      { provide: AuthService, useValue: auth },
      { provide: APP_CONFIG, useValue: { serverUrl: SITE_URL } as AppConfig },
      { provide: SecureHttpService, useValue: http },
      { provide: ModalService, useValue: { create: async (modal: Record<string, unknown>) => ({ present: async () => void modals.push(modal) }) } },
    ],
  });
  TestBed.inject(TranslateService).use('en');

  const fixture = TestBed.createComponent(page);
  // Set ahead of the first change detection, so `ngOnInit` already sees the inputs.
  for (const [name, value] of Object.entries(options.inputs ?? {})) {
    fixture.componentRef.setInput(name, value);
  }

  return {
    ...fakes,
    fixture,
    /** the page, its template-only members included */
    page: fixture.componentInstance as any,
    element: fixture.nativeElement as HTMLElement,
    store,
    transport,
    auth,
    modals,
    /** answers the requests it matches; later routes come first */
    route(next: Route) {
      routes.unshift(next);
    },
    /** the first change detection, with `ngOnInit` and what it waits for */
    async start() {
      // The first pass runs `ngOnInit`, the wait lets its pending work settle, and the second pass
      // renders what that work brought.
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    },
    async render() {
      await fixture.whenStable();
      fixture.detectChanges();
    },
    /** a request's body, read back as JSON */
    bodyOf(request: TransportRequest | undefined): unknown {
      return request?.body === undefined ? undefined : JSON.parse(request.body);
    },
  };
}

export function answer(data: unknown, status = 200): TransportAnswer {
  return json(status, data);
}
