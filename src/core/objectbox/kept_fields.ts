/**
 * The fields of a stored record that a newer build's model added and this build does not know. They are
 * read out of the stored record byte for byte, by the type the stored model gives them, and written into
 * the record that replaces it, in the same slots, so that an object written back loses none of them.
 */
import type { Builder } from 'flatbuffers';
import type { PropertyModel } from './model';
import { RecordReader } from './record_reader';

/** Byte widths of the scalar property types (the database's published type codes). */
const SCALAR_WIDTH: Partial<Record<number, number>> = { 1: 1, 2: 1, 3: 2, 4: 2, 5: 4, 6: 8, 7: 4, 8: 8, 10: 8, 11: 8, 12: 8 };
/** Element widths of the vector property types; Flex (13) is stored as a vector of bytes. */
const VECTOR_WIDTH: Partial<Record<number, number>> = { 13: 1, 22: 1, 23: 1, 24: 2, 25: 2, 26: 4, 27: 8, 28: 4, 29: 8, 31: 8, 32: 8 };
const STRING = 9;
const STRING_VECTOR = 30;

/** Whether a field of this type code can be carried from one record into the next. */
export function canKeep(type: number): boolean {
  return SCALAR_WIDTH[type] !== undefined || VECTOR_WIDTH[type] !== undefined || type === STRING || type === STRING_VECTOR;
}

type KeptField =
  | { slot: number; kind: 'scalar'; bytes: Uint8Array }
  | { slot: number; kind: 'vector'; bytes: Uint8Array; width: number; count: number }
  | { slot: number; kind: 'string'; bytes: Uint8Array }
  | { slot: number; kind: 'strings'; items: Uint8Array[] };

export interface KeptFields {
  /** The slots the record is started with, enough for the highest kept field. */
  slots: number;
  fields: KeptField[];
}

/**
 * The fields of `properties` (each of a type `canKeep` accepts) that `record` holds; null when the record
 * cannot be read, since there is then nothing to keep.
 */
export function keptFieldsOf(record: Uint8Array, properties: PropertyModel[]): KeptFields | null {
  const fields: KeptField[] = [];
  let slots = 0;
  try {
    const reader = new RecordReader(record);
    for (const p of properties) {
      const slot = p.id.id - 1;
      slots = Math.max(slots, slot + 2);
      const scalar = SCALAR_WIDTH[p.type];
      const vector = VECTOR_WIDTH[p.type];
      if (scalar !== undefined) {
        const bytes = reader.scalarBytes(slot, scalar);
        if (bytes) fields.push({ slot, kind: 'scalar', bytes });
      } else if (vector !== undefined) {
        const found = reader.vectorBytes(slot, vector);
        if (found) fields.push({ slot, kind: 'vector', bytes: found.bytes, width: vector, count: found.count });
      } else if (p.type === STRING) {
        const bytes = reader.stringBytes(slot);
        if (bytes) fields.push({ slot, kind: 'string', bytes });
      } else if (p.type === STRING_VECTOR) {
        const items = reader.stringVectorBytes(slot);
        if (items) fields.push({ slot, kind: 'strings', items });
      }
    }
  } catch {
    return null;
  }
  return { slots, fields };
}

/** Writes `bytes` into the builder as they stand (the builder fills its buffer from the end). */
function writeBytes(builder: Builder, bytes: Uint8Array): void {
  for (let k = bytes.length - 1; k >= 0; k--) builder.writeInt8(bytes[k]);
}

/** A string of these UTF-8 bytes, laid out as `Builder.createString` lays out a text: the bytes and a zero. */
function createString(builder: Builder, bytes: Uint8Array): number {
  builder.addInt8(0);
  builder.startVector(1, bytes.length, 1);
  writeBytes(builder, bytes);
  return builder.endVector();
}

/** Creates the out-of-line values of the kept fields; called before the table is started. */
export function createKeptValues(builder: Builder, kept: KeptFields): number[] {
  return kept.fields.map((field) => {
    switch (field.kind) {
      case 'scalar':
        return 0;
      case 'string':
        return createString(builder, field.bytes);
      case 'vector':
        builder.startVector(field.width, field.count, field.width);
        writeBytes(builder, field.bytes);
        return builder.endVector();
      case 'strings': {
        const offsets = field.items.map((item) => createString(builder, item));
        builder.startVector(4, offsets.length, 4);
        for (let k = offsets.length - 1; k >= 0; k--) builder.addOffset(offsets[k]);
        return builder.endVector();
      }
    }
  });
}

/** Adds the kept fields to the table being built, with the offsets `createKeptValues` gave. */
export function addKeptFields(builder: Builder, kept: KeptFields, offsets: number[]): void {
  kept.fields.forEach((field, i) => {
    if (field.kind === 'scalar') {
      builder.prep(field.bytes.length, 0);
      writeBytes(builder, field.bytes);
      builder.slot(field.slot);
    } else {
      builder.addFieldOffset(field.slot, offsets[i], 0);
    }
  });
}
