/**
 * The check that a database is opened only with a model it can be read with: the model's ids, uids, names,
 * types and flags are stored as plain data on the first open and compared on every later one. A stored
 * model may differ from the app's only by what one of them adds at the end (properties after the last one,
 * entities after the last one): the other's records then read with defaults for what is missing. Any other
 * difference (a changed uid, type or flag, a retired uid) makes the database one this build must refuse.
 */
import type { EntityModel, IdUid, ModelInfo, PropertyModel } from './model';

/** The database was not opened: it was written with a model this build cannot read it with. */
export class ModelMismatchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ModelMismatchError';
  }
}

/** The stored form of the model: everything the database must agree on, as plain data. */
export function modelSnapshot(model: ModelInfo): unknown {
  return JSON.parse(JSON.stringify(model));
}

/** How a stored model stands to the app's. */
export type ModelComparison =
  /** The same model. */
  | { kind: 'same' }
  /**
   * Written by a newer build: it adds entities or properties, or differs in what records do not depend on.
   * `unknownProperties` holds, per entity of this build, the stored properties this build does not know.
   */
  | { kind: 'newer'; unknownProperties: Map<string, PropertyModel[]> }
  /** Written by an older build: this build's model adds properties or entities to it. */
  | { kind: 'older' }
  /** The stored model cannot be read (missing, or not a model). */
  | { kind: 'unreadable'; reason: string }
  /** A model this build must not open the database with. */
  | { kind: 'conflict'; reason: string };

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const isIdUid = (v: unknown): v is IdUid => isObject(v) && Number.isInteger(v.id) && typeof v.uid === 'string';

function isProperty(v: unknown): v is PropertyModel {
  return (
    isObject(v) &&
    isIdUid(v.id) &&
    typeof v.name === 'string' &&
    Number.isInteger(v.type) &&
    Number.isInteger(v.flags) &&
    (v.indexId === undefined || isIdUid(v.indexId)) &&
    (v.relationTarget === undefined || typeof v.relationTarget === 'string')
  );
}

function isEntity(v: unknown): v is EntityModel {
  return (
    isObject(v) &&
    isIdUid(v.id) &&
    typeof v.name === 'string' &&
    Number.isInteger(v.flags) &&
    isIdUid(v.lastPropertyId) &&
    Array.isArray(v.properties) &&
    v.properties.every(isProperty)
  );
}

const isUidList = (v: unknown): boolean => v === undefined || (Array.isArray(v) && v.every((u) => typeof u === 'string'));

/** The stored model when it has the shape of one, else null. */
function readModel(stored: unknown): ModelInfo | null {
  if (!isObject(stored) || !Array.isArray(stored.entities) || !stored.entities.every(isEntity)) return null;
  const lists = [stored.retiredEntityUids, stored.retiredIndexUids, stored.retiredPropertyUids, stored.retiredRelationUids];
  return lists.every(isUidList) ? (stored as unknown as ModelInfo) : null;
}

const sameIdUid = (a: IdUid | undefined, b: IdUid | undefined): boolean => a?.id === b?.id && a?.uid === b?.uid;

/** Where a stored property differs from the app's property of the same id; null when they agree. */
function propertyDifference(entity: string, stored: PropertyModel, own: PropertyModel): string | null {
  const at = `${entity}.${own.name} (property ${own.id.id})`;
  if (stored.id.uid !== own.id.uid) return `${at} has the uid ${stored.id.uid} in the database but ${own.id.uid} in the app's model`;
  if (stored.name !== own.name) return `${at} is named ${stored.name} in the database`;
  if (stored.type !== own.type) return `${at} has the type ${stored.type} in the database but ${own.type} in the app's model`;
  if (stored.flags !== own.flags) return `${at} has the flags ${stored.flags} in the database but ${own.flags} in the app's model`;
  if (!sameIdUid(stored.indexId, own.indexId)) return `${at} has another index in the database`;
  if (stored.relationTarget !== own.relationTarget) return `${at} points to another entity in the database`;
  return null;
}

/** Compares the model kept in a database with the app's. */
export function compareModels(storedValue: unknown, own: ModelInfo): ModelComparison {
  if (storedValue === undefined) return { kind: 'unreadable', reason: 'it has no model record' };
  const stored = readModel(storedValue);
  if (stored === null) return { kind: 'unreadable', reason: 'its model record cannot be read' };

  const retired = new Set([
    ...(stored.retiredEntityUids ?? []),
    ...(stored.retiredIndexUids ?? []),
    ...(stored.retiredPropertyUids ?? []),
  ]);
  const storedById = new Map(stored.entities.map((e) => [e.id.id, e] as const));
  const unknownProperties = new Map<string, PropertyModel[]>();
  let adds = false;
  let lacks = false;

  for (const entity of own.entities) {
    const uids = [entity.id.uid, ...entity.properties.flatMap((p) => [p.id.uid, ...(p.indexId ? [p.indexId.uid] : [])])];
    const gone = uids.find((uid) => retired.has(uid));
    if (gone !== undefined) return { kind: 'conflict', reason: `the database retired the uid ${gone} of ${entity.name}` };
    const kept = storedById.get(entity.id.id);
    if (kept === undefined) {
      if (stored.entities.some((e) => e.id.uid === entity.id.uid || e.name === entity.name)) {
        return { kind: 'conflict', reason: `${entity.name} has another id in the database` };
      }
      lacks = true;
      continue;
    }
    if (kept.id.uid !== entity.id.uid || kept.name !== entity.name || kept.flags !== entity.flags) {
      return { kind: 'conflict', reason: `entity ${entity.id.id} is ${kept.name} (uid ${kept.id.uid}) in the database but ${entity.name} (uid ${entity.id.uid}) in the app's model` };
    }
    const keptById = new Map(kept.properties.map((p) => [p.id.id, p] as const));
    for (const property of entity.properties) {
      const storedProperty = keptById.get(property.id.id);
      if (storedProperty === undefined) {
        lacks = true;
        continue;
      }
      const difference = propertyDifference(entity.name, storedProperty, property);
      if (difference) return { kind: 'conflict', reason: difference };
    }
    const last = entity.lastPropertyId.id;
    const extra = kept.properties.filter((p) => p.id.id > last).sort((a, b) => a.id.id - b.id.id);
    if (kept.properties.some((p) => p.id.id <= last && !entity.properties.some((q) => q.id.id === p.id.id))) {
      return { kind: 'conflict', reason: `${entity.name} has a property in the database that the app's model does not have` };
    }
    if (extra.length > 0) {
      adds = true;
      unknownProperties.set(entity.name, extra);
    }
  }

  const ownIds = new Set(own.entities.map((e) => e.id.id));
  const ownUids = new Set(own.entities.map((e) => e.id.uid));
  for (const entity of stored.entities) {
    if (ownIds.has(entity.id.id)) continue;
    if (ownUids.has(entity.id.uid)) return { kind: 'conflict', reason: `${entity.name} has the uid of an entity of the app's model` };
    adds = true;
  }

  if (adds && lacks) return { kind: 'conflict', reason: 'the database and the app each have entities or properties the other lacks' };
  if (lacks) return { kind: 'older' };
  if (adds) return { kind: 'newer', unknownProperties };
  return JSON.stringify(stored) === JSON.stringify(modelSnapshot(own)) ? { kind: 'same' } : { kind: 'newer', unknownProperties };
}
