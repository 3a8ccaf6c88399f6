/**
 * The check that a database is opened only with the model it was created with: the model's ids, uids,
 * names, types and flags are stored as plain data on the first open and compared on every later one.
 */
import type { ModelInfo } from './model';

export class ModelMismatchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ModelMismatchError';
  }
}

/** The stored form of the model: everything the database must agree on, as plain data. */
export function modelSnapshot(model: ModelInfo): unknown {
  return JSON.parse(JSON.stringify(model));
}

function label(value: unknown, index: number): string {
  if (value && typeof value === 'object' && 'name' in value) return String((value as { name: unknown }).name);
  return String(index);
}

/** The first place where two model snapshots differ, as readable text; null when they agree. */
export function describeModelDifference(stored: unknown, given: unknown, path = 'model'): string | null {
  if (Array.isArray(stored) && Array.isArray(given)) {
    for (let i = 0; i < Math.max(stored.length, given.length); i++) {
      const name = label(stored[i] ?? given[i], i);
      if (i >= stored.length) return `${path}: ${name} is not in the database`;
      if (i >= given.length) return `${path}: ${name} is in the database but not in the app's model`;
      const diff = describeModelDifference(stored[i], given[i], `${path} ${name}`);
      if (diff) return diff;
    }
    return null;
  }
  if (stored && given && typeof stored === 'object' && typeof given === 'object') {
    const keys = new Set([...Object.keys(stored), ...Object.keys(given)]);
    for (const key of keys) {
      const diff = describeModelDifference(
        (stored as Record<string, unknown>)[key],
        (given as Record<string, unknown>)[key],
        `${path}.${key}`,
      );
      if (diff) return diff;
    }
    return null;
  }
  if (stored === given) return null;
  return `${path} is ${JSON.stringify(stored)} in the database but ${JSON.stringify(given)} in the app's model`;
}

