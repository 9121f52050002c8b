import type { HttpMethod } from './types';

export interface TransportRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** JSON text, when the request has a body */
  body?: string;
}

/** An answer that arrived, whatever its status; the body as the server sent it. */
export interface TransportAnswer {
  status: number;
  body: string;
}

/**
 * Sends one request. Resolves with every answer that arrived (any status);
 * rejects with a `TransportFailure` when none did.
 */
export interface Transport {
  send(request: TransportRequest): Promise<TransportAnswer>;
}
