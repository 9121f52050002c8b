import type { HttpMethod, RequestOptions } from './types';

/** What a failed request was; headers are left out, so the auth token never travels with a failure. */
export interface StoreRequestConfig extends RequestOptions {
  method: HttpMethod;
  url: string;
}

export interface StoreResponse {
  status: number;
  /** the parsed body, or its raw text when it is not JSON */
  data: unknown;
}

/** A failed store request: `message`, `config` and, when an answer arrived, `response`. */
export class StoreRequestError extends Error {
  constructor(
    message: string,
    readonly config: StoreRequestConfig,
    readonly response?: StoreResponse,
  ) {
    super(message);
    this.name = 'StoreRequestError';
  }
}
