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
 * with the app's model. A database a newer build wrote is opened for what this build knows: a record written
 * back keeps the properties only the newer model has. One this build must refuse fails with
 * ModelMismatchError and is left as it was; one that cannot be read as it is is copied into a fresh one.
 *
 * Another tab that opens the database for a newer version, or deletes it to copy it, makes this connection
 * close; the next operation opens the database again, or fails with NewerVersionOpenError when this build
 * cannot use what it finds.
 *
 * Reading: records are decoded one by one. A record that cannot be decoded is left out of the result and
 * left as it is stored; the first time it is met, it is written to the developer log and handed to
 * `report`, naming the box and the id. The rest is returned.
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
import type { KeptFields } from './kept_fields';
import type { EntityBinding, EntityClass, ModelDefinition, PropertyModel, Utf8Texts } from './model';
import { ModelMismatchError } from './model_check';
import { openObjectDatabase, type OpenedDatabase } from './opening';
import type { BacklinkDescriptor, RelationStore } from './relations';
import { META, Transaction, type DamagedRecord, type StoredValue } from './transaction';

export { ModelMismatchError } from './model_check';
export { CopiedStoreError } from './opening';
export { Box } from './box';
export { DamagedRecordError, PutMode, Transaction, type BoxOperations } from './transaction';

export interface StoreOptions {
  /** The IndexedDB database name ("objectBoxs" in the app). */
  directory: string;
  /** The IndexedDB factory; the global one when not given. */
  indexedDB?: IDBFactory;
  /** Told of each record that cannot be read and of a database copied to be opened (the app hands these to its crash reporter). */
  report?: (error: Error) => void;
  /** The key ranges of the same IndexedDB as `indexedDB`; the global ones when not given. */
  keyRanges?: typeof IDBKeyRange;
}

/**
 * Another tab opened the database for a newer version of the app, whose model this version cannot use. The
 * message is the key of the text that asks the user to reload the page.
 */
export class NewerVersionOpenError extends Error {
  constructor(readonly reason: string) {
    super('newer_version_open');
    this.name = 'NewerVersionOpenError';
  }
}

export class Store implements RelationStore {
  private readonly byName = new Map<string, EntityBinding>();
  private readonly boxes = new Map<EntityBinding, Box<any>>();
  /** The builder handed, cleared, to each `writeEntity`. */
  readonly builder = new Builder(1024);

  /** The open connection; null once another tab's upgrade or delete closed it, until the next operation. */
  private db: IDBDatabase | null = null;
  private reopening: Promise<IDBDatabase> | null = null;
  private closed = false;
  /** Per entity, the stored properties this build does not know (a newer build's). */
  private unknown = new Map<string, PropertyModel[]>();
  /** The damaged records already reported, as "entity:id". */
  private readonly reported = new Set<string>();

  private constructor(
    private readonly factory: IDBFactory,
    private readonly definition: ModelDefinition,
    readonly directory: string,
    private readonly report: (error: Error) => void,
    /** Null where there are none: a whole box is then read in one request. */
    readonly keyRanges: typeof IDBKeyRange | null,
  ) {
    for (const binding of definition.bindings.values()) this.byName.set(binding.model.name, binding);
  }

  /**
   * Opens (and on first use creates) the database with the model. Fails with ModelMismatchError when the
   * database was written with a model this build must not use; the database is then left as it was.
   */
  static async open(definition: ModelDefinition, options: StoreOptions): Promise<Store> {
    const factory = options.indexedDB ?? globalThis.indexedDB;
    if (!factory) throw new Error('IndexedDB is not available here');
    const keyRanges = options.keyRanges ?? globalThis.IDBKeyRange ?? null;
    const store = new Store(factory, definition, options.directory, options.report ?? (() => {}), keyRanges);
    store.use(await openObjectDatabase(factory, options.directory, definition));
    return store;
  }

  private use(opened: OpenedDatabase): IDBDatabase {
    const { db } = opened;
    this.db = db;
    this.unknown = opened.unknownProperties;
    // Another tab opens the database for another version, or deletes it: this connection must give way.
    db.onversionchange = () => this.letGo(db);
    db.onclose = () => this.letGo(db);
    if (opened.notice) {
      devLog(opened.notice.message);
      this.report(opened.notice);
    }
    return db;
  }

  private letGo(db: IDBDatabase): void {
    db.close();
    if (this.db !== db) return;
    this.db = null;
    devLog(`The database "${this.directory}" was closed for another tab; it is opened again at the next operation`);
  }

  /** The open connection, opened again when another tab closed it. */
  private connection(): Promise<IDBDatabase> {
    if (this.closed) return Promise.reject(new Error(`The store "${this.directory}" is closed`));
    if (this.db) return Promise.resolve(this.db);
    this.reopening ??= openObjectDatabase(this.factory, this.directory, this.definition).then(
      (opened) => {
        this.reopening = null;
        if (this.closed) {
          opened.db.close();
          throw new Error(`The store "${this.directory}" is closed`);
        }
        return this.use(opened);
      },
      (error: unknown) => {
        this.reopening = null;
        if (!(error instanceof ModelMismatchError)) throw error;
        devLog(`A newer version of the app is open in another tab: ${error.message}`);
        throw new NewerVersionOpenError(error.message);
      },
    );
    return this.reopening;
  }

  /** The stored properties of the entity that this build does not know; null when there are none. */
  unknownProperties(binding: EntityBinding): PropertyModel[] | null {
    return this.unknown.get(binding.model.name) ?? null;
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
    const scope = [...new Set(mode === 'readonly' ? bindings.map((b) => b.model.name) : [...this.writeScope(bindings), META])];
    const made = this.transaction(scope, mode);
    const idbTx = made instanceof Promise ? await made : made;
    const tx = new Transaction(this, idbTx);
    try {
      return await this.complete(idbTx, tx, work, mode);
    } finally {
      if (tx.damaged.length > 0) this.reportDamaged(tx.damaged);
    }
  }

  /** A transaction on the open connection, or, once another tab closed it, on the connection opened again. */
  private transaction(scope: string[], mode: IDBTransactionMode): IDBTransaction | Promise<IDBTransaction> {
    const db = this.db;
    if (db) {
      try {
        return db.transaction(scope, mode);
      } catch (error) {
        // The connection was closing (another tab's upgrade) before its event arrived: open it again.
        if (!(error instanceof DOMException && error.name === 'InvalidStateError')) throw error;
        this.letGo(db);
      }
    }
    return this.connection().then((opened) => opened.transaction(scope, mode));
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

  /** Tells the log and `report` of each record that could not be decoded, the first time it is met. */
  private reportDamaged(damaged: DamagedRecord[]): void {
    for (const { entity, id, error } of damaged) {
      const key = `${entity}:${id}`;
      if (this.reported.has(key)) continue;
      this.reported.add(key);
      devLog(error.message);
      this.report(error);
    }
  }

  /** Closes the connection; the store cannot be used afterwards. */
  close(): void {
    this.closed = true;
    this.db?.close();
    this.db = null;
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

  /**
   * The record bytes of `object` (a copy, not the builder's memory), with the fields `kept` of the record it
   * replaces and the text properties `texts` gives as UTF-8 bytes.
   */
  encode<T>(binding: EntityBinding<T>, object: T, kept?: KeptFields | null, texts?: Utf8Texts | null): Uint8Array {
    return this.build(binding, object, kept, texts).slice();
  }

  /** As `encode`, but the builder's own memory: valid until the next record is built. */
  build<T>(binding: EntityBinding<T>, object: T, kept?: KeptFields | null, texts?: Utf8Texts | null): Uint8Array {
    this.builder.clear();
    binding.writeEntity(object, this.builder, kept, texts);
    return this.builder.asUint8Array();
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

