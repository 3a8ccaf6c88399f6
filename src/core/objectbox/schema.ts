/**
 * Entities are declared once, as a schema: their properties (id:uid, type, flags, how to get the value
 * from an object) and their backlink lists. From a schema come the entity's model line, its record
 * writer and reader, and its binding; so the model, the writer and the reader can never disagree.
 *
 * Record rules: property k sits in slot k − 1 of a table started with (last property id + 1) slots.
 * Every non-optional value is written, also when it is zero, false or empty; an optional value that
 * holds none leaves its slot empty; Byte-typed lists are never written. Int is int32, Long, Date
 * (milliseconds since the epoch) and Relation (target id) are int64, Bool is one byte, ByteVector is a
 * vector of int8, StringVector a vector of strings in list order. A value that the record cannot hold
 * (outside an Int's or a byte's range, not an integer, not a text) fails the write with an error that
 * names the property.
 */
import type { Builder } from 'flatbuffers';
import {
  PropertyFlags,
  PropertyType,
  type EntityBinding,
  type EntityClass,
  type EntityModel,
  type IdUid,
  type PropertyModel,
  type PropertyTypeCode,
  type Utf8Texts,
} from './model';
import { addKeptFields, createKeptValues, type KeptFields } from './kept_fields';
import { RecordReader, type TextSpan } from './record_reader';
import type { BacklinkDescriptor, RelationStore, ToMany, ToOne } from './relations';

/** Decoded property values by property id (`values[k]` is property k), as handed to an entity's `create`. */
export type DecodedValues = any[];

/** One stored property; its value is the object's field of the same name (relations: see `relation`). */
export interface PropertySchema<T> {
  id: number;
  uid: string;
  name: string;
  type: PropertyTypeCode;
  flags: number;
  /** Optional fields leave their slot empty when they hold none and read back as null. */
  optional?: boolean;
  /** For relation properties: the field, its target entity and its index. */
  relation?: { target: string; index: IdUid; field: (object: T) => ToOne<any> };
}

export interface BacklinkSchema<T> {
  name: string;
  source: string;
  sourcePropertyId: number;
  list: (object: T) => ToMany<any>;
  /** Yields a source object's relation to the owner. */
  accessor: (source: any) => ToOne<any>;
}

export interface EntitySchema<T> {
  id: number;
  uid: string;
  name: string;
  entityClass: EntityClass<T>;
  /** In ascending id, 1 to N without gaps. */
  properties: PropertySchema<T>[];
  backlinks: BacklinkSchema<T>[];
  /**
   * Builds the object through its constructor from the decoded values (`v[k]` = property k); the id and
   * the relations' target ids are set afterwards.
   */
  create: (values: DecodedValues) => T;
}

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;
const TWO_32 = 4294967296;

type WithId = { id?: number | null };

function isId(p: PropertySchema<any>): boolean {
  return (p.flags & PropertyFlags.ID) !== 0;
}

function invalid(entity: string, p: PropertySchema<any>, value: unknown, why: string): never {
  const shown = value instanceof Date ? String(value) : typeof value === 'string' ? JSON.stringify(value) : String(value);
  throw new RangeError(`${entity}.${p.name}: cannot store ${shown}: ${why}`);
}

function int32Of(entity: string, p: PropertySchema<any>, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) invalid(entity, p, value, 'an Int must be an integer');
  if (value < INT32_MIN || value > INT32_MAX) invalid(entity, p, value, 'outside the Int range −2147483648…2147483647');
  return value;
}

/** Longs are JavaScript numbers here: beyond ±(2^53−1) they are no longer exact, so they are refused. */
function int64Of(entity: string, p: PropertySchema<any>, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) invalid(entity, p, value, 'a Long must be an integer');
  if (!Number.isSafeInteger(value)) invalid(entity, p, value, 'outside the exact Long range −(2^53−1)…2^53−1');
  return value;
}

const scratch = new Uint8Array(4 * 64);

/**
 * Creates a string in the builder. Texts of up to 64 UTF-16 units are encoded by hand (a TextEncoder
 * call costs more than that in browsers); a lone surrogate becomes U+FFFD, as with TextEncoder.
 */
function createString(builder: Builder, text: string): number {
  const n = text.length;
  if (n > 64) return builder.createString(text);
  let length = 0;
  for (let i = 0; i < n; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      scratch[length++] = c;
    } else if (c < 0x800) {
      scratch[length++] = 0xc0 | (c >> 6);
      scratch[length++] = 0x80 | (c & 0x3f);
    } else {
      if (c >= 0xd800 && c <= 0xdfff) {
        const next = i + 1 < n ? text.charCodeAt(i + 1) : 0;
        if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
          const cp = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
          scratch[length++] = 0xf0 | (cp >> 18);
          scratch[length++] = 0x80 | ((cp >> 12) & 0x3f);
          scratch[length++] = 0x80 | ((cp >> 6) & 0x3f);
          scratch[length++] = 0x80 | (cp & 0x3f);
          i++;
          continue;
        }
        c = 0xfffd;
      }
      scratch[length++] = 0xe0 | (c >> 12);
      scratch[length++] = 0x80 | ((c >> 6) & 0x3f);
      scratch[length++] = 0x80 | (c & 0x3f);
    }
  }
  // The layout of Builder.createString: a terminating zero, then the bytes, written back to front.
  builder.addInt8(0);
  builder.startVector(1, length, 1);
  for (let k = length - 1; k >= 0; k--) builder.writeInt8(scratch[k]);
  return builder.endVector();
}

/** Adds an int64 field without going through BigInt (exact for every integral number in range). */
function addInt64Field(builder: Builder, slot: number, value: number): void {
  const hi = Math.floor(value / TWO_32);
  const lo = value - hi * TWO_32;
  builder.prep(8, 0);
  builder.writeInt32(hi | 0);
  builder.writeInt32(lo | 0);
  builder.slot(slot);
}

/**
 * The value of a property: the field of the same name (read through the object, so a reply model's
 * value is what is stored), or a relation's target id.
 */
function valueOf<T>(p: PropertySchema<T>, object: T): unknown {
  if (p.relation) return p.relation.field(object).targetId;
  return (object as Record<string, unknown>)[p.name];
}

/**
 * Builds the record of `object` in the empty `builder` and finishes it; returns the object's id or 0.
 * `kept` holds fields of the record it replaces that this build does not know; they are written as they were.
 * `texts` gives text properties as UTF-8 bytes, written in place of the field.
 */
export function writeRecord<T>(
  schema: EntitySchema<T>,
  object: T,
  builder: Builder,
  kept?: KeptFields | null,
  texts?: Utf8Texts | null,
): number {
  const entity = schema.name;
  const props = schema.properties;
  const offsets = new Array<number>(props.length);
  builder.forceDefaults(true);

  // Out-of-line values first, in ascending property id.
  for (let i = 0; i < props.length; i++) {
    const p = props[i];
    if (p.type !== PropertyType.String && p.type !== PropertyType.StringVector && p.type !== PropertyType.ByteVector) {
      continue;
    }
    const given = texts?.get(p.name);
    if (given !== undefined && p.type === PropertyType.String) {
      const bytes = typeof given === 'function' ? given() : given;
      // The builder takes bytes only as a Uint8Array of its own realm; others it would write as a text.
      offsets[i] = builder.createString(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
      continue;
    }
    const value = valueOf(p, object);
    if (value === null || value === undefined) {
      if (p.optional) continue;
      invalid(entity, p, value, 'the field requires a value');
    }
    if (p.type === PropertyType.String) {
      if (typeof value !== 'string') invalid(entity, p, value, 'a String must be a text');
      offsets[i] = createString(builder, value);
    } else if (p.type === PropertyType.StringVector) {
      if (!Array.isArray(value)) invalid(entity, p, value, 'a StringVector must be a list of texts');
      const strings = value.map((s, k) =>
        typeof s === 'string' ? createString(builder, s) : invalid(entity, p, s, `element ${k} is not a text`),
      );
      builder.startVector(4, strings.length, 4);
      for (let k = strings.length - 1; k >= 0; k--) builder.addOffset(strings[k]);
      offsets[i] = builder.endVector();
    } else {
      if (!Array.isArray(value)) invalid(entity, p, value, 'a ByteVector must be a list of integers');
      for (let k = 0; k < value.length; k++) {
        const e: unknown = value[k];
        if (typeof e !== 'number' || !Number.isInteger(e) || e < -128 || e > 127) {
          invalid(entity, p, e, `element ${k} is outside the byte range −128…127`);
        }
      }
      builder.startVector(1, value.length, 1);
      for (let k = value.length - 1; k >= 0; k--) builder.addInt8(value[k] as number);
      offsets[i] = builder.endVector();
    }
  }

  const keptOffsets = kept ? createKeptValues(builder, kept) : null;
  builder.startObject(Math.max(props[props.length - 1].id + 1, kept?.slots ?? 0));
  let id = 0;
  for (let i = 0; i < props.length; i++) {
    const p = props[i];
    const slot = p.id - 1;
    switch (p.type) {
      case PropertyType.Byte:
        break;
      case PropertyType.String:
      case PropertyType.StringVector:
      case PropertyType.ByteVector:
        if (offsets[i] !== undefined) builder.addFieldOffset(slot, offsets[i], 0);
        break;
      case PropertyType.Bool: {
        const value = valueOf(p, object);
        if ((value === null || value === undefined) && p.optional) break;
        if (typeof value !== 'boolean') invalid(entity, p, value, 'a Bool must be true or false');
        builder.addFieldInt8(slot, value ? 1 : 0, 0);
        break;
      }
      case PropertyType.Int: {
        const value = valueOf(p, object);
        if ((value === null || value === undefined) && p.optional) break;
        builder.addFieldInt32(slot, int32Of(entity, p, value), 0);
        break;
      }
      case PropertyType.Date: {
        const value = valueOf(p, object);
        if ((value === null || value === undefined) && p.optional) break;
        if (!(value instanceof Date) || Number.isNaN(value.getTime())) invalid(entity, p, value, 'a Date must be a valid date');
        addInt64Field(builder, slot, value.getTime());
        break;
      }
      case PropertyType.Long:
      case PropertyType.Relation: {
        let value = valueOf(p, object);
        if (isId(p)) {
          value = value ?? 0;
          id = int64Of(entity, p, value);
        } else if ((value === null || value === undefined) && p.optional) {
          break;
        }
        addInt64Field(builder, slot, int64Of(entity, p, value));
        break;
      }
    }
  }
  if (kept && keptOffsets) addKeptFields(builder, kept, keptOffsets);
  builder.finish(builder.endObject());
  return id;
}

/** Read as no value, its bytes only checked: a text the caller takes as UTF-8 bytes. */
const UNDECODED = -1;

/** The per-entity reading plan, made once (and once more for each set of undecoded texts). */
interface ReadPlan {
  /** By property id: the type code to decode it by, 0 for none (index 0, Byte-typed lists), or UNDECODED. */
  types: number[];
  /** By property id: whether an empty slot gives no value (optional fields and the id) instead of the type's default. */
  optional: boolean[];
  /** Property id of the object id. */
  idProperty: number;
  relations: { propertyId: number; field: (object: any) => ToOne<any>; target: string }[];
  /** The decoded values of the record being read, by property id; refilled for each record. */
  values: DecodedValues;
}

const plans = new WeakMap<EntitySchema<any>, Map<string, ReadPlan>>();
const sharedReader = new RecordReader();

function planOf(schema: EntitySchema<any>, undecoded: readonly string[] | undefined): ReadPlan {
  let byUndecoded = plans.get(schema);
  if (!byUndecoded) {
    byUndecoded = new Map();
    plans.set(schema, byUndecoded);
  }
  const key = undecoded?.join(',') ?? '';
  let plan = byUndecoded.get(key);
  if (!plan) {
    for (const name of undecoded ?? []) {
      const p = schema.properties.find((q) => q.name === name);
      if (p?.type !== PropertyType.String) throw new Error(`${schema.name}.${name} is not a text property`);
    }
    const typeOf = (p: PropertySchema<any>) =>
      p.type === PropertyType.Byte ? 0 : undecoded?.includes(p.name) ? UNDECODED : p.type;
    plan = {
      types: [0, ...schema.properties.map(typeOf)],
      optional: [false, ...schema.properties.map((p) => p.optional === true || isId(p))],
      idProperty: schema.properties.find(isId)!.id,
      relations: schema.properties.flatMap((p) =>
        p.relation ? [{ propertyId: p.id, field: p.relation.field, target: p.relation.target }] : [],
      ),
      values: new Array(schema.properties.length + 1),
    };
    byUndecoded.set(key, plan);
  }
  return plan;
}

/**
 * Builds a new object from a record; fails with a RangeError on a corrupt record. The texts `undecoded`
 * names are checked and left as no value. An empty slot gives no value for optional fields and the id, else
 * the type's default.
 */
export function readRecord<T>(schema: EntitySchema<T>, store: RelationStore, record: Uint8Array, undecoded?: readonly string[]): T {
  // One reader and one array of values serve every record: reading is synchronous, and `create` copies
  // the values out before the next record is read.
  const reader = sharedReader.read(record);
  const { types, optional, idProperty, relations, values } = planOf(schema, undecoded);
  // Property k sits in slot k − 1.
  for (let k = 1; k < types.length; k++) {
    switch (types[k]) {
      case PropertyType.Bool:
        values[k] = reader.bool(k - 1) ?? (optional[k] ? null : false);
        break;
      case PropertyType.Int:
        values[k] = reader.int32(k - 1) ?? (optional[k] ? null : 0);
        break;
      case PropertyType.Long:
      case PropertyType.Relation:
        values[k] = reader.int64(k - 1) ?? (optional[k] ? null : 0);
        break;
      case PropertyType.Date: {
        const ms = reader.int64(k - 1);
        values[k] = ms !== null ? new Date(ms) : optional[k] ? null : new Date(0);
        break;
      }
      case PropertyType.String:
        values[k] = reader.string(k - 1) ?? (optional[k] ? null : '');
        break;
      case PropertyType.ByteVector:
        values[k] = reader.int8Vector(k - 1) ?? (optional[k] ? null : []);
        break;
      case PropertyType.StringVector:
        values[k] = reader.stringVector(k - 1) ?? (optional[k] ? null : []);
        break;
      case UNDECODED:
        reader.stringSpan(k - 1);
        values[k] = null;
        break;
    }
  }
  const object = schema.create(values);
  const id: number | null = values[idProperty];
  (object as WithId).id = id;
  for (const r of relations) {
    const relation = r.field(object);
    relation.targetId = values[r.propertyId];
    relation.attach(store, r.target);
  }
  if (schema.backlinks.length > 0) {
    if (!id) throw new Error(`${schema.name}: the record carries no id, so its backlink lists cannot be bound`);
    for (const b of schema.backlinks) b.list(object).bind(store, descriptorOf(b, id));
  }
  return object;
}

/** Where the UTF-8 bytes of the text property `name` lie in `record`; null when the record holds none. Fails on a corrupt record. */
export function textSpan(model: EntityModel, record: Uint8Array, name: string): TextSpan | null {
  const p = model.properties.find((q) => q.name === name);
  if (p?.type !== PropertyType.String) throw new Error(`${model.name}.${name} is not a text property`);
  return new RecordReader(record).stringSpan(p.id.id - 1);
}

function descriptorOf<T>(b: BacklinkSchema<T>, ownerId: number): BacklinkDescriptor {
  return { kind: 'toOneBacklink', sourceEntity: b.source, sourcePropertyId: b.sourcePropertyId, ownerId, accessor: b.accessor };
}

/** The model line of an entity. */
export function entityModelOf<T>(schema: EntitySchema<T>): EntityModel {
  const last = schema.properties[schema.properties.length - 1];
  return {
    id: { id: schema.id, uid: schema.uid },
    name: schema.name,
    flags: 0,
    lastPropertyId: { id: last.id, uid: last.uid },
    properties: schema.properties.map((p) => {
      const model: PropertyModel = { id: { id: p.id, uid: p.uid }, name: p.name, type: p.type, flags: p.flags };
      if (p.relation) {
        model.indexId = { ...p.relation.index };
        model.relationTarget = p.relation.target;
      }
      return model;
    }),
    relations: [],
    backlinks: schema.backlinks.map((b) => ({ name: b.name, srcEntity: b.source, srcField: '' })),
  };
}

/** The binding (the six hooks) of an entity. */
export function bindingOf<T>(schema: EntitySchema<T>): EntityBinding<T> {
  const relationFields = schema.properties.flatMap((p) => (p.relation ? [p.relation.field] : []));
  return {
    model: entityModelOf(schema),
    entityClass: schema.entityClass,
    writeEntity: (object, builder, kept, texts) => writeRecord(schema, object, builder, kept, texts),
    readEntity: (store, record, undecoded) => readRecord(schema, store, record, undecoded),
    getEntityId: (object) => (object as WithId).id ?? null,
    setEntityId: (object, id) => {
      (object as WithId).id = id;
    },
    entityToOnes: (object) => relationFields.map((field) => field(object)),
    entityBacklinks: (object) => {
      const map = new Map<BacklinkDescriptor, ToMany<any>>();
      if (schema.backlinks.length === 0) return map;
      const id = (object as WithId).id;
      if (!id) throw new Error(`${schema.name}: an object without id has no backlink lists to bind`);
      for (const b of schema.backlinks) map.set(descriptorOf(b, id), b.list(object));
      return map;
    },
  };
}
