/**
 * The service locator: single instances built at their first lookup and factories built at every lookup.
 * Tokens are classes; interfaces are declared as abstract classes so they can serve as tokens.
 *
 * A row may also be registered before its code is loaded (`deferred`): the registration names the row and
 * its kind, in its place among the others, and the module that holds the row's token and factory is loaded
 * on first use (`getAsync`, `getDeferred`, `ready`, or the module's own `load`). So the first screen does not
 * carry the code of every feature.
 */

/**
 * A class used as a key: its prototype gives the type handed out. Matching on the prototype (not on a
 * constructor signature) lets classes with private constructors, such as the object store, serve too.
 */
export interface Token<T> {
  readonly prototype: T;
  readonly name: string;
}

export type RowKind = 'single' | 'factory' | 'asyncSingle';

/** A row's token and how its object is built, kept in the module loaded on first use. */
export interface RowCode<T> {
  readonly token: Token<T>;
  readonly make: (sl: ServiceLocator) => T | Promise<T>;
}

/** The rows' code of one module, by row name. */
export type RowCodes = Readonly<Record<string, RowCode<unknown>>>;

export function row<T>(token: Token<T>, make: (sl: ServiceLocator) => T): RowCode<T> {
  return { token, make };
}

/** A row whose object is made by an async factory (registered as `asyncSingle`). */
export function asyncRow<T>(token: Token<T>, make: (sl: ServiceLocator) => Promise<T>): RowCode<T> {
  return { token, make };
}

/** The object type of a row's code. */
export type RowObject<C> = C extends RowCode<infer T> ? T : never;

/**
 * A module of row code loaded once per page or worker, on first use, with the modules its factories look
 * up rows of. A load that failed (the network was off) is tried again at the next call.
 */
export class DeferredRows<R extends RowCodes> {
  private value: R | undefined;
  private pending: Promise<R> | undefined;

  constructor(
    private readonly importer: () => Promise<R>,
    private readonly needs: ReadonlyArray<DeferredRows<RowCodes>> = [],
  ) {}

  /** The rows' code, once loaded. */
  get loaded(): R | undefined {
    return this.value;
  }

  load(): Promise<R> {
    if (this.value) return Promise.resolve(this.value);
    if (!this.pending) {
      const pending = Promise.all([this.importer(), ...this.needs.map((code) => code.load())]).then(([rows]) => {
        this.value = rows;
        return rows;
      });
      this.pending = pending;
      pending.catch(() => {
        if (this.pending === pending) this.pending = undefined;
      });
    }
    return this.pending;
  }
}

type Entry =
  | { kind: 'single'; factory: () => unknown; instance?: { value: unknown } }
  | { kind: 'factory'; factory: () => unknown }
  | { kind: 'asyncSingle'; factory: () => Promise<unknown>; pending?: Promise<unknown> };

/** A registered row whose module is not loaded yet: its name, kind and code. */
interface PendingRow {
  name: string;
  kind: RowKind;
  code: DeferredRows<RowCodes>;
}

export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry>();
  /** Every row's name and kind, in registration order. */
  private readonly order: Array<{ name: string; kind: RowKind }> = [];
  private readonly names = new Set<string>();
  private pending: PendingRow[] = [];

  private add(token: Token<unknown>, entry: Entry): void {
    if (this.entries.has(token)) throw new Error(`${token.name} is already registered`);
    this.entries.set(token, entry);
  }

  private named(name: string, kind: RowKind): void {
    if (this.names.has(name)) throw new Error(`${name} is already registered`);
    this.names.add(name);
    this.order.push({ name, kind });
  }

  private register(token: Token<unknown>, entry: Entry): void {
    this.add(token, entry);
    this.named(token.name, entry.kind);
  }

  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.register(token, { kind: 'single', factory });
  }

  registerFactory<T>(token: Token<T>, factory: () => T): void {
    this.register(token, { kind: 'factory', factory });
  }

  /**
   * A single instance made by an async factory at the first `getAsync`; a factory that fails is tried again
   * at the next lookup.
   */
  registerLazySingletonAsync<T>(token: Token<T>, factory: () => Promise<T>): void {
    this.register(token, { kind: 'asyncSingle', factory });
  }

  /** Registers rows of `code` by name, in the order of the calls; their module loads on first use. */
  deferred<R extends RowCodes>(code: DeferredRows<R>): Record<RowKind, (name: keyof R & string) => void> {
    const add = (kind: RowKind) => (name: keyof R & string) => {
      this.named(name, kind);
      this.pending.push({ name, kind, code: code as unknown as DeferredRows<RowCodes> });
    };
    return { single: add('single'), factory: add('factory'), asyncSingle: add('asyncSingle') };
  }

  /** The rows' names and kinds, in the order they were registered. */
  rows(): ReadonlyArray<{ name: string; kind: RowKind }> {
    return this.order;
  }

  isRegistered<T>(token: Token<T>): boolean {
    this.bindLoaded();
    return this.entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entry(token);
    switch (entry.kind) {
      case 'factory':
        return entry.factory() as T;
      case 'single':
        entry.instance ??= { value: entry.factory() };
        return entry.instance.value as T;
      case 'asyncSingle':
        throw new Error(`${token.name} is registered as async: use getAsync`);
    }
  }

  async getAsync<T>(token: Token<T>): Promise<T> {
    const entry = this.entry(token);
    if (entry.kind !== 'asyncSingle') return this.get(token);
    if (!entry.pending) {
      const pending = entry.factory();
      entry.pending = pending;
      pending.catch(() => {
        if (entry.pending === pending) entry.pending = undefined;
      });
    }
    return (await entry.pending) as T;
  }

  /** The object of the row `name` of `code`, its module loaded first. */
  async getDeferred<R extends RowCodes, K extends keyof R & string>(code: DeferredRows<R>, name: K): Promise<RowObject<R[K]>> {
    const rows = await code.load();
    return (await this.getAsync(rows[name].token)) as RowObject<R[K]>;
  }

  /** Loads the code of every row registered so far. */
  async ready(): Promise<void> {
    await Promise.all([...new Set(this.pending.map((pending) => pending.code))].map((code) => code.load()));
    this.bindLoaded();
  }

  /** Forgets every registration (tests, and a fresh registration in the service worker). */
  reset(): void {
    this.entries.clear();
    this.order.length = 0;
    this.names.clear();
    this.pending = [];
  }

  /** Gives the rows whose module has loaded their tokens and factories. */
  private bindLoaded(): void {
    if (!this.pending.some((pending) => pending.code.loaded)) return;
    const waiting: PendingRow[] = [];
    for (const pending of this.pending) {
      const rows = pending.code.loaded;
      if (!rows) {
        waiting.push(pending);
        continue;
      }
      const code = rows[pending.name];
      const factory = () => code.make(this);
      this.add(
        code.token,
        pending.kind === 'asyncSingle' ? { kind: 'asyncSingle', factory: factory as () => Promise<unknown> } : { kind: pending.kind, factory },
      );
    }
    this.pending = waiting;
  }

  private entry<T>(token: Token<T>): Entry {
    let entry = this.entries.get(token);
    if (!entry) {
      this.bindLoaded();
      entry = this.entries.get(token);
    }
    if (!entry) {
      if (this.pending.some((pending) => pending.name === token.name)) {
        throw new Error(`${token.name} is registered, but its code is not loaded yet: use getAsync, or load it first`);
      }
      throw new Error(`${token.name} is not registered in the service locator`);
    }
    return entry;
  }
}

export const sl = new ServiceLocator();
