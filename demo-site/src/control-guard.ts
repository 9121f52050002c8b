import type { IncomingHttpHeaders } from 'node:http';

/** A control request refused, with its status. */
export interface ControlRefusal {
  status: number;
  error: string;
}

/**
 * The control API is for the tests' Node code only. A browser marks every
 * request it makes for a page: with an `Origin` header or a `Sec-Fetch-Site`
 * other than "none" (an address typed by the user). Such requests are
 * refused, so no web page open in the same browser can drive the site with
 * plain posts; and a body must be JSON, which no plain form can send.
 */
export function controlRefusal(headers: IncomingHttpHeaders, method: string): ControlRefusal | null {
  const site = headers['sec-fetch-site'];
  if (headers['origin'] !== undefined || (site !== undefined && site !== 'none')) {
    return { status: 403, error: 'the control API answers no web page' };
  }
  const hasBody = Number(headers['content-length'] ?? 0) > 0 || headers['transfer-encoding'] !== undefined;
  if (method !== 'GET' && method !== 'HEAD' && hasBody && !/^application\/json\s*(;|$)/i.test(headers['content-type'] ?? '')) {
    return { status: 415, error: 'control calls are JSON (content-type: application/json)' };
  }
  return null;
}
