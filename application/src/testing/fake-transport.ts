import { RESOURCES } from '../services/api/resources';
import { DataStore, type DataStoreSettings } from '../services/api/store/data-store';
import type { Transport, TransportAnswer, TransportRequest } from '../services/api/store/transport';

export type FakeHandler = (request: TransportRequest) => TransportAnswer | Promise<TransportAnswer>;

/** A transport for tests: records every request and answers through a handler. */
export class FakeTransport implements Transport {
  readonly requests: TransportRequest[] = [];

  constructor(public handler: FakeHandler = () => json(200, null)) {}

  async send(request: TransportRequest): Promise<TransportAnswer> {
    this.requests.push(request);
    return this.handler(request);
  }

  /** method and address of every request sent, e.g. "GET /api/users/5/" */
  get sent(): string[] {
    return this.requests.map((request) => `${request.method} ${request.url}`);
  }
}

export function json(status: number, data: unknown): TransportAnswer {
  return { status, body: JSON.stringify(data) };
}

/** A promise the test settles by hand, to hold a request under way. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A store with the app's resources over a fake transport. */
export function testStore(
  transport: Transport = new FakeTransport(),
  settings: Omit<DataStoreSettings, 'transport'> = { basePath: BASE },
): DataStore {
  const store = new DataStore({ transport, ...settings });
  for (const resource of RESOURCES) {
    store.defineResource(resource);
  }
  return store;
}

export const BASE = 'https://site.example/tqmobileapp/api';
