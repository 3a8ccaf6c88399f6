/**
 * The object store's model: entities, properties, indexes and relations identified by id:uid pairs, and
 * the binding through which the store converts each entity. Uids are 64-bit unsigned numbers and do not
 * fit in a JavaScript number, so they are kept exactly as decimal strings.
 */
import type { Builder } from 'flatbuffers';
import type { KeptFields } from './kept_fields';
import type { BacklinkDescriptor, RelationStore, ToMany, ToOne } from './relations';

/** The database's published property type codes (those in use). */
export const PropertyType = {
  Bool: 1,
  Byte: 2,
  Int: 5,
  Long: 6,
  String: 9,
  Date: 10,
  Relation: 11,
  ByteVector: 23,
  StringVector: 30,
} as const;
export type PropertyTypeCode = (typeof PropertyType)[keyof typeof PropertyType];

/** The database's published property flag bits (those in use). */
export const PropertyFlags = {
  ID: 1,
  INDEXED: 8,
  ID_SELF_ASSIGNABLE: 128,
  INDEX_PARTIAL_SKIP_ZERO: 512,
} as const;

export interface IdUid {
  id: number;
  /** Decimal text of the 64-bit unsigned uid. */
  uid: string;
}

export interface PropertyModel {
  id: IdUid;
  name: string;
  type: PropertyTypeCode;
  flags: number;
  /** Present on indexed properties (the to-one relations). */
  indexId?: IdUid;
  /** Name of the target entity of a relation property. */
  relationTarget?: string;
}

export interface BacklinkModel {
  name: string;
  srcEntity: string;
  /** Left empty: names the source entity's one relation to the owner. */
  srcField: string;
}

export interface EntityModel {
  id: IdUid;
  name: string;
  flags: number;
  lastPropertyId: IdUid;
  properties: PropertyModel[];
  relations: never[];
  backlinks: BacklinkModel[];
}

export interface ModelInfo {
  entities: EntityModel[];
  lastEntityId: IdUid;
  lastIndexId: IdUid;
  lastRelationId: IdUid;
  retiredEntityUids: string[];
  retiredIndexUids: string[];
  retiredPropertyUids: string[];
  retiredRelationUids: string[];
}

/**
 * Text properties by name, as their UTF-8 bytes, or as a function that gives them when the record is
 * written: they are copied into the record at once, so the function may reuse its buffer.
 */
export type Utf8Texts = ReadonlyMap<string, Uint8Array | (() => Uint8Array)>;

/** A class whose objects a box stores (abstract classes included, so reply models can be looked up). */
export type EntityClass<T = unknown> = abstract new (...args: any[]) => T;

/** The six hooks through which the store handles one entity, with the entity's model. */
export interface EntityBinding<T = any> {
  readonly model: EntityModel;
  readonly entityClass: EntityClass<T>;
  /**
   * Builds the record in the (empty) builder, finishes it, returns the object's id or 0; `kept` are fields of
   * the replaced record that this build's model does not have, written back as they were; `texts` gives text
   * properties as their UTF-8 bytes, written in place of the object's field.
   */
  writeEntity(object: T, builder: Builder, kept?: KeptFields | null, texts?: Utf8Texts | null): number;
  /**
   * A new object from a record; relations are attached to `store`. The text properties that `undecoded`
   * names are checked but not decoded: they are left as no value (their bytes: `textSpan`).
   */
  readEntity(store: RelationStore, record: Uint8Array, undecoded?: readonly string[]): T;
  getEntityId(object: T): number | null;
  setEntityId(object: T, id: number | null): void;
  /** The to-one relations, in property id order. */
  entityToOnes(object: T): ToOne<any>[];
  /** Each backlink list of the object by its descriptor; fails on an object without id. */
  entityBacklinks(object: T): Map<BacklinkDescriptor, ToMany<any>>;
}

export interface ModelDefinition {
  model: ModelInfo;
  bindings: Map<EntityClass<any>, EntityBinding<any>>;
}
