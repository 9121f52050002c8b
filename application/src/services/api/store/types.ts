import type { ResourceName } from '../resource-name';

export type { ResourceName };

export type Id = number | string;

export type StoreRecord = Record<string, any>;

export interface LocalQuery {
  where?: Record<string, unknown>;
  orderBy?: Array<[string, 'ASC' | 'DESC']>;
  limit?: number;
  [field: string]: unknown;
}

export interface RequestOptions {
  force?: boolean;
  forceHandleError?: boolean;
  params?: Record<string, unknown>;
  suffix?: string;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type RelationKind = 'hasOne' | 'hasMany' | 'belongsTo';

export interface RelationDefinition {
  kind: RelationKind;
  /** the other resource */
  resource: ResourceName;
  /** where the linked records show on a held record */
  field: string;
  /** the field that holds the owner's id (on the related record, or on this one for belongsTo) */
  foreignKey: string;
}

/** A field computed from the record itself at each read; never sent. */
export type ComputedField = (record: StoreRecord) => unknown;

export interface ResourceDefinition {
  name: ResourceName;
  endpoint: string;
  relations?: RelationDefinition[];
  computed?: Record<string, ComputedField>;
  /**
   * Marks that only move forward: once a held record has one of these true,
   * an answer or push that says false is older news and leaves it true.
   */
  forwardOnly?: readonly string[];
}
