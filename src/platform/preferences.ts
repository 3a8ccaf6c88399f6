/**
 * The key-value preference store. Reads are synchronous from an in-memory copy loaded once at start;
 * writes update the copy and go through to localStorage, each value JSON-encoded under "pref." + key.
 * A write that the storage refuses (full, or switched off) rejects with `PreferenceWriteError` and
 * leaves the copy as it was, so that nothing lives in memory only.
 */
type Value = string | boolean | number | string[];

const PREFIX = 'pref.';

export class PreferenceWriteError extends Error {
  constructor(key: string, cause: unknown) {
    const reason = typeof (cause as { message?: unknown } | null)?.message === 'string' ? (cause as Error).message : String(cause);
    super(`The preference "${key}" could not be stored: ${reason}`);
    this.name = 'PreferenceWriteError';
  }
}

export abstract class SharedPreferences {
  abstract getString(key: string): string | null;
  abstract getBool(key: string): boolean | null;
  abstract getInt(key: string): number | null;
  abstract getStringList(key: string): string[] | null;
  abstract containsKey(key: string): boolean;
  abstract setString(key: string, value: string): Promise<boolean>;
  abstract setBool(key: string, value: boolean): Promise<boolean>;
  abstract setInt(key: string, value: number): Promise<boolean>;
  abstract setStringList(key: string, value: string[]): Promise<boolean>;
  abstract remove(key: string): Promise<boolean>;
}

/** The preference store over a Web Storage area (localStorage in the app). */
export class WebPreferences extends SharedPreferences {
  private readonly values = new Map<string, Value>();

  constructor(private readonly storage: Storage | null = globalThis.localStorage ?? null) {
    super();
    if (!storage) return;
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (!name?.startsWith(PREFIX)) continue;
      try {
        this.values.set(name.slice(PREFIX.length), JSON.parse(storage.getItem(name) ?? 'null') as Value);
      } catch {
        // A value that is not ours to read is skipped, as if absent.
      }
    }
  }

  private read<T extends Value>(key: string, is: (v: Value) => v is T): T | null {
    const value = this.values.get(key);
    return value !== undefined && is(value) ? value : null;
  }

  getString(key: string): string | null {
    return this.read(key, (v): v is string => typeof v === 'string');
  }
  getBool(key: string): boolean | null {
    return this.read(key, (v): v is boolean => typeof v === 'boolean');
  }
  getInt(key: string): number | null {
    return this.read(key, (v): v is number => typeof v === 'number' && Number.isInteger(v));
  }
  getStringList(key: string): string[] | null {
    const list = this.read(key, (v): v is string[] => Array.isArray(v));
    return list ? [...list] : null;
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  private write(key: string, value: Value): Promise<boolean> {
    try {
      this.storage?.setItem(PREFIX + key, JSON.stringify(value));
    } catch (error) {
      return Promise.reject(new PreferenceWriteError(key, error));
    }
    this.values.set(key, value);
    return Promise.resolve(true);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }
  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, Math.trunc(value));
  }
  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }
  remove(key: string): Promise<boolean> {
    try {
      this.storage?.removeItem(PREFIX + key);
    } catch (error) {
      return Promise.reject(new PreferenceWriteError(key, error));
    }
    this.values.delete(key);
    return Promise.resolve(true);
  }
}

/** The localStorage key under which a preference is kept (for tests that seed a signed-in state). */
export const preferenceStorageKey = (key: string): string => PREFIX + key;
