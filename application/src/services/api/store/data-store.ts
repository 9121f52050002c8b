/*
 * Keeps one held object per id for each defined resource and merges what arrives, from local calls
 * or server answers, into that object, so references handed out earlier show later changes while
 * it is held. Server operations go through one shared adapter; their answers come back through
 * hold and merge, or through unheld when the collection's generation changed while the request was
 * out. Relation fields are accessors on a prototype per resource: reading one looks in the related
 * collection, writing one puts embedded items there. A resource must be defined before an
 * operation names it, and related resources before their relation fields are read or filled.
 */
import { Collection } from './collection';
import { HttpAdapter, type HttpAdapterSettings } from './http-adapter';
import { idKey, isId } from './ids';
import { compileQuery, runQuery } from './local-query';
import { ResourceMapper } from './resource-mapper';
import type { Transport } from './transport';
import type {
  Id,
  LocalQuery,
  RelationDefinition,
  RequestOptions,
  ResourceDefinition,
  ResourceName,
  StoreRecord,
} from './types';

export interface DataStoreSettings extends HttpAdapterSettings {
  transport: Transport;
}

interface ResourceState {
  definition: ResourceDefinition;
  collection: Collection;
  /** held records inherit their relation and computed fields from here */
  prototype: object;
  mapper: ResourceMapper;
}

interface RelationMemo {
  /**
   * The related collection's version at the time the value was computed, not a version of the
   * record holding the memo.
   */
  version: number;
  value: unknown;
}

/** per held record: relation answers kept until the related collection changes */
const RELATION_MEMO = Symbol('relation memo');

/**
 * The app's memory of server data: one collection per resource, local
 * queries, and the REST operations whose answers it holds.
 */
export class DataStore {
  private readonly adapter: HttpAdapter;
  private readonly resources = new Map<ResourceName, ResourceState>();
  /** per resource: its fields that link its records to another resource's records */
  private readonly linkFields = new Map<ResourceName, Set<string>>();

  constructor(settings: DataStoreSettings) {
    const { transport, ...adapterSettings } = settings;
    this.adapter = new HttpAdapter(transport, adapterSettings);
  }

  defineResource(definition: ResourceDefinition): ResourceMapper {
    // Checked before anything is registered, so a refused duplicate leaves the first definition
    // and its link fields untouched.
    if (this.resources.has(definition.name)) {
      throw new Error(`Resource "${definition.name}" is already defined`);
    }
    // Relations other than belongsTo keep their link on the other resource's records, so the key
    // is noted under that resource, which may be defined later. A "user" relation to "post" by
    // "userId" gives linkFields "post" → {"userId"}, which merge consults when a post changes.
    for (const relation of definition.relations ?? []) {
      if (relation.kind !== 'belongsTo') {
        const fields = this.linkFields.get(relation.resource) ?? new Set<string>();
        fields.add(relation.foreignKey);
        this.linkFields.set(relation.resource, fields);
      }
    }
    const mapper = new ResourceMapper(definition, this.adapter);
    this.resources.set(definition.name, {
      definition,
      collection: new Collection(),
      prototype: this.buildPrototype(definition),
      mapper,
    });
    return mapper;
  }

  getMapper(resource: ResourceName): ResourceMapper {
    return this.state(resource).mapper;
  }

  getAdapter(): HttpAdapter {
    return this.adapter;
  }

  // local operations

  get(resource: ResourceName, id: Id): StoreRecord | undefined {
    // Answers before the resource is looked up, so with a missing id even an unknown resource name
    // does not throw.
    if (id === undefined || id === null) {
      return undefined;
    }
    return this.state(resource).collection.get(id);
  }

  getAll(resource: ResourceName): StoreRecord[] {
    // The copy lets a caller sort or splice the list without touching the collection's own; the
    // records in it are still the held objects.
    return this.state(resource).collection.inIdOrder().slice();
  }

  filter(resource: ResourceName, query?: LocalQuery): StoreRecord[] {
    return runQuery(this.state(resource).collection.inIdOrder(), compileQuery(query));
  }

  add(resource: ResourceName, records: StoreRecord[]): StoreRecord[];
  add(resource: ResourceName, record: StoreRecord): StoreRecord;
  add(resource: ResourceName, records: StoreRecord | StoreRecord[]): StoreRecord | StoreRecord[] {
    const state = this.state(resource);
    // Items are held one after another, so an unusable one throws with the earlier ones already
    // held. Two items with the same id return the same object twice, the later fields laid over
    // the earlier.
    return Array.isArray(records) ? records.map((record) => this.hold(state, record)) : this.hold(state, records);
  }

  remove(resource: ResourceName, id: Id): StoreRecord | undefined {
    if (id === undefined || id === null) {
      return undefined;
    }
    return this.state(resource).collection.delete(idKey(id));
  }

  /** Without a query: drops the whole collection and forgets its completed finds. */
  removeAll(resource: ResourceName, query?: LocalQuery): StoreRecord[] {
    const collection = this.state(resource).collection;
    if (query === undefined || query === null) {
      return collection.clear();
    }
    const compiled = compileQuery(query);
    // without order or limit the id order is not needed: skip building it
    const dropped =
      compiled.orderBy.length === 0 && compiled.limit === Infinity
        ? [...collection.records.values()].filter(compiled.test ?? (() => true))
        : runQuery(collection.inIdOrder(), compiled);
    // The selection is finished before the first delete, so a test that reads relations within
    // this resource does not see a half-emptied collection.
    for (const record of dropped) {
      collection.delete(idKey(record['id']));
    }
    return dropped;
  }

  // server operations

  find(resource: ResourceName, id: Id, options: RequestOptions = {}): Promise<StoreRecord> {
    const state = this.state(resource);
    const collection = state.collection;
    if (id === undefined || id === null) {
      // A missing id rejects the promise, whereas an unknown resource has already thrown
      // synchronously in state().
      return Promise.reject(new TypeError(`find of ${resource} needs an id`));
    }
    const key = idKey(id);
    // Looked up before force is considered: a forced find joins a request already under way for
    // this id instead of sending another.
    const pending = collection.pendingFinds.get(key);
    if (pending) {
      return pending;
    }
    // A completed find counts only while its record is still held; otherwise a new request goes
    // out. This class marks a key only after a successful find, not when add or findAll brings the
    // record in.
    if (!options.force && collection.completedFinds.has(key)) {
      const held = collection.records.get(key);
      if (held) {
        return Promise.resolve(held);
      }
    }
    // an answer that arrives after the collection was emptied (a sign-out) belongs to a member who is gone
    const generation = collection.generation;
    const request = this.adapter
      .send('GET', { endpoint: state.definition.endpoint, id, options })
      .then((data) => {
        // held only as the record asked for: an answer naming another id must not land under it
        if (generation !== collection.generation || !isObject(data) || !isId(data['id']) || idKey(data['id']) !== key) {
          return this.unheld(state, data);
        }
        const held = this.hold(state, data);
        collection.completedFinds.add(key);
        return held;
      })
      .finally(() => {
        // If a newer request has taken this key in the meantime, its entry must stay; only the
        // request that is registered may clear it.
        if (collection.pendingFinds.get(key) === request) {
          collection.pendingFinds.delete(key);
        }
      });
    // Registered in the same synchronous run that built the chain, so the finally step cannot run
    // before the entry exists.
    collection.pendingFinds.set(key, request);
    return request;
  }

  findAll(resource: ResourceName, query?: LocalQuery, options: RequestOptions = {}): Promise<StoreRecord[]> {
    const state = this.state(resource);
    const collection = state.collection;
    // The query's JSON text is the key: a missing query and {} share "{}", while the same fields
    // in another order make a separate entry.
    const key = JSON.stringify(query ?? {});
    const pending = collection.pendingQueries.get(key);
    if (pending) {
      return pending;
    }
    if (!options.force && collection.completedQueries.has(key)) {
      // Runs the query over what is held now, so records added since the request are included and
      // removed ones are not.
      return Promise.resolve(this.filter(resource, query));
    }
    const generation = collection.generation;
    const request = this.adapter
      .send('GET', { endpoint: state.definition.endpoint, query, options })
      .then((data) => {
        if (generation !== collection.generation) {
          return this.unheldList(state, data);
        }
        // This first answer keeps the server's order and includes items that could not be held; a
        // repeat served from memory comes from filter instead.
        const held = this.holdList(state, data);
        collection.completedQueries.add(key);
        return held;
      })
      .finally(() => {
        if (collection.pendingQueries.get(key) === request) {
          collection.pendingQueries.delete(key);
        }
      });
    collection.pendingQueries.set(key, request);
    return request;
  }

  async create(resource: ResourceName, record: StoreRecord, options?: RequestOptions): Promise<StoreRecord> {
    const state = this.state(resource);
    // Read before the await, so the comparison afterwards shows whether the collection was emptied
    // while the request was out. In that case the caller still gets the answer, but nothing is
    // held.
    const generation = state.collection.generation;
    const data = await this.adapter.send('POST', { endpoint: state.definition.endpoint, body: record, options });
    return generation === state.collection.generation ? this.holdAnswer(state, data) : this.unheld(state, data);
  }

  async createMany(resource: ResourceName, records: StoreRecord[], options?: RequestOptions): Promise<StoreRecord[]> {
    const state = this.state(resource);
    const generation = state.collection.generation;
    // The whole array travels as the body of one POST, and what gets held is the records of the
    // answer, not the ones passed in.
    const data = await this.adapter.send('POST', { endpoint: state.definition.endpoint, body: records, options });
    return generation === state.collection.generation ? this.holdList(state, data) : this.unheldList(state, data);
  }

  /** Sends only the given fields; the answer is merged into the held record. */
  async update(resource: ResourceName, id: Id, fields: StoreRecord, options?: RequestOptions): Promise<StoreRecord> {
    const state = this.state(resource);
    const generation = state.collection.generation;
    // Nothing changes locally until the server has answered, so a failed request leaves the held
    // record as it was.
    const data = await this.adapter.send('PUT', { endpoint: state.definition.endpoint, id, body: fields, options });
    if (generation !== state.collection.generation) {
      return this.unheld(state, data);
    }
    if (isObject(data)) {
      // An answer without an id is taken to be about the requested one: for id 7, { name: "A" } is
      // merged as { name: "A", id: 7 }. An answer that names another valid id is held under that
      // id.
      return this.holdAnswer(state, data['id'] === undefined || data['id'] === null ? { ...data, id } : data);
    }
    // an answer without a record leaves the held one as it is
    return state.collection.get(id) ?? (data as StoreRecord);
  }

  async updateAll(
    resource: ResourceName,
    records: StoreRecord[],
    query?: LocalQuery,
    options?: RequestOptions,
  ): Promise<StoreRecord[]> {
    const state = this.state(resource);
    const generation = state.collection.generation;
    // The query goes into the URL and the records into the body; only records that come back in
    // the answer are merged.
    const data = await this.adapter.send('PUT', { endpoint: state.definition.endpoint, query, body: records, options });
    return generation === state.collection.generation ? this.holdList(state, data) : this.unheldList(state, data);
  }

  async destroy(resource: ResourceName, id: Id, options?: RequestOptions): Promise<void> {
    const state = this.state(resource);
    const generation = state.collection.generation;
    // A rejected request ends the method here, so the record stays held when the server did not
    // delete it.
    await this.adapter.send('DELETE', { endpoint: state.definition.endpoint, id, options });
    // after an emptying, a record under this id is the next member's
    if (generation === state.collection.generation) {
      state.collection.delete(idKey(id));
    }
  }

  // internals

  private state(resource: ResourceName): ResourceState {
    const state = this.resources.get(resource);
    if (!state) {
      // The async methods turn this into a rejected promise; find, findAll and the local
      // operations throw it directly.
      throw new Error(`Unknown resource "${resource}"`);
    }
    return state;
  }

  /**
   * Returns the held object, never a newly passed one: callers must go on with the result, because
   * later merges do not reach the object they gave.
   */
  private hold(state: ResourceState, incoming: StoreRecord): StoreRecord {
    if (!isObject(incoming)) {
      throw new TypeError(`A ${state.definition.name} record must be an object`);
    }
    const id = incoming['id'];
    if (!isId(id)) {
      throw new TypeError(`A ${state.definition.name} record needs an id: a finite number or a non-empty text`);
    }
    const collection = state.collection;
    const key = idKey(id);
    let held = collection.records.get(key);
    if (held === incoming) {
      return held;
    }
    if (!held) {
      // Inserted with only its id before the other fields are merged. Embedded data may name the
      // same record again, as when post 3 embeds a comment that embeds post 3; the inner hold then
      // finds this object instead of creating a second one.
      held = Object.create(state.prototype) as StoreRecord;
      held['id'] = id;
      collection.insert(key, held);
    }
    this.merge(state, held, incoming);
    return held;
  }

  /** Fields the new record lacks keep their values; relation fields go to their collections. */
  private merge(state: ResourceState, held: StoreRecord, incoming: StoreRecord): void {
    const links = this.linkFields.get(state.definition.name);
    for (const field of Object.keys(incoming)) {
      // The id keeps the form it was first held with. Assigning "__proto__" would swap the held
      // object's prototype and lose its relation and computed accessors.
      if (field === 'id' || field === '__proto__') {
        continue;
      }
      const value = incoming[field];
      // A forward-only field that is true stays true: a late { read: false } does not undo a held
      // read: true. This covers local adds too, as they take the same path.
      if (value !== true && held[field] === true && state.definition.forwardOnly?.includes(field)) {
        continue;
      }
      if (links && links.has(field) && held[field] !== value) {
        // the record moves to another owner: relation answers must be recomputed
        state.collection.version++;
      }
      // A plain assignment, so the prototype's setters take part: a relation field is passed to
      // embed, a computed field is dropped, and other names become own fields.
      held[field] = value;
    }
  }

  /** Holds an answer record; an answer that cannot be held goes back as it came. */
  private holdAnswer(state: ResourceState, data: unknown): StoreRecord {
    return isObject(data) && isId(data['id']) ? this.hold(state, data) : this.unheld(state, data);
  }

  private holdList(state: ResourceState, data: unknown): StoreRecord[] {
    // Order is kept, and an item without a usable id does not cost the others their place, unlike
    // in add, which throws.
    return answerList(data).map((item) => this.holdAnswer(state, item));
  }

  /** An answer the store does not hold: to the caller as it came, with the computed fields. */
  private unheld(state: ResourceState, data: unknown): StoreRecord {
    return state.mapper.withComputedFields(data) as StoreRecord;
  }

  private unheldList(state: ResourceState, data: unknown): StoreRecord[] {
    return state.mapper.withComputedFields(answerList(data)) as StoreRecord[];
  }

  private buildPrototype(definition: ResourceDefinition): object {
    const prototype = {};
    // Inside the accessors, `this` is the record being read, so the store is reached through these
    // arrow functions.
    const read = (record: StoreRecord, relation: RelationDefinition) => this.readRelation(record, relation);
    const embed = (record: StoreRecord, relation: RelationDefinition, value: unknown) =>
      this.embed(record, relation, value);
    for (const relation of definition.relations ?? []) {
      // Living on the prototype and not enumerable, relation fields are left out by Object.keys,
      // spreading and JSON.stringify, so a held record sent as a body does not carry its related
      // records along.
      Object.defineProperty(prototype, relation.field, {
        configurable: true,
        enumerable: false,
        get(this: StoreRecord) {
          return read(this, relation);
        },
        set(this: StoreRecord, value: unknown) {
          embed(this, relation, value);
        },
      });
    }
    for (const [field, compute] of Object.entries(definition.computed ?? {})) {
      Object.defineProperty(prototype, field, {
        configurable: true,
        enumerable: false,
        get(this: StoreRecord) {
          // Runs on each read without a cache, so it follows changes to the fields it uses.
          return compute(this);
        },
        // computed, never stored: a sent value is ignored
        set() {},
      });
    }
    return prototype;
  }

  private readRelation(record: StoreRecord, relation: RelationDefinition): unknown {
    const target = this.state(relation.resource).collection;
    if (relation.kind === 'belongsTo') {
      // The link is on the record itself, so this is a direct lookup with no memo, and a changed
      // foreign key takes effect at the next read.
      const ownerId = record[relation.foreignKey];
      return ownerId === undefined || ownerId === null ? undefined : target.get(ownerId);
    }
    let memo = (record as Record<symbol, Map<string, RelationMemo>>)[RELATION_MEMO];
    if (!memo) {
      memo = new Map();
      // Kept on the record under a symbol and not enumerable, so merging or copying a record does
      // not carry its memo to another.
      Object.defineProperty(record, RELATION_MEMO, { value: memo, enumerable: false });
    }
    const cached = memo.get(relation.field);
    // A list stored at version 4 is served until the version moves, for example to 5 when merge
    // changes a link field; the next read then builds a new list.
    if (cached && cached.version === target.version) {
      return cached.value;
    }
    // the same list object until the related collection changes, so views see a stable value
    const linked = linkedRecords(target.inIdOrder(), relation.foreignKey, record['id'], relation.kind === 'hasOne');
    // A hasOne with no match gives undefined, which is remembered as well because the memo wraps
    // the value. Lists are handed out uncopied, so a caller that changes one changes what later
    // readers get.
    const value = relation.kind === 'hasOne' ? linked[0] : linked;
    memo.set(relation.field, { version: target.version, value });
    return value;
  }

  /** An embedded item goes to its own collection, linked to the record. */
  private embed(record: StoreRecord, relation: RelationDefinition, value: unknown): void {
    // An absent value unlinks nothing. Likewise, records missing from an embedded list keep the
    // link they already have.
    if (value === undefined || value === null) {
      return;
    }
    const target = this.state(relation.resource);
    for (const item of Array.isArray(value) ? value : [value]) {
      if (!isObject(item) || !isId(item['id'])) {
        continue;
      }
      if (relation.kind === 'belongsTo') {
        // Only the owner is held here; readRelation finds it through the record's own foreign key,
        // which has to arrive as a field of its own.
        this.hold(target, item);
      } else {
        // The link overrides whatever the item says: under record 3 with key "postId", { id: 8 }
        // is held as { id: 8, postId: 3 }. The copy leaves the incoming item unchanged.
        this.hold(target, { ...item, [relation.foreignKey]: record['id'] });
      }
    }
  }
}

function linkedRecords(records: readonly StoreRecord[], foreignKey: string, ownerId: Id, firstOnly: boolean): StoreRecord[] {
  const ownerKey = idKey(ownerId);
  const linked: StoreRecord[] = [];
  for (const record of records) {
    const value = record[foreignKey];
    // Exact equality is tried first; comparing keys then lets an id match in its other form, such
    // as "12" for 12. The type test keeps null and objects away from idKey.
    if (value === ownerId || ((typeof value === 'number' || typeof value === 'string') && idKey(value) === ownerKey)) {
      linked.push(record);
      if (firstOnly) {
        break;
      }
    }
  }
  return linked;
}

/** A list answer as a list: one record stands for a list of one, anything else for none. */
function answerList(data: unknown): unknown[] {
  // The null that the adapter gives for an empty body therefore becomes an empty list.
  return Array.isArray(data) ? data : isObject(data) ? [data] : [];
}

function isObject(value: unknown): value is StoreRecord {
  // Arrays and null also have the type "object", so both are excluded explicitly.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
