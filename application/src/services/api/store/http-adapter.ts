import { pathSegment } from '../../http/path-segment';
import { StoreRequestError, type StoreRequestConfig } from './store-request-error';
import type { Transport, TransportAnswer } from './transport';
import { TransportFailure } from './transport-failure';
import type { HttpMethod, Id, RequestOptions } from './types';

/** One request as the request hook sees it: the hook adds headers. */
export interface HttpRequestConfig {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  options: RequestOptions;
}

export type BeforeHttpHook = (request: HttpRequestConfig) => void;
export type ErrorHook = (failure: StoreRequestError) => void;

export interface HttpAdapterSettings {
  basePath?: string;
  forceTrailingSlash?: boolean;
  beforeHTTP?: BeforeHttpHook;
  onError?: ErrorHook;
}

export interface RequestPlan {
  endpoint: string;
  id?: Id;
  /** fields sent as query parameters besides `params` */
  query?: Record<string, unknown>;
  /** sent as its JSON text */
  body?: unknown;
  options?: RequestOptions;
}

/** Builds the store's request forms and turns every kind of failure into one `StoreRequestError`. */
export class HttpAdapter {
  basePath: string;
  forceTrailingSlash: boolean;
  beforeHTTP?: BeforeHttpHook;
  onError?: ErrorHook;

  constructor(
    private readonly transport: Transport,
    settings: HttpAdapterSettings = {},
  ) {
    this.basePath = settings.basePath ?? '';
    this.forceTrailingSlash = settings.forceTrailingSlash ?? true;
    this.beforeHTTP = settings.beforeHTTP;
    this.onError = settings.onError;
  }

  buildUrl(endpoint: string, id?: Id, options: RequestOptions = {}, query?: Record<string, unknown>): string {
    let path = this.basePath + '/' + endpoint;
    if (id !== undefined && id !== null) {
      // ids come from data: they must not be able to change the path
      path += '/' + pathSegment(id);
    }
    if (this.forceTrailingSlash) {
      path += '/';
    }
    if (options.suffix) {
      path += (this.forceTrailingSlash ? '' : '/') + options.suffix;
    }
    const search = buildQueryString(query, options.params);
    return search ? path + '?' + search : path;
  }

  /** Rejects without sending when the id cannot be one path segment. */
  async send(method: HttpMethod, plan: RequestPlan): Promise<unknown> {
    const options = plan.options ?? {};
    const request: HttpRequestConfig = {
      method,
      url: this.buildUrl(plan.endpoint, plan.id, options, plan.query),
      headers: {},
      options,
    };
    const hasBody = plan.body !== undefined;
    const body = hasBody ? JSON.stringify(plan.body) : undefined;
    if (hasBody) {
      request.headers['content-type'] = 'application/json';
    }
    this.beforeHTTP?.(request);
    const config: StoreRequestConfig = { ...options, method: request.method, url: request.url };

    let answer: TransportAnswer;
    try {
      answer = await this.transport.send({ method: request.method, url: request.url, headers: request.headers, body });
    } catch (error) {
      throw this.fail(new StoreRequestError(noAnswerMessage(error), config));
    }

    const parsed = parseBody(answer.body);
    if (answer.status < 200 || answer.status > 299) {
      const data = parsed.ok ? parsed.value : answer.body;
      throw this.fail(
        new StoreRequestError(`Request failed with status code ${answer.status}`, config, { status: answer.status, data }),
      );
    }
    if (!parsed.ok) {
      throw this.fail(
        new StoreRequestError('The answer is not valid JSON', config, { status: answer.status, data: answer.body }),
      );
    }
    return parsed.value;
  }

  /** The error hook runs before the caller's promise rejects. */
  private fail(failure: StoreRequestError): StoreRequestError {
    this.onError?.(failure);
    return failure;
  }
}

/**
 * name=value pairs joined by "&", values URL-encoded; a list becomes one
 * "name[]=" pair per element (HttpParams would encode the brackets).
 */
export function buildQueryString(...sources: Array<Record<string, unknown> | undefined>): string {
  const pairs: string[] = [];
  for (const source of sources) {
    if (!source) {
      continue;
    }
    for (const name of Object.keys(source)) {
      const value = source[name];
      if (Array.isArray(value)) {
        const listName = encodeURIComponent(name) + '[]=';
        for (const element of value) {
          if (element !== undefined && element !== null) {
            pairs.push(listName + encodeURIComponent(paramText(element)));
          }
        }
      } else if (value !== undefined && value !== null) {
        pairs.push(encodeURIComponent(name) + '=' + encodeURIComponent(paramText(value)));
      }
    }
  }
  return pairs.join('&');
}

function paramText(value: unknown): string {
  if (value instanceof Date) {
    return value.toISOString();
  }
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function noAnswerMessage(error: unknown): string {
  if (error instanceof TransportFailure) {
    // the error hook tells these two apart by the message alone
    if (error.kind === 'timeout') {
      return /^timeout/i.test(error.message) ? error.message : 'timeout: ' + error.message;
    }
    return /network error/i.test(error.message) ? error.message : 'Network Error: ' + error.message;
  }
  return error instanceof Error ? error.message : String(error);
}

function parseBody(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text === undefined || text === null || text.trim() === '') {
    // an empty answer (a 204 of a delete) carries no data
    return { ok: true, value: null };
  }
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}
