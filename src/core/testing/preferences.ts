import { WebPreferences, preferenceStorageKey } from '../../platform/preferences';

/** An in-memory preference store that lists every text and flag write as "KEY=value", in order. */
export class RecordingPreferences extends WebPreferences {
  readonly writes: string[] = [];
  constructor() {
    super(null);
  }
  override setString(key: string, value: string): Promise<boolean> {
    this.writes.push(`${key}=${value}`);
    return super.setString(key, value);
  }
  override setBool(key: string, value: boolean): Promise<boolean> {
    this.writes.push(`${key}=${value}`);
    return super.setBool(key, value);
  }
}

/** Writes preference values into `storage` as the preference store keeps them; an undefined value is left out. */
export function storePreferences(values: Record<string, unknown>, storage: Storage = localStorage): void {
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined) storage.setItem(preferenceStorageKey(key), JSON.stringify(value));
  }
}
