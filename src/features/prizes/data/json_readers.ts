/**
 * Strict readers for the members of decoded JSON replies, shared by the prize list, the ranking and the
 * about page. A required member that is absent, null or of another type fails with a type error naming
 * the member; an optional member may be absent or null, but a value of another type fails too.
 */
import { asJsonObject, readText } from '../../../core/Network/response';

export { asJsonObject, readText };

type Kind = 'String' | 'int' | 'bool' | 'List' | 'Map';

function typeName(value: unknown): string {
  if (value === undefined || value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  return 'Map';
}

function mismatch(value: unknown, kind: Kind, key: string): TypeError {
  return new TypeError(`type '${typeName(value)}' is not a subtype of type '${kind}' ("${key}")`);
}

const isKind: Record<Kind, (value: unknown) => boolean> = {
  String: (v) => typeof v === 'string',
  int: (v) => typeof v === 'number' && Number.isInteger(v),
  bool: (v) => typeof v === 'boolean',
  List: (v) => Array.isArray(v),
  Map: (v) => v !== null && typeof v === 'object' && !Array.isArray(v),
};

function required<T>(json: Record<string, unknown>, key: string, kind: Kind): T {
  const value = json[key];
  if (!isKind[kind](value)) throw mismatch(value, kind, key);
  return value as T;
}

function optional<T>(json: Record<string, unknown>, key: string, kind: Kind): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isKind[kind](value)) throw mismatch(value, kind, key);
  return value as T;
}

/** A whole number that must be present. */
export const readInt = (json: Record<string, unknown>, key: string): number => required<number>(json, key, 'int');

/** A list that must be present, each element read by `readItem` (which gets the element as a JSON object). */
export function readList<T>(json: Record<string, unknown>, key: string, readItem: (item: Record<string, unknown>) => T): T[] {
  return required<unknown[]>(json, key, 'List').map((item) => readItem(asJsonObject(item, `an element of "${key}"`)));
}

export const readOptionalText = (json: Record<string, unknown>, key: string): string | null =>
  optional<string>(json, key, 'String');

export const readOptionalInt = (json: Record<string, unknown>, key: string): number | null =>
  optional<number>(json, key, 'int');

export const readOptionalBool = (json: Record<string, unknown>, key: string): boolean | null =>
  optional<boolean>(json, key, 'bool');

/** An object that may be absent or null; present, it is read by `read`. */
export function readOptionalObject<T>(
  json: Record<string, unknown>,
  key: string,
  read: (value: Record<string, unknown>) => T,
): T | null {
  const value = optional<Record<string, unknown>>(json, key, 'Map');
  return value === null ? null : read(value);
}
