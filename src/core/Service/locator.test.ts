/*
 * Exercises the locator with empty classes as tokens, first for rows registered with their factory
 * at hand, then for rows whose code arrives through `DeferredRows`. Counting mocks show how often
 * something is built or loaded, and identity checks show whether it is shared. Deferred rows go
 * through three stages: named at registration, loaded, then bound to their tokens, after which
 * `get` works.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredRows, ServiceLocator, row } from './locator';

/**
 * An abstract class can be a token because the locator uses only its identity and name and never
 * constructs it.
 */
abstract class Repo {}
class RepoImpl extends Repo {}
class Bloc1 {}
class Db {}

describe('ServiceLocator', () => {
  it('builds a single instance at its first lookup and a factory at every lookup', () => {
    const sl = new ServiceLocator();
    const made = vi.fn(() => new RepoImpl());
    sl.registerLazySingleton(Repo, made);
    sl.registerFactory(Bloc1, () => new Bloc1());
    expect(made).not.toHaveBeenCalled();
    expect(sl.get(Repo)).toBe(sl.get(Repo));
    expect(made).toHaveBeenCalledTimes(1);
    expect(sl.get(Bloc1)).not.toBe(sl.get(Bloc1));
  });

  it('refuses a second registration and names unknown tokens', () => {
    const sl = new ServiceLocator();
    sl.registerFactory(Bloc1, () => new Bloc1());
    // The kind makes no difference: one token can have only one row.
    expect(() => sl.registerLazySingleton(Bloc1, () => new Bloc1())).toThrow('Bloc1 is already registered');
    expect(() => sl.get(Repo)).toThrow('Repo is not registered in the service locator');
    expect(sl.isRegistered(Repo)).toBe(false);
  });

  it('builds a single instance again when its factory failed', () => {
    const sl = new ServiceLocator();
    let attempts = 0;
    sl.registerLazySingleton(Repo, () => {
      // The instance is stored only after the factory returns, so this throw leaves the row
      // unbuilt and the next lookup runs the factory again.
      if (++attempts === 1) throw new Error('first fails');
      return new RepoImpl();
    });
    expect(() => sl.get(Repo)).toThrow('first fails');
    expect(sl.get(Repo)).toBe(sl.get(Repo));
  });

  it('opens an async single once, shares it, and tries a failed open again at the next lookup', async () => {
    const sl = new ServiceLocator();
    const open = vi.fn<() => Promise<Db>>().mockRejectedValueOnce(new Error('blocked')).mockResolvedValue(new Db());
    sl.registerLazySingletonAsync(Db, open);
    await expect(sl.getAsync(Db)).rejects.toThrow('blocked');
    // Both lookups start before the open settles, so the second joins the first one's pending
    // promise.
    const [a, b] = await Promise.all([sl.getAsync(Db), sl.getAsync(Db)]);
    expect(a).toBe(b);
    // One failed open plus one shared by both lookups. The mock always resolves to the same
    // object, so identity alone would not prove sharing.
    expect(open).toHaveBeenCalledTimes(2);
    // Still refused after the object exists, as the kind of the row decides, not its state.
    expect(() => sl.get(Db)).toThrow('use getAsync');
  });
});

describe('rows whose code loads on first use', () => {
  const rowsOf = () => ({
    Repo: row(Repo, () => new RepoImpl()),
    Bloc1: row(Bloc1, (sl) => {
      // The result is unused; the lookup throws unless `Repo` is bound, so a built `Bloc1` proves
      // that it is.
      sl.get(Repo);
      return new Bloc1();
    }),
  });

  it('keeps their place among the rows, refuses a lookup before their code is loaded, then builds them by kind', async () => {
    const code = new DeferredRows(async () => rowsOf());
    const sl = new ServiceLocator();
    sl.registerFactory(Db, () => new Db());
    const rows = sl.deferred(code);
    rows.single('Repo');
    rows.factory('Bloc1');
    // Deferred rows take their place when they are named, before their module is loaded.
    expect(sl.rows()).toEqual([
      { name: 'Db', kind: 'factory' },
      { name: 'Repo', kind: 'single' },
      { name: 'Bloc1', kind: 'factory' },
    ]);
    // `get` is synchronous and cannot wait for a load, so it throws, with a message distinct from
    // that of an unknown token.
    expect(() => sl.get(Bloc1)).toThrow('Bloc1 is registered, but its code is not loaded yet');
    const bloc = await sl.getDeferred(code, 'Bloc1');
    expect(bloc).toBeInstanceOf(Bloc1);
    expect(sl.get(Bloc1)).not.toBe(bloc);
    expect(sl.get(Repo)).toBe(sl.get(Repo));
  });

  it('refuses a name registered twice, whichever way', () => {
    const sl = new ServiceLocator();
    sl.registerFactory(Repo, () => new RepoImpl());
    const rows = sl.deferred(new DeferredRows(async () => rowsOf()));
    expect(() => rows.single('Repo')).toThrow('Repo is already registered');
    rows.factory('Bloc1');
    // The waiting row has no token yet, so the clash is found by name.
    expect(() => sl.registerFactory(Bloc1, () => new Bloc1())).toThrow('Bloc1 is already registered');
  });

  it('loads the code its factories need with it, once, and tries a failed load again', async () => {
    const needed = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Repo: row(Repo, () => new RepoImpl()) });
    const base = new DeferredRows(needed);
    // Takes `Bloc1` alone from the table, so the `Repo` it looks up has to come from `base`,
    // listed as a need.
    const code = new DeferredRows(async () => ({ Bloc1: rowsOf().Bloc1 }), [base]);
    const sl = new ServiceLocator();
    sl.deferred(base).single('Repo');
    sl.deferred(code).factory('Bloc1');
    await expect(sl.ready()).rejects.toThrow('offline');
    await Promise.all([sl.ready(), code.load()]);
    expect(sl.get(Bloc1)).toBeInstanceOf(Bloc1);
    // One failed load and one retry: `ready` and `code.load` both reach `base` at the same time
    // and share the second.
    expect(needed).toHaveBeenCalledTimes(2);
  });
});
