/*
 * Translates HttpClient's outcomes into the two the store knows. An answer with a status resolves,
 * even a 403 or 500 that HttpClient throws, while a request that got no status rejects as a
 * TransportFailure of kind "timeout" or "network".
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import type { Transport, TransportAnswer, TransportRequest } from './store/transport';
import { TransportFailure } from './store/transport-failure';

/** The store's requests over Angular's HttpClient; bodies are read as text and parsed by the store. */
export class HttpClientTransport implements Transport {
  constructor(private readonly http: HttpClient) {}

  async send(request: TransportRequest): Promise<TransportAnswer> {
    try {
      const response = await firstValueFrom(
        this.http.request(request.method, request.url, {
          body: request.body ?? null,
          headers: request.headers,
          observe: 'response',
          responseType: 'text',
        }),
      );
      return { status: response.status, body: response.body ?? '' };
    } catch (error) {
      // Errors that did not come from HttpClient pass through unchanged, so they are not mistaken
      // for a lost connection.
      if (!(error instanceof HttpErrorResponse)) {
        throw error;
      }
      // Status 0 means no HTTP answer arrived, so there is nothing to resolve with.
      if (!error.status) {
        throw new TransportFailure(isTimeout(error.error) ? 'timeout' : 'network');
      }
      return { status: error.status, body: bodyText(error.error) };
    }
  }
}

function isTimeout(cause: unknown): boolean {
  // fetch aborts with a TimeoutError, XHR reports a "timeout" progress event
  const name = (cause as { name?: unknown } | null)?.name;
  const type = (cause as { type?: unknown } | null)?.type;
  return name === 'TimeoutError' || type === 'timeout';
}

function bodyText(body: unknown): string {
  if (body === undefined || body === null) {
    return '';
  }
  // The store parses text, so a body that is already an object is turned back into JSON.
  return typeof body === 'string' ? body : JSON.stringify(body);
}
