/**
 * The one reader of decoded JSON, for the replies of the API server and for the JSON texts the object
 * store keeps. Required members must be present with the stated type; "...Or" members fall back to a
 * default when absent or null, "...OrNull" members give null then; in every case a value of another type
 * fails. Every failure is a TypeError in one wording, which names the member:
 *
 *   type 'Null' is not a subtype of type 'String' ("lastName")
 *
 * Remote data sources turn it into a `ServerException`, so the text may reach the error bar.
 */

export type Json = Record<string, unknown>;

type Kind = 'String' | 'int' | 'bool' | 'List' | 'Map';

const isKind: Record<Kind, (value: unknown) => boolean> = {
  String: (v) => typeof v === 'string',
  int: (v) => typeof v === 'number' && Number.isInteger(v),
  bool: (v) => typeof v === 'boolean',
  List: (v) => Array.isArray(v),
  Map: (v) => isJsonObject(v),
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

export function isJsonObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A decoded value that must be a JSON object; `what` names it in the failure. */
export const asJsonObject = (value: unknown, what = 'reply'): Json => check<Json>(value, 'Map', what);

/** Parses a JSON text whose top level must be an object (a SyntaxError or the TypeError above otherwise). */
export const decodeJsonObject = (jsonText: string, what: string): Json => asJsonObject(JSON.parse(jsonText) as unknown, what);

export const text = (json: Json, key: string): string => check<string>(json[key], 'String', key);
export const int = (json: Json, key: string): number => check<number>(json[key], 'int', key);
export const bool = (json: Json, key: string): boolean => check<boolean>(json[key], 'bool', key);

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

/** A list that must be present; each element is read by `item` with its position. */
export function list<T>(json: Json, key: string, item: (value: unknown, at: string) => T): T[] {
  return check<unknown[]>(json[key], 'List', key).map((value, i) => item(value, `${key}[${i}]`));
}

/** A list of objects that must be present; each element must be an object and is read by `readItem`. */
export function objectList<T>(json: Json, key: string, readItem: (item: Json) => T): T[] {
  return list(json, key, (item, at) => readItem(element(item, at)));
}

/** A list of texts that must be present, copied. */
export const textList = (json: Json, key: string): string[] => list(json, key, textElement);

/** A list that may be absent or null (then `fallback`). */
export function listOr<T>(json: Json, key: string, item: (value: unknown, at: string) => T, fallback: () => T[]): T[] {
  return absent(json[key]) ? fallback() : list(json, key, item);
}

/** A list that may be absent or null (then null), whose elements may be null; the others are read by `item`. */
export function nullableList<T>(json: Json, key: string, item: (value: unknown, at: string) => T): (T | null)[] | null {
  return absent(json[key]) ? null : list(json, key, (value, at) => (absent(value) ? null : item(value, at)));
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
export const element = (value: unknown, at: string): Json => check<Json>(value, 'Map', at);
/** A list element that must be a text. */
export const textElement = (value: unknown, at: string): string => check<string>(value, 'String', at);
/** A list element that must be a whole number. */
export const intElement = (value: unknown, at: string): number => check<number>(value, 'int', at);
