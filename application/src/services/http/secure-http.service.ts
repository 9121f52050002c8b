import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, map, throwError } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { HttpErrorHandlerService } from './http-error-handler.service';
import { buildRequestHeaders } from './request-headers';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Direct REST requests with the auth and language headers. Every failure is
 * routed before the caller sees it; the caller then gets it unchanged.
 */
@Injectable({ providedIn: 'root' })
export class SecureHttpService {
  private readonly errorHandler = inject(HttpErrorHandlerService);
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly translate = inject(TranslateService);

  get<T = any>(url: string, forceHandleError = false): Observable<T> {
    return this.send<T>('GET', url, null, forceHandleError);
  }

  post<T = any>(url: string, data?: unknown, forceHandleError = false): Observable<T> {
    return this.send<T>('POST', url, data, forceHandleError);
  }

  put<T = any>(url: string, data?: unknown, forceHandleError = false): Observable<T> {
    return this.send<T>('PUT', url, data, forceHandleError);
  }

  delete<T = any>(url: string, forceHandleError = false): Observable<T> {
    return this.send<T>('DELETE', url, null, forceHandleError);
  }

  /**
   * A POST whose answer body comes back as its text, for a caller that reads it
   * itself (uploads): a success answer that is not JSON is then the caller's to
   * handle, not a routed failure. HTTP failures are routed as on every request.
   */
  postText(url: string, data?: unknown, forceHandleError = false): Observable<string> {
    return this.request('POST', url, data).pipe(
      map((response) => response.body ?? ''),
      catchError((err) => this.reactOnError(err, forceHandleError)),
    );
  }

  createExtraHeaders(headers: HttpHeaders = new HttpHeaders()): HttpHeaders {
    let result = headers;
    for (const [name, value] of Object.entries(buildRequestHeaders(this.auth, this.translate))) {
      result = result.set(name, value);
    }
    return result;
  }

  /** Routes a failed answer by its status and error body, then passes it on. */
  reactOnError(err: any, forceHandleError = false): Observable<never> {
    const status = err?.status;
    const code = typeof status === 'number' && status > 0 ? status : 0;
    const body = code === 0 ? null : readBody(err?.error);
    this.errorHandler.handleError(code, textField(body, 'type'), textField(body, 'description'), forceHandleError);
    return throwError(() => err);
  }

  private send<T>(method: Method, url: string, data: unknown, forceHandleError: boolean): Observable<T> {
    // the body is read as text so that a success answer that is not JSON fails like any other
    return this.request(method, url, data).pipe(
      map((response) => parseAnswer<T>(response)),
      catchError((err) => this.reactOnError(err, forceHandleError)),
    );
  }

  private request(method: Method, url: string, data: unknown): Observable<HttpResponse<string>> {
    return this.http.request(method, url, {
      // strings and form data go as they are; lists and records as their JSON text
      body: data ?? null,
      headers: this.createExtraHeaders(),
      observe: 'response',
      responseType: 'text',
    });
  }
}

function parseAnswer<T>(response: HttpResponse<string>): T {
  const text = response.body ?? '';
  if (text === '') {
    return null as T;
  }
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new HttpErrorResponse({
      error: text,
      headers: response.headers,
      status: response.status,
      statusText: response.statusText,
      url: response.url ?? undefined,
    });
  }
}

/** The error body as an object, or null when it is none or does not parse. */
function readBody(error: unknown): Record<string, unknown> | null {
  let body = error;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  // a plain JSON object only: an event or error object standing in for the body has no fields of ours
  return body !== null && typeof body === 'object' && Object.getPrototypeOf(body) === Object.prototype
    ? (body as Record<string, unknown>)
    : null;
}

function textField(body: Record<string, unknown> | null, name: string): string {
  const value = body?.[name];
  return typeof value === 'string' ? value : '';
}
