/**
 * Readers for the landing's replies. A key counts as absent when it is missing or null; a value of
 * another type fails the whole reply, naming the model and the key.
 */
import { isJsonMap, requireInt, requireMapList, type JsonMap } from '../../../../core/objectbox/json_fields';

export type { JsonMap };
export { isJsonMap };

function wrongType(owner: string, key: string, expected: string, value: unknown): never {
  throw new TypeError(`${owner}: "${key}" must be ${expected}, but is ${JSON.stringify(value)}`);
}

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

export function textOr(json: JsonMap, key: string, fallback: string, owner: string): string {
  const value = json[key];
  if (absent(value)) return fallback;
  return typeof value === 'string' ? value : wrongType(owner, key, 'a text', value);
}

export function intOr(json: JsonMap, key: string, fallback: number, owner: string): number {
  const value = json[key];
  if (absent(value)) return fallback;
  return typeof value === 'number' && Number.isInteger(value) ? value : wrongType(owner, key, 'an integer', value);
}

export function boolOr(json: JsonMap, key: string, fallback: boolean, owner: string): boolean {
  const value = json[key];
  if (absent(value)) return fallback;
  return typeof value === 'boolean' ? value : wrongType(owner, key, 'true or false', value);
}

/** A required integer. */
export function int(json: JsonMap, key: string, owner: string): number {
  return requireInt(json, key, owner);
}

/** A required list of objects, each read by `read`. */
export function listOf<T>(json: JsonMap, key: string, owner: string, read: (m: JsonMap) => T): T[] {
  return requireMapList(json, key, owner, read);
}

/** A required object. */
export function objectOf(json: JsonMap, key: string, owner: string): JsonMap {
  const value = json[key];
  return isJsonMap(value) ? value : wrongType(owner, key, 'an object', value ?? null);
}
