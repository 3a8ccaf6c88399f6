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
 * Opening (opening.ts): the first open writes the model's ids and uids; every later open compares them
 * with the given model and refuses a different one (ModelMismatchError) without changing anything, or,
 * with `replaceMismatched`, replaces the database by a fresh one carrying over the readable records of
 * the entities it names.
 *
 * Reading: records are decoded one by one. A record that cannot be decoded is set aside: left out of
 * the result, removed from its box, written to the developer log and handed to `report`, naming the
 * box and the id; the rest is returned.
 *
 * Transactions: every box operation runs in a transaction of its own. `runInTransaction` runs several
 * operations, over several boxes, in one IndexedDB transaction: all of them are stored, or none (when
 * the callback throws or a put fails, the transaction is aborted and the ids given to objects on the
 * way are taken back). Inside the callback await only the transaction's own operations: IndexedDB
 * commits a transaction as soon as no request of it is pending, so awaiting a timer or a fetch ends it:
 * what was written before is then committed, and the next operation fails with a clear error.
 */
import { Builder } from 'flatbuffers';
import { devLog } from '../log/log';
import { Box } from './box';
import type { EntityBinding, EntityClass, ModelDefinition } from './model';
import { openObjectDatabase } from './opening';
import type { BacklinkDescriptor, RelationStore } from './relations';
import { META, Transaction, type DamagedRecord, type StoredValue } from './transaction';

export { ModelMismatchError } from './model_check';
export { Box } from './box';
export { PutMode, Transaction, type BoxOperations } from './transaction';

export interface StoreOptions {
  /** The IndexedDB database name ("objectBoxs" in the app). */
  directory: string;
  /** The IndexedDB factory; the global one when not given. */
  indexedDB?: IDBFactory;
  /**
   * Replace a database whose model does not match by a fresh one, carrying over the records of these
   * entities that can still be read. Without it such a database is refused and left as it was.
   */
  replaceMismatched?: { carryOver: EntityClass<any>[] };
  /** Told of each record set aside and of a replaced database (the app hands these to its crash reporter). */
  report?: (error: Error) => void;
}

/** A stored record that could not be decoded and was set aside. */
export class DamagedRecordError extends Error {
  constructor(
    readonly entity: string,
    readonly id: number,
    readonly cause: unknown,
  ) {
    super(`The ${entity} record ${id} cannot be read and was set aside: ${cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause)}`);
    this.name = 'DamagedRecordError';
  }
}

/** A database that did not match the model and was replaced by a fresh one. */
export class ReplacedStoreError extends Error {
  constructor(directory: string, reason: string, carried: number) {
    super(`The database "${directory}" did not match the model (${reason}) and was replaced; ${carried} records were carried over`);
    this.name = 'ReplacedStoreError';
  }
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
    private readonly report: (error: Error) => void,
  ) {
    for (const binding of definition.bindings.values()) this.byName.set(binding.model.name, binding);
    db.onversionchange = () => db.close();
  }

  /**
   * Opens (and on first use creates) the database with the model. Fails with ModelMismatchError when
   * the database was created with other ids or uids (the database is then left as it was), unless
   * `replaceMismatched` lets it be replaced.
   */
  static async open(definition: ModelDefinition, options: StoreOptions): Promise<Store> {
    const factory = options.indexedDB ?? globalThis.indexedDB;
    if (!factory) throw new Error('IndexedDB is not available here');
    const report = options.report ?? (() => {});
    const bindingOf = (entityClass: EntityClass<any>) => [...definition.bindings.values()].find((b) => b.entityClass === entityClass)!;
    const carryOver = options.replaceMismatched?.carryOver.map(bindingOf);
    const opened = await openObjectDatabase(factory, options.directory, definition, carryOver);
    const store = new Store(opened.db, definition, options.directory, report);
    if (opened.replaced !== null) await store.putCarried(opened.carried, opened.replaced);
    return store;
  }

  /** Stores what was carried out of a replaced database, under new ids, and says so. */
  private async putCarried(carried: Map<EntityBinding, unknown[]>, reason: string): Promise<void> {
    let count = 0;
    try {
      await this.runInTransaction([...carried.keys()].map((b) => b.entityClass), async (tx) => {
        for (const [binding, objects] of carried) {
          for (const object of objects) {
            binding.setEntityId(object, null);
            await tx.box(binding.entityClass).put(object);
            count++;
          }
        }
      });
    } catch (error) {
      count = 0;
      devLog(`The records carried over could not be stored: ${String(error)}`);
    }
    const replaced = new ReplacedStoreError(this.directory, reason, count);
    devLog(replaced.message);
    this.report(replaced);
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
    const tx = new Transaction(this, idbTx);
    try {
      return await this.complete(idbTx, tx, work, mode);
    } finally {
      if (tx.damaged.length > 0) await this.setAside(tx.damaged);
    }
  }

  private async complete<R>(idbTx: IDBTransaction, tx: Transaction, work: (tx: Transaction) => Promise<R> | R, mode: IDBTransactionMode): Promise<R> {
    const done = new Promise<void>((resolve, reject) => {
      idbTx.oncomplete = () => resolve();
      idbTx.onabort = () => reject(idbTx.error ?? new Error('The transaction was aborted'));
    });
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

  /** Removes records that could not be decoded, and tells the log and `report` which they were. */
  private async setAside(damaged: DamagedRecord[]): Promise<void> {
    for (const { entity, id, error } of damaged) {
      const setAside = new DamagedRecordError(entity, id, error);
      devLog(setAside.message);
      this.report(setAside);
    }
    try {
      const names = [...new Set(damaged.map((d) => d.entity))];
      const idbTx = this.db.transaction(names, 'readwrite');
      for (const { entity, id } of damaged) idbTx.objectStore(entity).delete(id);
      await new Promise<void>((resolve, reject) => {
        idbTx.oncomplete = () => resolve();
        idbTx.onabort = () => reject(idbTx.error ?? new Error('The transaction was aborted'));
      });
    } catch (error) {
      devLog(`The damaged records could not be removed: ${String(error)}`);
    }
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
      (tx) => tx.getAllByIndex(binding, property.name, descriptor.ownerId),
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

  /** The object of a stored value; fails on a value that holds no record or a record that cannot be read. */
  decode<T>(binding: EntityBinding<T>, value: unknown): T {
    const data = (value as Partial<StoredValue> | null)?.data;
    // A check of the kind, not of the class: a value cloned by IndexedDB may come from another realm.
    if (!ArrayBuffer.isView(data)) throw new TypeError('the stored value holds no record');
    return binding.readEntity(this, data);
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

