/**
 * The object store over IndexedDB: one database per directory name, one IndexedDB object store per
 * entity, plus one for the store's own data ("__objectbox": the model and each box's last id).
 *
 * Layout of a record: the value `{ data: Uint8Array, <relation property>: targetId, ... }` under the
 * object's id as key. `data` is the FlatBuffers record of the entity's binding. Each to-one relation
 * also has an IndexedDB index on its property name (the model declares one per relation); the target id
 * is only set when it is not 0, so, as the model's INDEX_PARTIAL_SKIP_ZERO flag says, the index leaves
 * out objects without target. Backlink lists are read through these indexes.
 *
 * Ids: a new object gets the box's last id + 1; the last id is kept in "__objectbox", read once per
 * transaction and written back in the same readwrite transaction as the puts, before it can commit, so
 * ids only grow (a removed id is never given again), and several connections (the app and the service
 * worker) can write to one database without clashes: IndexedDB runs readwrite transactions over the same
 * object store one after the other.
 *
 * Model check: the first open writes the model's ids and uids; every later open compares them with the
 * given model and refuses a different one (ModelMismatchError) without changing anything.
 *
 * Transactions: every box operation runs in a transaction of its own. `runInTransaction` runs several
 * operations, over several boxes, in one IndexedDB transaction: all of them are stored, or none (when
 * the callback throws or a put fails, the transaction is aborted and the ids given to objects on the
 * way are taken back). Inside the callback await only the transaction's own operations: IndexedDB
 * commits a transaction as soon as no request of it is pending, so awaiting a timer or a fetch ends it:
 * what was written before is then committed, and the next operation fails with a clear error.
 */
import { Builder } from 'flatbuffers';
import type { EntityBinding, EntityClass, ModelDefinition, PropertyModel } from './model';
import { PropertyFlags, PropertyType } from './model';
import { describeModelDifference, ModelMismatchError, modelSnapshot } from './model_check';
import type { BacklinkDescriptor, RelationStore } from './relations';

export { ModelMismatchError } from './model_check';

const META = '__objectbox';
const MODEL_KEY = 'model';
const lastIdKey = (entity: string) => `lastId:${entity}`;
const DB_VERSION = 1;

/** `put` (default) inserts or replaces; `update` replaces and fails when no object has the id. */
export const PutMode = { put: 'put', update: 'update' } as const;
export type PutMode = (typeof PutMode)[keyof typeof PutMode];

interface StoredValue {
  data: Uint8Array;
  [relation: string]: unknown;
}

export interface StoreOptions {
  /** The IndexedDB database name ("objectBoxs" in the app). */
  directory: string;
  /** The IndexedDB factory; the global one when not given. */
  indexedDB?: IDBFactory;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory, name: string, create: (db: IDBDatabase, tx: IDBTransaction) => void): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(name, DB_VERSION);
    req.onupgradeneeded = (event) => {
      if (event.oldVersion === 0 && req.transaction) create(req.result, req.transaction);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error(`Cannot open the database "${name}"`));
    req.onblocked = () => reject(new Error(`Cannot open the database "${name}": another connection blocks it`));
  });
}

function isSelfAssignable(binding: EntityBinding): boolean {
  const idProperty = binding.model.properties.find((p) => (p.flags & PropertyFlags.ID) !== 0);
  return idProperty !== undefined && (idProperty.flags & PropertyFlags.ID_SELF_ASSIGNABLE) !== 0;
}

const relationPropertyLists = new WeakMap<EntityBinding, PropertyModel[]>();

/** The entity's to-one relation properties in property id order (the order of `entityToOnes`), found once. */
function relationProperties(binding: EntityBinding): PropertyModel[] {
  let list = relationPropertyLists.get(binding);
  if (!list) {
    list = binding.model.properties.filter((p) => p.relationTarget);
    relationPropertyLists.set(binding, list);
  }
  return list;
}

function validId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

/** The operations of one box; the same inside and outside a transaction. */
export interface BoxOperations<T> {
  /** Stores the object and returns the id it is stored under (also left in the object's id field). */
  put(object: T, mode?: PutMode): Promise<number>;
  /** The object stored under `id`, or null. */
  get(id: number): Promise<T | null>;
  /** Every object of the box, in ascending id order. */
  getAll(): Promise<T[]>;
  /** Removes the object; true when it was stored. */
  remove(id: number): Promise<boolean>;
}

export class Store implements RelationStore {
  private readonly byName = new Map<string, EntityBinding>();
  private readonly boxes = new Map<EntityBinding, Box<any>>();
  /** The builder handed, cleared, to each `writeEntity`. */
  readonly builder = new Builder(1024);

  private constructor(
    private readonly db: IDBDatabase,
    private readonly definition: ModelDefinition,
    readonly directory: string,
  ) {
    for (const binding of definition.bindings.values()) this.byName.set(binding.model.name, binding);
    db.onversionchange = () => db.close();
  }

  /**
   * Opens (and on first use creates) the database with the model. Fails with ModelMismatchError when
   * the database was created with other ids or uids; the database is then left as it was.
   */
  static async open(definition: ModelDefinition, options: StoreOptions): Promise<Store> {
    const factory = options.indexedDB ?? globalThis.indexedDB;
    if (!factory) throw new Error('IndexedDB is not available here');
    const snapshot = modelSnapshot(definition.model);
    const db = await openDatabase(factory, options.directory, (db, tx) => {
      db.createObjectStore(META);
      for (const binding of definition.bindings.values()) {
        const os = db.createObjectStore(binding.model.name);
        for (const p of binding.model.properties) {
          if (p.type === PropertyType.Relation) os.createIndex(p.name, p.name);
        }
      }
      tx.objectStore(META).put(snapshot, MODEL_KEY);
    });
    try {
      if (!db.objectStoreNames.contains(META)) {
        throw new ModelMismatchError(`The database "${options.directory}" is not an object store: it has no model`);
      }
      const stored = await request(db.transaction(META, 'readonly').objectStore(META).get(MODEL_KEY));
      const difference = describeModelDifference(stored, snapshot);
      if (difference) {
        throw new ModelMismatchError(
          `The database "${options.directory}" was created with another model and is not opened: ${difference}`,
        );
      }
    } catch (error) {
      db.close();
      throw error;
    }
    return new Store(db, definition, options.directory);
  }

  /** The box of an entity (a reply-model class finds its entity's box). */
  box<T>(entityClass: EntityClass<T>): Box<T> {
    const binding = this.bindingOf(entityClass);
    let box = this.boxes.get(binding);
    if (!box) {
      box = new Box<T>(this, binding);
      this.boxes.set(binding, box);
    }
    return box as Box<T>;
  }

  /**
   * Runs `work` in one IndexedDB transaction over the boxes of `entities` (and the boxes of their to-one
   * targets). Resolves with the callback's result once the transaction is committed; when the callback
   * throws or an operation fails, nothing of it is stored and the error is thrown.
   */
  async runInTransaction<R>(
    entities: EntityClass<any>[],
    work: (tx: Transaction) => Promise<R> | R,
    mode: IDBTransactionMode = 'readwrite',
  ): Promise<R> {
    const bindings = entities.map((e) => this.bindingOf(e));
    const scope = mode === 'readonly' ? bindings.map((b) => b.model.name) : [...this.writeScope(bindings), META];
    const idbTx = this.db.transaction([...new Set(scope)], mode);
    const done = new Promise<void>((resolve, reject) => {
      idbTx.oncomplete = () => resolve();
      idbTx.onabort = () => reject(idbTx.error ?? new Error('The transaction was aborted'));
    });
    const tx = new Transaction(this, idbTx);
    let result: R;
    try {
      result = await work(tx);
      if (mode !== 'readonly') tx.writeCounters();
    } catch (error) {
      let aborted = true;
      try {
        idbTx.abort();
      } catch {
        aborted = false;
      }
      if (aborted) {
        done.catch(() => undefined);
        tx.rollBack();
        throw error;
      }
      // The callback awaited something else and IndexedDB committed what it had before a later step
      // failed: the earlier writes are stored and keep their ids.
      await done.then(
        () => tx.committed(),
        () => tx.rollBack(),
      );
      throw error;
    }
    try {
      await done;
    } catch (error) {
      tx.rollBack();
      throw error;
    }
    tx.committed();
    return result;
  }

  /** Closes the connection; the store cannot be used afterwards. */
  close(): void {
    this.db.close();
  }

  // RelationStore

  async loadById(entityName: string, id: number): Promise<unknown> {
    return this.box(this.bindingByName(entityName).entityClass).get(id);
  }

  async loadBacklinks(descriptor: BacklinkDescriptor): Promise<unknown[]> {
    const binding = this.bindingByName(descriptor.sourceEntity);
    const property = binding.model.properties.find((p) => p.id.id === descriptor.sourcePropertyId);
    if (!property) throw new Error(`No property ${descriptor.sourcePropertyId} in ${descriptor.sourceEntity}`);
    return this.runInTransaction(
      [binding.entityClass],
      async (tx) => {
        const index = tx.objectStore(binding.model.name).index(property.name);
        const values = await request(index.getAll(descriptor.ownerId));
        return values.map((v: StoredValue) => this.decode(binding, v));
      },
      'readonly',
    );
  }

  // Internals used by Box and Transaction

  bindingOf<T>(entityClass: EntityClass<T>): EntityBinding<T> {
    for (let c: unknown = entityClass; typeof c === 'function'; c = Object.getPrototypeOf(c)) {
      const binding = this.definition.bindings.get(c as EntityClass);
      if (binding) return binding as EntityBinding<T>;
    }
    throw new Error(`${entityClass.name} is not an entity of the model`);
  }

  bindingByName(name: string): EntityBinding {
    const binding = this.byName.get(name);
    if (!binding) throw new Error(`No entity "${name}" in the model`);
    return binding;
  }

  decode<T>(binding: EntityBinding<T>, value: StoredValue): T {
    return binding.readEntity(this, value.data);
  }

  /** The record bytes of `object` (a copy, not the builder's memory). */
  encode<T>(binding: EntityBinding<T>, object: T): Uint8Array {
    this.builder.clear();
    binding.writeEntity(object, this.builder);
    return this.builder.asUint8Array().slice();
  }

  /** The object stores a put may touch: the entities and, transitively, their to-one targets. */
  private writeScope(bindings: EntityBinding[]): Set<string> {
    const names = new Set<string>();
    const visit = (b: EntityBinding) => {
      if (names.has(b.model.name)) return;
      names.add(b.model.name);
      for (const p of b.model.properties) if (p.relationTarget) visit(this.bindingByName(p.relationTarget));
    };
    bindings.forEach(visit);
    return names;
  }
}

/** A box's last id: `last` as given out in this transaction, `written` as last written to "__objectbox". */
interface IdCounter {
  last: number;
  written: number;
}

/** Operations inside one `runInTransaction`; reach a box with `tx.box(Entity)`. */
export class Transaction {
  private readonly counters = new Map<string, IdCounter>();
  private readonly counterReads = new Map<string, Promise<IdCounter>>();
  /** Value puts issued and not yet done. */
  private pendingPuts = 0;
  private readonly assigned: { binding: EntityBinding; object: unknown; previous: number | null }[] = [];

  constructor(
    private readonly store: Store,
    private readonly idbTx: IDBTransaction,
  ) {}

  box<T>(entityClass: EntityClass<T>): BoxOperations<T> {
    const binding = this.store.bindingOf(entityClass);
    return {
      put: (object, mode = PutMode.put) => this.put(binding, object, mode),
      get: (id) => this.get(binding, id),
      getAll: () => this.getAll(binding),
      remove: (id) => this.remove(binding, id),
    };
  }

  objectStore(name: string): IDBObjectStore {
    try {
      return this.idbTx.objectStore(name);
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') {
        throw new Error(`The box of ${name} is not part of this transaction: list its entity in runInTransaction`, { cause: error });
      }
      throw error;
    }
  }

  private async call<V>(make: () => IDBRequest<V>): Promise<V> {
    let req: IDBRequest<V>;
    try {
      req = make();
    } catch (error) {
      const ended = error instanceof DOMException && (error.name === 'TransactionInactiveError' || error.name === 'InvalidStateError');
      if (ended) {
        throw new Error(
          'The transaction has already ended: inside runInTransaction await only the operations of the transaction',
          { cause: error },
        );
      }
      throw error;
    }
    return request(req);
  }

  /**
   * The box's id counter as this transaction knows it, read from "__objectbox" once per transaction (one
   * read shared by puts that start together, so they never hand out the same id).
   */
  private counter(name: string): IdCounter | Promise<IdCounter> {
    const known = this.counters.get(name);
    if (known) return known;
    const reading = this.counterReads.get(name);
    if (reading) return reading;
    const read = this.call(() => this.objectStore(META).get(lastIdKey(name))).then((stored) => {
      const counter = { last: typeof stored === 'number' ? stored : 0, written: typeof stored === 'number' ? stored : 0 };
      this.counters.set(name, counter);
      this.counterReads.delete(name);
      return counter;
    });
    this.counterReads.set(name, read);
    return read;
  }

  /**
   * Writes the counters that moved since their last write. Called while the transaction is active and
   * before it can commit: when the callback is done, and whenever the last pending put of the
   * transaction succeeds (a callback that awaits something else lets IndexedDB commit right then, and
   * what it commits must carry the counters of the ids it stores). The write is not awaited: IndexedDB
   * runs the requests of one transaction in order, and a failed write aborts the transaction.
   */
  writeCounters(): void {
    for (const [name, counter] of this.counters) {
      if (counter.last === counter.written) continue;
      counter.written = counter.last;
      const req = this.objectStore(META).put(counter.last, lastIdKey(name));
      req.onerror = () => undefined;
    }
  }

  /** Stores the value; when it is the last pending put, the counters are written behind it. */
  private putValue(name: string, value: StoredValue, id: number): Promise<unknown> {
    const stored = this.call(() => this.objectStore(name).put(value, id));
    this.pendingPuts++;
    const settle = () => {
      if (--this.pendingPuts !== 0) return;
      try {
        this.writeCounters();
      } catch {
        // Only a transaction that cannot store anything (read-only) gets here; its puts fail on their own.
      }
    };
    stored.then(settle, settle);
    return stored;
  }

  private async exists(name: string, id: number): Promise<boolean> {
    return (await this.call(() => this.objectStore(name).getKey(id))) !== undefined;
  }

  async put<T>(binding: EntityBinding<T>, object: T, mode: PutMode): Promise<number> {
    const name = binding.model.name;
    // A to-one target that is not stored yet is stored first, so that its id is known.
    const relations = relationProperties(binding);
    const toOnes = binding.entityToOnes(object);
    for (let i = 0; i < toOnes.length; i++) {
      const target = toOnes[i].target;
      if (target === null) continue;
      const targetBinding = this.store.bindingByName(relations[i].relationTarget!);
      if (!validId(targetBinding.getEntityId(target))) await this.put(targetBinding, target, PutMode.put);
    }

    const current = binding.getEntityId(object) ?? 0;
    let id: number;
    if (current === 0) {
      if (mode === PutMode.update) throw new Error(`${name}: an update needs an object with an id`);
      const known = this.counter(name);
      const counter = known instanceof Promise ? await known : known;
      id = ++counter.last;
    } else {
      if (!validId(current)) throw new RangeError(`${name}: ${current} is not a valid object id`);
      const stored = await this.exists(name, current);
      if (!stored && mode === PutMode.update) {
        throw new Error(`${name}: cannot update the object ${current}: no object with that id is stored`);
      }
      if (!stored && !isSelfAssignable(binding)) {
        throw new Error(`${name}: cannot put the object ${current}: the id is not stored and only the database assigns ${name} ids`);
      }
      id = current;
      if (!stored) {
        const counter = await this.counter(name);
        if (id > counter.last) counter.last = id;
      }
    }

    this.assigned.push({ binding, object, previous: binding.getEntityId(object) });
    binding.setEntityId(object, id);
    let value: StoredValue;
    try {
      value = { data: this.store.encode(binding, object) };
    } catch (error) {
      // The id stays taken: write the counter unless a pending put will.
      if (this.pendingPuts === 0) this.writeCounters();
      throw error;
    }
    for (let i = 0; i < toOnes.length; i++) {
      const targetId = toOnes[i].targetId;
      if (targetId !== 0) value[relations[i].name] = targetId;
    }
    await this.putValue(name, value, id);
    return id;
  }

  async get<T>(binding: EntityBinding<T>, id: number): Promise<T | null> {
    if (!validId(id)) return null;
    const value = await this.call(() => this.objectStore(binding.model.name).get(id));
    return value === undefined ? null : this.store.decode(binding, value as StoredValue);
  }

  async getAll<T>(binding: EntityBinding<T>): Promise<T[]> {
    const values = await this.call(() => this.objectStore(binding.model.name).getAll());
    const objects = new Array<T>(values.length);
    for (let i = 0; i < values.length; i++) objects[i] = this.store.decode(binding, values[i] as StoredValue);
    return objects;
  }

  async remove<T>(binding: EntityBinding<T>, id: number): Promise<boolean> {
    if (!validId(id)) return false;
    const name = binding.model.name;
    // Deleting a missing id changes nothing, so both requests go out together.
    const [found] = await Promise.all([this.exists(name, id), this.call(() => this.objectStore(name).delete(id))]);
    return found;
  }

  /** Gives back the ids that the aborted transaction's puts left in their objects. */
  rollBack(): void {
    for (let i = this.assigned.length - 1; i >= 0; i--) {
      const { binding, object, previous } = this.assigned[i];
      binding.setEntityId(object, previous);
    }
    this.assigned.length = 0;
  }

  /** After the commit: connect the stored objects' relations and backlink lists to the store. */
  committed(): void {
    for (const { binding, object } of this.assigned) {
      const relations = relationProperties(binding);
      binding.entityToOnes(object).forEach((rel, i) => rel.attach(this.store, relations[i].relationTarget!));
      if (binding.model.backlinks.length === 0) continue;
      for (const [descriptor, list] of binding.entityBacklinks(object)) {
        if (list.descriptor === null) list.bind(this.store, descriptor);
      }
    }
  }
}

/** One entity's box: each operation runs in a transaction of its own. */
export class Box<T> implements BoxOperations<T> {
  constructor(
    private readonly store: Store,
    private readonly binding: EntityBinding<T>,
  ) {}

  put(object: T, mode: PutMode = PutMode.put): Promise<number> {
    return this.store.runInTransaction([this.binding.entityClass], (tx) => tx.put(this.binding, object, mode));
  }

  get(id: number): Promise<T | null> {
    return this.store.runInTransaction([this.binding.entityClass], (tx) => tx.get(this.binding, id), 'readonly');
  }

  getAll(): Promise<T[]> {
    return this.store.runInTransaction([this.binding.entityClass], (tx) => tx.getAll(this.binding), 'readonly');
  }

  remove(id: number): Promise<boolean> {
    return this.store.runInTransaction([this.binding.entityClass], (tx) => tx.remove(this.binding, id));
  }
}
