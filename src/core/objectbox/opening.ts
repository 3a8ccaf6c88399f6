/**
 * Opening the object store's IndexedDB database. The first open creates it: one object store per entity
 * (with an index per to-one relation) and "__objectbox", which keeps the model. Every later open compares
 * the kept model with the given one. A database that does not match (another model, a damaged or missing
 * model record, another version) is refused with `ModelMismatchError`, or, where the caller allows it,
 * replaced by a fresh one after the records of the carried entities that can still be read are taken out.
 */
import type { EntityBinding, ModelDefinition } from './model';
import { PropertyType } from './model';
import { describeModelDifference, ModelMismatchError, modelSnapshot } from './model_check';
import type { RelationStore } from './relations';
import { META, request, type StoredValue } from './transaction';

const MODEL_KEY = 'model';
const DB_VERSION = 1;

export interface OpenedDatabase {
  db: IDBDatabase;
  /** The readable records of the carried entities of a replaced database, by entity. */
  carried: Map<EntityBinding, unknown[]>;
  /** Why the database was replaced; null when it opened as it was. */
  replaced: string | null;
}

function openAt(
  factory: IDBFactory,
  name: string,
  version: number | undefined,
  create?: (db: IDBDatabase, tx: IDBTransaction) => void,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = version === undefined ? factory.open(name) : factory.open(name, version);
    req.onupgradeneeded = (event) => {
      if (event.oldVersion === 0 && req.transaction && create) create(req.result, req.transaction);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error(`Cannot open the database "${name}"`));
    req.onblocked = () => reject(new Error(`Cannot open the database "${name}": another connection blocks it`));
  });
}

function deleteDatabase(factory: IDBFactory, name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = factory.deleteDatabase(name);
    // Other connections close on the version change (see `Store`); a blocked delete goes on once they have.
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error ?? new Error(`Cannot delete the database "${name}"`));
  });
}

function schemaCreator(definition: ModelDefinition): (db: IDBDatabase, tx: IDBTransaction) => void {
  const snapshot = modelSnapshot(definition.model);
  return (db, tx) => {
    db.createObjectStore(META);
    for (const binding of definition.bindings.values()) {
      const os = db.createObjectStore(binding.model.name);
      for (const p of binding.model.properties) {
        if (p.type === PropertyType.Relation) os.createIndex(p.name, p.name);
      }
    }
    tx.objectStore(META).put(snapshot, MODEL_KEY);
  };
}

/** Where the kept model differs from the given one, as readable text; null when they agree. */
async function modelDifference(db: IDBDatabase, definition: ModelDefinition): Promise<string | null> {
  if (!db.objectStoreNames.contains(META)) return 'it is not an object store: it has no model';
  let stored: unknown;
  try {
    stored = await request(db.transaction(META, 'readonly').objectStore(META).get(MODEL_KEY));
  } catch (error) {
    return `its model cannot be read: ${String(error)}`;
  }
  const difference = describeModelDifference(stored, modelSnapshot(definition.model));
  if (difference) return difference;
  const missing = [...definition.bindings.values()].find((b) => !db.objectStoreNames.contains(b.model.name));
  return missing ? `it has no box of ${missing.model.name}` : null;
}

/** A relation store for objects read out of a database that is about to go: nothing can be loaded from it. */
const nothingToLoad: RelationStore = {
  loadById: () => Promise.resolve(null),
  loadBacklinks: () => Promise.resolve([]),
};

/** The records of each binding's box that can still be decoded; the others are left behind. */
async function readCarried(db: IDBDatabase, bindings: EntityBinding[]): Promise<Map<EntityBinding, unknown[]>> {
  const carried = new Map<EntityBinding, unknown[]>();
  for (const binding of bindings) {
    if (!db.objectStoreNames.contains(binding.model.name)) continue;
    let values: unknown[];
    try {
      values = await request(db.transaction(binding.model.name, 'readonly').objectStore(binding.model.name).getAll());
    } catch {
      continue;
    }
    const objects: unknown[] = [];
    for (const value of values) {
      try {
        objects.push(binding.readEntity(nothingToLoad, (value as StoredValue).data));
      } catch {
        // A record that cannot be read is not carried over.
      }
    }
    carried.set(binding, objects);
  }
  return carried;
}

/**
 * Opens (and on first use creates) the database `name` for the model. `carryOver` set means a database that
 * does not match is replaced, keeping the readable records of those bindings; unset, it is refused and left
 * as it was.
 */
export async function openObjectDatabase(
  factory: IDBFactory,
  name: string,
  definition: ModelDefinition,
  carryOver?: EntityBinding[],
): Promise<OpenedDatabase> {
  const create = schemaCreator(definition);
  let db: IDBDatabase;
  let difference: string | null;
  try {
    db = await openAt(factory, name, DB_VERSION, create);
    difference = await modelDifference(db, definition);
  } catch (error) {
    if (!carryOver || !(error instanceof DOMException && error.name === 'VersionError')) throw error;
    db = await openAt(factory, name, undefined);
    difference = `it has another version (${db.version})`;
  }
  if (difference === null) return { db, carried: new Map(), replaced: null };
  if (!carryOver) {
    db.close();
    throw new ModelMismatchError(`The database "${name}" was created with another model and is not opened: ${difference}`);
  }
  const carried = await readCarried(db, carryOver);
  db.close();
  await deleteDatabase(factory, name);
  return { db: await openAt(factory, name, DB_VERSION, create), carried, replaced: difference };
}
