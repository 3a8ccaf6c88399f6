import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from './locator';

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
    expect(() => sl.registerLazySingleton(Bloc1, () => new Bloc1())).toThrow('Bloc1 is already registered');
    expect(() => sl.get(Repo)).toThrow('Repo is not registered in the service locator');
    expect(sl.isRegistered(Repo)).toBe(false);
  });

  it('builds a single instance again when its factory failed', () => {
    const sl = new ServiceLocator();
    let attempts = 0;
    sl.registerLazySingleton(Repo, () => {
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
    const [a, b] = await Promise.all([sl.getAsync(Db), sl.getAsync(Db)]);
    expect(a).toBe(b);
    expect(open).toHaveBeenCalledTimes(2);
    expect(() => sl.get(Db)).toThrow('use getAsync');
  });
});
