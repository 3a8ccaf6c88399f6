/**
 * One IndexedDB transaction of the object store, and what its box operations share: ids allocated from
 * the box's last id kept in "__objectbox", to-one targets stored before their owner, and records read one
 * by one, so that a record that cannot be decoded is left out (and noted in `damaged`) instead of failing
 * the whole read.
 */
import { canKeep, keptFieldsOf } from './kept_fields';
import type { EntityBinding, EntityClass, PropertyModel, Utf8Texts } from './model';
import { PropertyFlags } from './model';
import type { Store } from './store';

export const META = '__objectbox';
/** Records asked for per request when a read-only transaction reads a whole box. */
const SLICE = 128;
export const lastIdKey = (entity: string) => `lastId:${entity}`;

/** `put` (default) inserts or replaces; `update` replaces and fails when no object has the id. */
export const PutMode = { put: 'put', update: 'update' } as const;
export type PutMode = (typeof PutMode)[keyof typeof PutMode];

/** The value kept under an object's id: its record and the ids of its to-one targets. */
export interface StoredValue {
  data: Uint8Array;
  [relation: string]: unknown;
}

/** A stored record that could not be decoded; it is left out of what is read, and left as it is stored. */
export class DamagedRecordError extends Error {
  constructor(
    readonly entity: string,
    readonly id: number,
    readonly cause: unknown,
  ) {
    super(`The ${entity} record ${id} cannot be read and is left out: ${cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause)}`);
    this.name = 'DamagedRecordError';
  }
}

/** A record that could not be decoded: its box, its id, why, and the relation ids stored beside it. */
export interface DamagedRecord {
  entity: string;
  id: number;
  error: DamagedRecordError;
  /** The target id of each to-one relation the stored value names, by relation property. */
  targets: Record<string, number>;
}

/** The operations of one box; the same inside and outside a transaction. */
export interface BoxOperations<T> {
  /** Stores the object and returns the id it is stored under (also left in the object's id field). */
  put(object: T, mode?: PutMode): Promise<number>;
  /** The object stored under `id`, or null (also when its record cannot be decoded). */
  get(id: number): Promise<T | null>;
  /** Every object of the box that can be decoded, in ascending id order. */
  getAll(): Promise<T[]>;
  /** Every object whose to-one relation `property` (e.g. "studentId") holds `targetId`, in ascending id order. */
  getAllByRelation(property: string, targetId: number): Promise<T[]>;
  /** Removes the object; true when it was stored. */
  remove(id: number): Promise<boolean>;
}

export function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function isSelfAssignable(binding: EntityBinding): boolean {
  const idProperty = binding.model.properties.find((p) => (p.flags & PropertyFlags.ID) !== 0);
  return idProperty !== undefined && (idProperty.flags & PropertyFlags.ID_SELF_ASSIGNABLE) !== 0;
}

const relationPropertyLists = new WeakMap<EntityBinding, PropertyModel[]>();

/** The entity's to-one relation properties in property id order (the order of `entityToOnes`), found once. */
export function relationProperties(binding: EntityBinding): PropertyModel[] {
  let list = relationPropertyLists.get(binding);
  if (!list) {
    list = binding.model.properties.filter((p) => p.relationTarget);
    relationPropertyLists.set(binding, list);
  }
  return list;
}

function isStoredValue(value: unknown): value is StoredValue {
  return typeof value === 'object' && value !== null && ArrayBuffer.isView((value as { data?: unknown }).data);
}

/** Carries the members of the replaced value that this build does not set (a newer build's relation ids). */
function keepUnknownMembers(value: StoredValue, before: StoredValue, relations: PropertyModel[]): void {
  for (const [key, member] of Object.entries(before)) {
    if (key !== 'data' && !relations.some((p) => p.name === key)) value[key] = member;
  }
}

/** Whether two stored values hold the same record bytes and the same members. */
function sameValue(a: StoredValue, b: StoredValue): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) if (key !== 'data' && a[key] !== b[key]) return false;
  return isStoredValue(b) && sameBytes(a.data, b.data);
}

/** Whether the two hold the same bytes. */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  const n = a.length;
  if (n !== b.length) return false;
  let i = 0;
  // Four bytes at a time where both lie aligned (records read from IndexedDB and made by the builder do).
  if (a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0) {
    const words = n >> 2;
    const wa = new Int32Array(a.buffer, a.byteOffset, words);
    const wb = new Int32Array(b.buffer, b.byteOffset, words);
    for (; i < words; i++) if (wa[i] !== wb[i]) return false;
    i = words << 2;
  }
  for (; i < n; i++) if (a[i] !== b[i]) return false;
  return true;
}

function validId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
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
  /** Records this transaction could not decode; the store sets them aside once it is over. */
  readonly damaged: DamagedRecord[] = [];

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
      getAllByRelation: (property, targetId) => this.getAllByRelation(binding, property, targetId),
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

  /** Stores the object (see `BoxOperations.put`); `texts` gives text properties as their UTF-8 bytes. */
  async put<T>(binding: EntityBinding<T>, object: T, mode: PutMode, texts?: Utf8Texts | null): Promise<number> {
    return (await this.putStored(binding, object, mode, texts)).id;
  }

  /** As `put`; gives the id and the value stored under it. */
  private async putStored<T>(
    binding: EntityBinding<T>,
    object: T,
    mode: PutMode,
    texts?: Utf8Texts | null,
  ): Promise<{ id: number; value: StoredValue }> {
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

    // Properties a newer build added to this entity: a record written back keeps them.
    const unknown = this.store.unknownProperties(binding);
    if (unknown?.some((p) => !canKeep(p.type))) {
      throw new Error(`${name}: a newer version of the app keeps properties of a kind this version cannot write back; here ${name} is only read`);
    }
    let previous: unknown;
    const current = binding.getEntityId(object) ?? 0;
    let id: number;
    if (current === 0) {
      if (mode === PutMode.update) throw new Error(`${name}: an update needs an object with an id`);
      const known = this.counter(name);
      const counter = known instanceof Promise ? await known : known;
      id = ++counter.last;
    } else {
      if (!validId(current)) throw new RangeError(`${name}: ${current} is not a valid object id`);
      let stored: boolean;
      if (unknown) {
        previous = await this.call(() => this.objectStore(name).get(current));
        stored = previous !== undefined;
      } else {
        stored = await this.exists(name, current);
      }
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
      value = this.valueOf(binding, object, unknown && isStoredValue(previous) ? previous : null, texts);
      value.data = value.data.slice();
    } catch (error) {
      // The id stays taken: write the counter unless a pending put will.
      if (this.pendingPuts === 0) this.writeCounters();
      throw error;
    }
    await this.putValue(name, value, id);
    return { id, value };
  }

  /**
   * The value that putting the object stores: its record, carrying the fields and members of `before` (the
   * value it replaces) that only a newer build knows, and the ids of its to-one targets. The record is the
   * builder's memory, valid until the next record is built.
   */
  private valueOf<T>(binding: EntityBinding<T>, object: T, before: StoredValue | null, texts?: Utf8Texts | null): StoredValue {
    const unknown = this.store.unknownProperties(binding);
    const relations = relationProperties(binding);
    const kept = before && unknown ? keptFieldsOf(before.data, unknown) : null;
    const value: StoredValue = { data: this.store.build(binding, object, kept, texts) };
    if (before && unknown) keepUnknownMembers(value, before, relations);
    const toOnes = binding.entityToOnes(object);
    for (let i = 0; i < toOnes.length; i++) {
      const targetId = toOnes[i].targetId;
      if (targetId !== 0) value[relations[i].name] = targetId;
    }
    return value;
  }

  /**
   * Puts the object (see `BoxOperations.put`) with the text properties `texts` gives as their UTF-8 bytes;
   * gives the value stored.
   */
  async putWithTexts<T>(entityClass: EntityClass<T>, object: T, mode: PutMode, texts: Utf8Texts): Promise<StoredValue> {
    return (await this.putStored(this.store.bindingOf(entityClass), object, mode, texts)).value;
  }

  /**
   * Puts the object in update mode unless that would store `stored` again, byte for byte: `stored` is the
   * value under the object's id as read in this transaction. Gives the value written, or null when `stored`
   * is left as it is; what it leaves is what the put leaves either way. In a box this build only reads (a
   * newer build keeps properties there it cannot write back), `stored` is left when this build's own fields
   * come out as stored, and the put refuses anything else. `texts` as for `putWithTexts`.
   */
  async putIfChanged<T>(entityClass: EntityClass<T>, object: T, stored: StoredValue, texts?: Utf8Texts | null): Promise<StoredValue | null> {
    const binding = this.store.bindingOf(entityClass);
    const id = binding.getEntityId(object) ?? 0;
    const relations = relationProperties(binding);
    const unsavedTarget = binding.entityToOnes(object).some((relation, i) => {
      const target = relation.target;
      return target !== null && !validId(this.store.bindingByName(relations[i].relationTarget!).getEntityId(target));
    });
    // Whatever the put would do first (store a target) is left to it.
    if (!validId(id) || unsavedTarget) return (await this.putStored(binding, object, PutMode.update, texts)).value;
    if (this.store.unknownProperties(binding)?.some((p) => !canKeep(p.type))) {
      // A box this build only reads: a record whose own fields would come out as stored is left, any other the put refuses.
      const mine = this.valueOf(binding, object, null, texts);
      mine.data = mine.data.slice();
      if (sameValue(mine, this.valueOf(binding, this.store.decode(binding, stored), null))) return null;
      return (await this.putStored(binding, object, PutMode.update, texts)).value;
    }
    const value = this.valueOf(binding, object, stored, texts);
    if (sameValue(value, stored)) return null;
    value.data = value.data.slice();
    this.assigned.push({ binding, object, previous: id });
    await this.putValue(binding.model.name, value, id);
    return value;
  }

  async get<T>(binding: EntityBinding<T>, id: number): Promise<T | null> {
    if (!validId(id)) return null;
    const value = await this.call(() => this.objectStore(binding.model.name).get(id));
    return value === undefined ? null : this.decode(binding, id, value);
  }

  async getAll<T>(binding: EntityBinding<T>): Promise<T[]> {
    return this.readAll(binding, (value) => this.store.decode(binding, value));
  }

  /**
   * What `read` makes of each stored value of the entity's box (its record and the ids of its to-one
   * targets, as the box holds them), in ascending id order. A value that `read` fails on, as on a record that
   * cannot be decoded, is left out and noted, as `getAll` does.
   */
  getAllStored<T, R>(entityClass: EntityClass<T>, read: (value: StoredValue) => R): Promise<R[]> {
    const binding = this.store.bindingOf(entityClass);
    return this.readAll(binding, (value) => {
      if (!isStoredValue(value)) throw new TypeError('the stored value holds no record');
      return read(value);
    });
  }

  async getAllByRelation<T>(binding: EntityBinding<T>, property: string, targetId: number): Promise<T[]> {
    if (!relationProperties(binding).some((p) => p.name === property)) throw new Error(`${binding.model.name} has no relation ${property}`);
    return this.getAllByIndex(binding, property, targetId);
  }

  /** The objects of `binding` whose value under `indexName` is `key`, in ascending id order. */
  async getAllByIndex<T>(binding: EntityBinding<T>, indexName: string, key: number): Promise<T[]> {
    const index = () => this.objectStore(binding.model.name).index(indexName);
    return this.decodeAll(binding, (value) => this.store.decode(binding, value), () => index().getAll(key), () => index().getAllKeys(key));
  }

  /**
   * Every value of the box read by `read`. A read-only transaction asks for the box in slices of ids, all
   * at once, and reads each slice as it arrives while IndexedDB fetches the next ones; nothing can change
   * the box in between, so the ids read first bound the slices exactly and name a record that fails.
   */
  private async readAll<R>(binding: EntityBinding, read: (value: unknown) => R): Promise<R[]> {
    const source = () => this.objectStore(binding.model.name);
    const ranges = this.store.keyRanges;
    if (this.idbTx.mode !== 'readonly' || ranges === null) {
      return this.decodeAll(binding, read, () => source().getAll(), () => source().getAllKeys());
    }
    const keysRead = this.call(() => source().getAllKeys());
    const slices = [this.call(() => source().getAll(null, SLICE))];
    slices[0].catch(() => undefined);
    const keys = await keysRead;
    for (let from = SLICE; from < keys.length; from += SLICE) {
      const range = ranges.bound(keys[from], keys[Math.min(from + SLICE, keys.length) - 1]);
      const slice = this.call(() => source().getAll(range));
      // A failed slice fails the read when its turn comes.
      slice.catch(() => undefined);
      slices.push(slice);
    }
    const results: R[] = [];
    let at = 0;
    for (const slice of slices) {
      const values = await slice;
      for (let i = 0; i < values.length; i++, at++) {
        try {
          results.push(read(values[i]));
        } catch (error) {
          this.noteDamaged(binding, keys[at] as number, values[i], error);
        }
      }
    }
    return results;
  }

  /**
   * Reads the records one by one, leaving out (and noting) those that cannot be read. The ids are needed
   * only for a record that fails (a sound record holds its id). In a read-only transaction they are read
   * then, since nothing can change the box in between; a read-write one may hold puts issued meanwhile, so
   * there they are read together with the records.
   */
  private async decodeAll<R>(
    binding: EntityBinding,
    read: (value: unknown) => R,
    values: () => IDBRequest<unknown[]>,
    keys: () => IDBRequest<IDBValidKey[]>,
  ): Promise<R[]> {
    const keysNow = this.idbTx.mode === 'readonly' ? null : this.call(keys);
    // When the records cannot be read, the error that counts is theirs.
    keysNow?.catch(() => undefined);
    const stored = await this.call(values);
    const objects: R[] = [];
    let failed: { index: number; error: unknown }[] | null = null;
    for (let i = 0; i < stored.length; i++) {
      try {
        objects.push(read(stored[i]));
      } catch (error) {
        (failed ??= []).push({ index: i, error });
      }
    }
    if (keysNow !== null) await keysNow;
    if (failed !== null) {
      const ids = await (keysNow ?? this.call(keys));
      for (const { index, error } of failed) this.noteDamaged(binding, ids[index] as number, stored[index], error);
    }
    return objects;
  }

  private decode<T>(binding: EntityBinding<T>, id: number, value: unknown): T | null {
    try {
      return this.store.decode(binding, value);
    } catch (error) {
      this.noteDamaged(binding, id, value, error);
      return null;
    }
  }

  private noteDamaged(binding: EntityBinding, id: number, value: unknown, cause: unknown): void {
    const targets: Record<string, number> = {};
    for (const p of relationProperties(binding)) {
      const target = (value as Record<string, unknown> | null)?.[p.name];
      if (typeof target === 'number') targets[p.name] = target;
    }
    this.damaged.push({ entity: binding.model.name, id, error: new DamagedRecordError(binding.model.name, id, cause), targets });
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

