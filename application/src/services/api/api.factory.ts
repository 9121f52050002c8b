import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';
import type { AuthService } from '../auth/auth.service';
import type { ConfigService } from '../config/config.service';
import type { EventsService } from '../events/events.service';
import type { HttpErrorHandlerService } from '../http/http-error-handler.service';
import { buildRequestHeaders } from '../http/request-headers';
import { HttpClientTransport } from './http-client-transport';
import { RESOURCE_NAMES } from './resource-name';
import { RESOURCES } from './resources';
import { DataStore } from './store/data-store';
import type { StoreRequestError } from './store/store-request-error';
import type { Transport } from './store/transport';

/** Topics after which nothing of the signed-in member may stay held. */
export const CLEARING_TOPICS = ['user:logout', 'user:status_restore', 'maintenance:restore'] as const;

/** Builds the one record store; runs in an injection context (a provider factory). */
export function apiFactory(
  config: ConfigService,
  auth: AuthService,
  translate: TranslateService,
  events: EventsService,
  errorHandler: HttpErrorHandlerService,
): DataStore {
  return buildApi(new HttpClientTransport(inject(HttpClient)), config, auth, translate, events, errorHandler);
}

export function buildApi(
  transport: Transport,
  config: Pick<ConfigService, 'getApiUrl'>,
  auth: AuthService,
  translate: TranslateService,
  events: Pick<EventsService, 'subscribe'>,
  errorHandler: Pick<HttpErrorHandlerService, 'handleError'>,
): DataStore {
  const store = new DataStore({
    transport,
    // no site yet: requests go nowhere useful until the server-address page re-points the store
    basePath: config.getApiUrl() ?? '',
    forceTrailingSlash: true,
    beforeHTTP: (request) => Object.assign(request.headers, buildRequestHeaders(auth, translate)),
    onError: (failure) => routeStoreFailure(failure, errorHandler),
  });
  for (const resource of RESOURCES) {
    store.defineResource(resource);
  }
  for (const topic of CLEARING_TOPICS) {
    events.subscribe(topic, () => clearMemberData(store));
  }
  return store;
}

/** Hands a failed store request to the error router as code, type and description. */
export function routeStoreFailure(
  failure: StoreRequestError,
  errorHandler: Pick<HttpErrorHandlerService, 'handleError'>,
): void {
  let code = 500;
  let type = '';
  let description = '';
  const message = String(failure.message ?? '').toLowerCase();
  if (message.startsWith('timeout') || message.includes('network error')) {
    code = 0;
  } else if (failure.response) {
    code = failure.response.status;
    const body = failure.response.data as { type?: unknown; description?: unknown } | null;
    if (typeof body === 'object' && body !== null) {
      type = typeof body.type === 'string' ? body.type : '';
      description = typeof body.description === 'string' ? body.description : '';
    }
  }
  errorHandler.handleError(code, type, description, failure.config?.forceHandleError === true);
}

/** Empties every collection but the configs, forgetting their completed finds too. */
function clearMemberData(store: DataStore): void {
  for (const resource of RESOURCE_NAMES) {
    if (resource !== 'configs') {
      store.removeAll(resource);
    }
  }
}
