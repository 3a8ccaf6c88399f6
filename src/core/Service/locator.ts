/**
 * The service locator: single instances built at their first lookup and factories built at every lookup.
 * Tokens are classes; interfaces are declared as abstract classes so they can serve as tokens.
 */

/**
 * A class used as a key: its prototype gives the type handed out. Matching on the prototype (not on a
 * constructor signature) lets classes with private constructors, such as the object store, serve too.
 */
export interface Token<T> {
  readonly prototype: T;
  readonly name: string;
}

type Entry =
  | { kind: 'single'; factory: () => unknown; instance?: { value: unknown } }
  | { kind: 'factory'; factory: () => unknown }
  | { kind: 'asyncSingle'; factory: () => Promise<unknown>; pending?: Promise<unknown> };

export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry>();

  private add(token: Token<unknown>, entry: Entry): void {
    if (this.entries.has(token)) throw new Error(`${token.name} is already registered`);
    this.entries.set(token, entry);
  }

  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.add(token, { kind: 'single', factory });
  }

  registerFactory<T>(token: Token<T>, factory: () => T): void {
    this.add(token, { kind: 'factory', factory });
  }

  /**
   * A single instance made by an async factory at the first `getAsync`; a factory that fails is tried again
   * at the next lookup.
   */
  registerLazySingletonAsync<T>(token: Token<T>, factory: () => Promise<T>): void {
    this.add(token, { kind: 'asyncSingle', factory });
  }

  isRegistered<T>(token: Token<T>): boolean {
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

  /** Forgets every registration (tests, and a fresh registration in the service worker). */
  reset(): void {
    this.entries.clear();
  }

  private entry<T>(token: Token<T>): Entry {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`${token.name} is not registered in the service locator`);
    return entry;
  }
}

export const sl = new ServiceLocator();
