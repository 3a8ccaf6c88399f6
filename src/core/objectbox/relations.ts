/**
 * Relations between stored objects.
 *
 * `ToOne<T>` is a to-one relation field: it holds either a target object or only the target's id. The
 * id is what the record stores; the target object is read from the target's box the first time
 * `load()` is awaited (a dangling id gives `null`).
 *
 * `ToMany<T>` is a backlink list: every stored object of a source entity whose to-one relation points
 * to the owner. A list on a new object is empty and lives in memory only; a list on an object read from
 * the store (or just put) is bound to the store and reads its members on the first `load()`, then keeps
 * them. `clear()` and `addAll()` change the list in memory only: putting the owner never writes them.
 */

/** What a relation needs of the open store; the store implements it. */
export interface RelationStore {
  /** The object of `entityName` stored under `id`, or null. */
  loadById(entityName: string, id: number): Promise<unknown>;
  /** The objects of the descriptor's source entity whose relation points to the descriptor's owner. */
  loadBacklinks(descriptor: BacklinkDescriptor): Promise<unknown[]>;
}

/** Identifies one backlink list of one owner object. */
export interface BacklinkDescriptor {
  readonly kind: 'toOneBacklink';
  /** Name of the entity whose to-one relation points to the owner. */
  readonly sourceEntity: string;
  /** Property id of that relation in the source entity. */
  readonly sourcePropertyId: number;
  /** Id of the owner object. */
  readonly ownerId: number;
  /** Yields a source object's relation to the owner. */
  readonly accessor: (source: any) => ToOne<any>;
}

export class ToOne<T> {
  private _targetId = 0;
  private _target: T | null = null;
  private _loaded = false;
  private _store: RelationStore | null = null;
  private _targetEntity = '';

  /** The id of the target: the set object's id when one is set, else the held id; 0 when none. */
  get targetId(): number {
    if (this._target !== null) return (this._target as { id?: number | null }).id ?? 0;
    return this._targetId;
  }

  set targetId(id: number) {
    if (this._target !== null && id === this.targetId) return;
    this._targetId = id;
    this._target = null;
    this._loaded = id === 0;
  }

  /**
   * The target object when it is set or already loaded, else null. Await `load()` to read a target that
   * is only known by its id.
   */
  get target(): T | null {
    return this._target;
  }

  /** Sets the target; its id becomes the stored target id at the next put (a target without id is stored first). */
  set target(value: T | null) {
    this._target = value;
    this._targetId = value === null ? 0 : ((value as { id?: number | null }).id ?? 0);
    this._loaded = true;
  }

  /** True when a target object is set or a target id is held. */
  get hasValue(): boolean {
    return this._target !== null || this._targetId !== 0;
  }

  /** Reads the target by id on first access; null when there is none or no object has that id. */
  async load(): Promise<T | null> {
    if (this._target !== null || this._loaded) return this._target;
    if (this._targetId === 0) return null;
    if (!this._store) throw new Error('ToOne.load: the relation is not attached to a store');
    const id = this._targetId;
    const target = (await this._store.loadById(this._targetEntity, id)) as T | null;
    if (this._targetId === id && !this._loaded) {
      this._target = target;
      this._loaded = true;
    }
    return this._target;
  }

  /** Connects the relation to the store, so that `load()` can read the target of `targetEntity`. */
  attach(store: RelationStore, targetEntity: string): void {
    this._store = store;
    this._targetEntity = targetEntity;
  }
}

export class ToMany<T> implements Iterable<T> {
  private _items: T[] = [];
  private _store: RelationStore | null = null;
  private _descriptor: BacklinkDescriptor | null = null;
  private _loaded = true;

  /** True when the members are in memory: a new list, or a bound one once `load()` has read them. */
  get isLoaded(): boolean {
    return this._loaded;
  }

  get descriptor(): BacklinkDescriptor | null {
    return this._descriptor;
  }

  /** Binds the list to the store; the members are read on the next `load()`. */
  bind(store: RelationStore, descriptor: BacklinkDescriptor): void {
    this._store = store;
    this._descriptor = descriptor;
    this._items = [];
    this._loaded = false;
  }

  /** Reads the members on first access (ascending id) and keeps them; returns the list itself. */
  async load(): Promise<this> {
    if (!this._loaded && this._store && this._descriptor) {
      const items = (await this._store.loadBacklinks(this._descriptor)) as T[];
      if (!this._loaded) {
        this._items = items;
        this._loaded = true;
      }
    }
    return this;
  }

  get length(): number {
    return this.items().length;
  }

  /** The first member; fails on an empty list. */
  first(): T {
    const items = this.items();
    if (items.length === 0) throw new RangeError('No element: the list is empty');
    return items[0];
  }

  /** The member at `index`; fails outside the list. */
  at(index: number): T {
    const items = this.items();
    if (!Number.isInteger(index) || index < 0 || index >= items.length) {
      throw new RangeError(`Index ${index} is outside the list of ${items.length}`);
    }
    return items[index];
  }

  toArray(): T[] {
    return [...this.items()];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items()[Symbol.iterator]();
  }

  /** Empties the list in memory. */
  clear(): void {
    this._items = [];
    this._loaded = true;
  }

  /** Appends members in memory. */
  addAll(items: Iterable<T>): void {
    const current = this.items();
    this._items = [...current, ...items];
  }

  private items(): T[] {
    if (!this._loaded) {
      throw new Error(
        `The ${this._descriptor?.sourceEntity ?? ''} list is not loaded yet: await list.load() before reading it`,
      );
    }
    return this._items;
  }
}
