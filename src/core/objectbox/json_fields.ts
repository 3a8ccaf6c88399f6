/**
 * Typed reads of decoded JSON objects for the entities' `fromMap` readers. Each read fails with a
 * TypeError naming the reader and the key when the value is missing (for required keys) or of another
 * JSON type, so that no partial object is ever built.
 */

export type JsonMap = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value} (${JSON.stringify(value)})`;
}

function fail(owner: string, key: string, expected: string, value: unknown): never {
  throw new TypeError(`${owner}: "${key}" must be ${expected}, but is ${describe(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireString(map: JsonMap, key: string, owner: string): string {
  const v = map[key];
  return typeof v === 'string' ? v : fail(owner, key, 'a string', v);
}

export function optionalString(map: JsonMap, key: string, owner: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : fail(owner, key, 'a string or null', v);
}

export function requireBool(map: JsonMap, key: string, owner: string): boolean {
  const v = map[key];
  return typeof v === 'boolean' ? v : fail(owner, key, 'true or false', v);
}

export function requireInt(map: JsonMap, key: string, owner: string): number {
  const v = map[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(owner, key, 'an integer', v);
}

export function optionalInt(map: JsonMap, key: string, owner: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(owner, key, 'an integer or null', v);
}

/** A required list whose every element is an object, each converted by `read`, order kept. */
export function requireMapList<T>(map: JsonMap, key: string, owner: string, read: (m: JsonMap) => T): T[] {
  const v = map[key];
  if (!Array.isArray(v)) fail(owner, key, 'a list of objects', v);
  return v.map((element, i) => (isJsonMap(element) ? read(element) : fail(owner, `${key}[${i}]`, 'an object', element)));
}

/** A required list of strings, copied into a new list. */
export function requireStringList(map: JsonMap, key: string, owner: string): string[] {
  const v = map[key];
  if (!Array.isArray(v)) fail(owner, key, 'a list of strings', v);
  return v.map((element, i) => (typeof element === 'string' ? element : fail(owner, `${key}[${i}]`, 'a string', element)));
}

/** Decodes a JSON text whose top level must be an object (SyntaxError / TypeError otherwise). */
export function decodeJsonObject(text: string, owner: string): JsonMap {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonMap(decoded)) throw new TypeError(`${owner}: the JSON text must hold an object, but holds ${describe(decoded)}`);
  return decoded;
}
