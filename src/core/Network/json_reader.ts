/**
 * Readers for the members of decoded JSON replies. "Required" members must be present with the stated
 * type; "...Or" members fall back to a default when absent or null, "...OrNull" members give null then;
 * in every case a value of another type fails. Every failure is a type error naming the member, which the
 * remote data sources turn into a `ServerException` (its text may reach the screen, so the texts stay
 * as they are).
 */
import { asJsonObject, readText } from './response';

export type Json = Record<string, unknown>;

/**
 * `readText` is the envelope's own text reader: like `text`, but a wrong value is named by its
 * JavaScript type ("number", not "int") in the failure.
 */
export { asJsonObject, readText };

type Kind = 'String' | 'int' | 'bool' | 'List' | 'Map';

const isKind: Record<Kind, (value: unknown) => boolean> = {
  String: (v) => typeof v === 'string',
  int: (v) => typeof v === 'number' && Number.isInteger(v),
  bool: (v) => typeof v === 'boolean',
  List: (v) => Array.isArray(v),
  Map: (v) => v !== null && typeof v === 'object' && !Array.isArray(v),
};

function typeName(value: unknown): string {
  if (value === undefined || value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  return 'Map';
}

function check<T>(value: unknown, kind: Kind, key: string): T {
  if (!isKind[kind](value)) throw new TypeError(`type '${typeName(value)}' is not a subtype of type '${kind}' ("${key}")`);
  return value as T;
}

const absent = (value: unknown): boolean => value === undefined || value === null;

export const text = (json: Json, key: string): string => check<string>(json[key], 'String', key);
export const int = (json: Json, key: string): number => check<number>(json[key], 'int', key);

export const textOr = (json: Json, key: string, fallback: string): string =>
  absent(json[key]) ? fallback : check<string>(json[key], 'String', key);
export const intOr = (json: Json, key: string, fallback: number): number =>
  absent(json[key]) ? fallback : check<number>(json[key], 'int', key);
export const boolOr = (json: Json, key: string, fallback: boolean): boolean =>
  absent(json[key]) ? fallback : check<boolean>(json[key], 'bool', key);

/** A text that may be absent or null (then null). */
export const textOrNull = (json: Json, key: string): string | null =>
  absent(json[key]) ? null : check<string>(json[key], 'String', key);
/** A whole number that may be absent or null (then null). */
export const intOrNull = (json: Json, key: string): number | null =>
  absent(json[key]) ? null : check<number>(json[key], 'int', key);
/** A truth value that may be absent or null (then null). */
export const boolOrNull = (json: Json, key: string): boolean | null =>
  absent(json[key]) ? null : check<boolean>(json[key], 'bool', key);

/** A list that must be present; each element is read by `item`. */
export function list<T>(json: Json, key: string, item: (value: unknown) => T): T[] {
  return check<unknown[]>(json[key], 'List', key).map(item);
}

/**
 * A list of objects that must be present; each element must be a JSON object (else: "an element of
 * "<key>" is not a JSON object") and is read by `readItem`.
 */
export function objectList<T>(json: Json, key: string, readItem: (item: Json) => T): T[] {
  return list(json, key, (item) => readItem(asJsonObject(item, `an element of "${key}"`)));
}

/** A list that may be absent or null (then `fallback`). */
export function listOr<T>(json: Json, key: string, item: (value: unknown) => T, fallback: () => T[]): T[] {
  return absent(json[key]) ? fallback() : list(json, key, item);
}

/** A list that may be absent or null (then null), whose elements may be null; the others are read by `item`. */
export function nullableList<T>(json: Json, key: string, item: (value: unknown) => T): (T | null)[] | null {
  return absent(json[key]) ? null : list(json, key, (value) => (absent(value) ? null : item(value)));
}

/** An object that may be absent or null (then null); present, it is read by `read`. */
export function objectOrNull<T>(json: Json, key: string, read: (value: Json) => T): T | null {
  return absent(json[key]) ? null : read(check<Json>(json[key], 'Map', key));
}

/** An object that must be present. */
export function object<T>(json: Json, key: string, read: (value: Json) => T): T {
  return read(check<Json>(json[key], 'Map', key));
}

/** A list element that must be an object. */
export const element = (value: unknown, key: string): Json => check<Json>(value, 'Map', key);
/** A list element that must be a text. */
export const textElement = (value: unknown, key: string): string => check<string>(value, 'String', key);
/** A list element that must be a whole number. */
export const intElement = (value: unknown, key: string): number => check<number>(value, 'int', key);
