/**
 * Opening the object store's IndexedDB database. The first open creates it: one object store per entity
 * (with an index per to-one relation) and "__objectbox", which keeps the model. Every later open compares
 * the kept model with the app's:
 *
 * - the same model, or one a newer build wrote (a higher version, added entities or properties): opened
 *   for what this build knows; nothing of what it does not know is changed;
 * - a model an older build wrote (this build adds properties to it): opened, and the kept model becomes
 *   this build's (one that lacks a box of this build is copied, as below);
 * - a model this build must refuse (a changed uid, type or flag), or a database a newer build wrote that
 *   this build cannot check: left untouched, and the open fails with `ModelMismatchError`;
 * - a database that cannot be read as it is (no model, a damaged model record, a missing box): every
 *   record that can still be read is copied, under its own key, into a fresh database; the original is
 *   deleted only once the copy has committed. IndexedDB cannot rename a database, so the copy is made
 *   under a second name and moved back; an open that finds a committed copy finishes the move first.
 *
 * Opens run one at a time across the tabs and the service worker (a Web Lock), so that no tab opens the
 * database while another one moves it.
 */
import type { EntityBinding, ModelDefinition, PropertyModel } from './model';
import { PropertyType } from './model';
import { compareModels, ModelMismatchError, modelSnapshot } from './model_check';
import type { RelationStore } from './relations';
import { lastIdKey, META, request, type StoredValue } from './transaction';

const MODEL_KEY = 'model';
const DB_VERSION = 1;

export interface OpenedDatabase {
  db: IDBDatabase;
  /** Per entity, the stored properties this build does not know (those of a newer build's model). */
  unknownProperties: Map<string, PropertyModel[]>;
  /** What was done to open a database that could not be opened as it was, to be reported; null when nothing. */
  notice: Error | null;
}

/** A database that could not be opened as it was and was copied into a fresh one. */
export class CopiedStoreError extends Error {
  constructor(directory: string, reason: string, kept: number, left: number) {
    super(
      `The database "${directory}" could not be opened as it was (${reason}) and was copied into a fresh one: ` +
        `${kept} records kept, ${left} that cannot be read left behind`,
    );
    this.name = 'CopiedStoreError';
  }
}

/** Every entry of a database, as stored, by object store name. */
type Content = Map<string, { keys: IDBValidKey[]; values: unknown[] }>;

function openAt(factory: IDBFactory, name: string, version: number | undefined, upgrade?: (db: IDBDatabase, tx: IDBTransaction, oldVersion: number) => void): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = version === undefined ? factory.open(name) : factory.open(name, version);
    req.onupgradeneeded = (event) => {
      if (req.transaction && upgrade) upgrade(req.result, req.transaction, event.oldVersion);
    };
    req.onsuccess = () => resolve(givingWay(req.result));
    req.onerror = () => reject(req.error ?? new Error(`Cannot open the database "${name}"`));
  });
}

/** Until the store takes the connection over, another tab's upgrade or delete closes it at once. */
function givingWay(db: IDBDatabase): IDBDatabase {
  db.onversionchange = () => db.close();
  return db;
}

/** The database when it exists; opening one that does not is undone, so it is not created. */
function openExisting(factory: IDBFactory, name: string): Promise<IDBDatabase | null> {
  return new Promise((resolve, reject) => {
    const req = factory.open(name);
    let absent = false;
    req.onupgradeneeded = () => {
      absent = true;
      req.transaction?.abort();
    };
    req.onsuccess = () => resolve(givingWay(req.result));
    req.onerror = (event) => {
      if (!absent) {
        reject(req.error ?? new Error(`Cannot open the database "${name}"`));
        return;
      }
      event.preventDefault();
      resolve(null);
    };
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

function createSchema(db: IDBDatabase, definition: ModelDefinition): void {
  if (!db.objectStoreNames.contains(META)) db.createObjectStore(META);
  for (const binding of definition.bindings.values()) {
    const os = db.createObjectStore(binding.model.name);
    for (const p of binding.model.properties) {
      if (p.type === PropertyType.Relation) os.createIndex(p.name, p.name);
    }
  }
}

/** Creates the database `name` with the app's model and `content` in one step: it exists whole, or not at all. */
async function createWith(factory: IDBFactory, name: string, definition: ModelDefinition, content: Content): Promise<IDBDatabase> {
  let created = false;
  const db = await openAt(factory, name, DB_VERSION, (db, tx, oldVersion) => {
    if (oldVersion !== 0) return;
    created = true;
    createSchema(db, definition);
    for (const [store, { keys, values }] of content) {
      if (!db.objectStoreNames.contains(store)) continue;
      const os = tx.objectStore(store);
      keys.forEach((key, i) => os.put(values[i], key));
    }
    tx.objectStore(META).put(modelSnapshot(definition.model), MODEL_KEY);
  });
  if (!created) {
    db.close();
    throw new Error(`The database "${name}" could not be made again: another tab opened it meanwhile`);
  }
  return db;
}

/** Every entry of every object store of the database. */
async function readContent(db: IDBDatabase): Promise<Content> {
  const content: Content = new Map();
  for (const store of Array.from(db.objectStoreNames)) {
    const tx = db.transaction(store, 'readonly');
    const [keys, values] = await Promise.all([request(tx.objectStore(store).getAllKeys()), request(tx.objectStore(store).getAll())]);
    content.set(store, { keys, values });
  }
  return content;
}

/** A relation store for records read only to see whether they can be read: nothing is loaded through it. */
const nothingToLoad: RelationStore = {
  loadById: () => Promise.resolve(null),
  loadBacklinks: () => Promise.resolve([]),
};

function readable(binding: EntityBinding, value: unknown): boolean {
  const data = (value as Partial<StoredValue> | null)?.data;
  if (!ArrayBuffer.isView(data)) return false;
  try {
    binding.readEntity(nothingToLoad, data as Uint8Array);
    return true;
  } catch {
    return false;
  }
}

/**
 * The records of the app's entities that can still be read, as stored (their keys, relation ids and any
 * property this build does not know stay as they were), with each box's last id, which never goes down.
 */
async function readableContent(db: IDBDatabase, definition: ModelDefinition): Promise<{ content: Content; kept: number; left: number }> {
  const content: Content = new Map();
  const meta: { keys: IDBValidKey[]; values: unknown[] } = { keys: [], values: [] };
  let kept = 0;
  let left = 0;
  for (const binding of definition.bindings.values()) {
    const name = binding.model.name;
    if (!db.objectStoreNames.contains(name)) continue;
    let keys: IDBValidKey[];
    let values: unknown[];
    try {
      const tx = db.transaction(name, 'readonly');
      [keys, values] = await Promise.all([request(tx.objectStore(name).getAllKeys()), request(tx.objectStore(name).getAll())]);
    } catch {
      continue;
    }
    const entries: { keys: IDBValidKey[]; values: unknown[] } = { keys: [], values: [] };
    keys.forEach((key, i) => {
      if (readable(binding, values[i])) {
        entries.keys.push(key);
        entries.values.push(values[i]);
      }
    });
    kept += entries.keys.length;
    left += keys.length - entries.keys.length;
    content.set(name, entries);
    let lastId = keys.reduce<number>((last, key) => (typeof key === 'number' && key > last ? key : last), 0);
    if (db.objectStoreNames.contains(META)) {
      try {
        const stored: unknown = await request(db.transaction(META, 'readonly').objectStore(META).get(lastIdKey(name)));
        if (typeof stored === 'number' && Number.isSafeInteger(stored) && stored > lastId) lastId = stored;
      } catch {
        // The counter cannot be read: the highest id in the box stands for it.
      }
    }
    meta.keys.push(lastIdKey(name));
    meta.values.push(lastId);
  }
  content.set(META, meta);
  return { content, kept, left };
}

/** Whether the database holds every box of the app's model with its relation indexes; why not otherwise. */
function missingPart(db: IDBDatabase, definition: ModelDefinition): string | null {
  const names = Array.from(db.objectStoreNames);
  for (const binding of definition.bindings.values()) {
    const name = binding.model.name;
    if (!names.includes(name)) return `it has no box of ${name}`;
    const relations = binding.model.properties.filter((p) => p.type === PropertyType.Relation);
    if (relations.length === 0) continue;
    const indexes = Array.from(db.transaction(name, 'readonly').objectStore(name).indexNames);
    const missing = relations.find((p) => !indexes.includes(p.name));
    if (missing) return `its box of ${name} has no index ${missing.name}`;
  }
  return null;
}

type Check =
  | { kind: 'open'; unknownProperties: Map<string, PropertyModel[]>; adopt: boolean }
  | { kind: 'refuse'; reason: string }
  | { kind: 'copy'; reason: string };

/** What to do with the database as it was found. */
async function check(db: IDBDatabase, definition: ModelDefinition, newerVersion: boolean): Promise<Check> {
  let stored: unknown;
  let unreadable: string | null = null;
  if (!db.objectStoreNames.contains(META)) {
    unreadable = 'it has no model';
  } else {
    try {
      stored = await request(db.transaction(META, 'readonly').objectStore(META).get(MODEL_KEY));
    } catch (error) {
      unreadable = `its model cannot be read: ${String(error)}`;
    }
  }
  const comparison = unreadable === null ? compareModels(stored, definition.model) : { kind: 'unreadable' as const, reason: unreadable };
  const version = newerVersion ? `, version ${db.version}` : '';
  switch (comparison.kind) {
    case 'conflict':
      return { kind: 'refuse', reason: comparison.reason };
    case 'unreadable':
      // Records of a newer build that this one cannot check are never copied, so never left behind.
      return newerVersion ? { kind: 'refuse', reason: `${comparison.reason}${version}` } : { kind: 'copy', reason: comparison.reason };
    case 'older':
      if (newerVersion) return { kind: 'refuse', reason: `a model older than the app's${version}` };
      break;
    case 'same':
    case 'newer':
      break;
  }
  const newer = newerVersion || comparison.kind === 'newer';
  const missing = missingPart(db, definition);
  if (missing) return newer ? { kind: 'refuse', reason: `${missing} (a newer build's database${version})` } : { kind: 'copy', reason: missing };
  return {
    kind: 'open',
    unknownProperties: comparison.kind === 'newer' ? comparison.unknownProperties : new Map(),
    adopt: comparison.kind === 'older',
  };
}

function writeModel(db: IDBDatabase, definition: ModelDefinition): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(META, 'readwrite');
    tx.objectStore(META).put(modelSnapshot(definition.model), MODEL_KEY);
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('The model could not be written'));
  });
}

/** Opens under way in this page where the browser has no Web Locks, by database name. */
const localOpens = new Map<string, Promise<unknown>>();

/** Runs `open` while no other tab or worker of the app opens the database `name`. */
function oneAtATime<T>(name: string, open: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (locks) return locks.request(`objectbox-open:${name}`, open) as Promise<T>;
  const run = (localOpens.get(name) ?? Promise.resolve()).then(open, open);
  localOpens.set(name, run.catch(() => undefined));
  return run;
}

const copyNameOf = (name: string) => `${name}.copy`;

/** Moves a committed copy back under the database's own name, replacing whatever is there. */
async function finishMove(factory: IDBFactory, name: string, definition: ModelDefinition, copy: IDBDatabase): Promise<void> {
  const content = await readContent(copy);
  copy.close();
  await deleteDatabase(factory, name);
  (await createWith(factory, name, definition, content)).close();
  await deleteDatabase(factory, copyNameOf(name));
}

async function openNow(factory: IDBFactory, name: string, definition: ModelDefinition): Promise<OpenedDatabase> {
  const copy = await openExisting(factory, copyNameOf(name));
  if (copy) await finishMove(factory, name, definition, copy);

  const create = (created: IDBDatabase, tx: IDBTransaction, oldVersion: number) => {
    if (oldVersion !== 0) return;
    createSchema(created, definition);
    tx.objectStore(META).put(modelSnapshot(definition.model), MODEL_KEY);
  };
  let db: IDBDatabase;
  let newerVersion = false;
  try {
    db = await openAt(factory, name, DB_VERSION, create);
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'VersionError')) throw error;
    db = await openAt(factory, name, undefined, create);
    newerVersion = db.version > DB_VERSION;
  }

  const found = await check(db, definition, newerVersion);
  switch (found.kind) {
    case 'open':
      if (found.adopt) await writeModel(db, definition);
      return { db, unknownProperties: found.unknownProperties, notice: null };
    case 'refuse':
      db.close();
      throw new ModelMismatchError(`The database "${name}" was written with a model this version cannot use and is left as it was: ${found.reason}`);
    case 'copy': {
      const { content, kept, left } = await readableContent(db, definition);
      db.close();
      (await createWith(factory, copyNameOf(name), definition, content)).close();
      await deleteDatabase(factory, name);
      const fresh = await createWith(factory, name, definition, content);
      await deleteDatabase(factory, copyNameOf(name));
      return { db: fresh, unknownProperties: new Map(), notice: new CopiedStoreError(name, found.reason, kept, left) };
    }
  }
}

/** Opens (and on first use creates) the database `name` for the model; fails with ModelMismatchError on one it must refuse. */
export function openObjectDatabase(factory: IDBFactory, name: string, definition: ModelDefinition): Promise<OpenedDatabase> {
  return oneAtATime(name, () => openNow(factory, name, definition));
}
