import type { HttpAdapter } from './http-adapter';
import type { Id, LocalQuery, RequestOptions, ResourceDefinition, StoreRecord } from './types';

/**
 * Direct calls on one resource: the store's request forms, but nothing is
 * held, dropped or cached; the answer goes to the caller as the server sent
 * it, with the resource's computed fields added.
 */
export class ResourceMapper {
  constructor(
    readonly definition: ResourceDefinition,
    private readonly adapter: HttpAdapter,
  ) {}

  get name(): string {
    return this.definition.name;
  }

  get endpoint(): string {
    return this.definition.endpoint;
  }

  async find(id: Id, options?: RequestOptions): Promise<StoreRecord> {
    const data = await this.adapter.send('GET', { endpoint: this.endpoint, id, options });
    return this.withComputedFields(data) as StoreRecord;
  }

  /** A list for most resources; the question forms answer with an object. */
  async findAll(query?: LocalQuery, options?: RequestOptions): Promise<any> {
    const data = await this.adapter.send('GET', { endpoint: this.endpoint, query, options });
    return this.withComputedFields(data);
  }

  async create(record: StoreRecord, options?: RequestOptions): Promise<StoreRecord> {
    const data = await this.adapter.send('POST', { endpoint: this.endpoint, body: record, options });
    return this.withComputedFields(data) as StoreRecord;
  }

  async destroy(id: Id, options?: RequestOptions): Promise<unknown> {
    return this.adapter.send('DELETE', { endpoint: this.endpoint, id, options });
  }

  /** Adds the computed fields to a record, or to each record of a list. */
  withComputedFields<T>(data: T): T {
    const computed = this.definition.computed;
    if (!computed) {
      return data;
    }
    const records = Array.isArray(data) ? data : [data];
    for (const record of records) {
      if (typeof record !== 'object' || record === null || !Object.isExtensible(record)) {
        continue;
      }
      for (const [field, compute] of Object.entries(computed)) {
        Object.defineProperty(record, field, {
          configurable: true,
          enumerable: false,
          get(this: StoreRecord) {
            return compute(this);
          },
        });
      }
    }
    return data;
  }
}
