/** Fields only a newer build's model knows, carried byte for byte from a stored record into the one that replaces it. */
import { Builder } from 'flatbuffers';
import { describe, expect, it } from 'vitest';
import { StudentInfo } from '../../features/landing/domain/entities/student_info';
import { bindingFor } from '../../objectbox.g';
import { canKeep, keptFieldsOf, type KeptFields } from './kept_fields';
import type { PropertyModel, PropertyTypeCode } from './model';
import type { RelationStore } from './relations';
import { sampleStudentInfo } from './testing/samples';

/**
 * The test reads only plain fields of the entity, so nothing is ever loaded through this store.
 */
const noStore: RelationStore = { loadById: async () => null, loadBacklinks: async () => [] };
const binding = bindingFor(StudentInfo);

function write(info: StudentInfo, kept?: KeptFields | null): Uint8Array {
  const builder = new Builder(64);
  binding.writeEntity(info, builder, kept);
  // The builder hands out a view into its own larger buffer; `slice` gives the record a buffer of
  // its own.
  return builder.asUint8Array().slice();
}

const bytes = (...values: number[]) => new Uint8Array(values);

/** Fields as plain data: bytes made by TextEncoder and by this module belong to different realms here. */
const plain = (fields: KeptFields['fields']) =>
  JSON.parse(JSON.stringify(fields, (_key, v: unknown) => (ArrayBuffer.isView(v) ? [...(v as Uint8Array)] : v))) as unknown;

/** One field of each layout a newer model may add after StudentInfo's last property (38), by type code. */
const NEWER: [PropertyTypeCode | number, KeptFields['fields'][number]][] = [
  [1, { slot: 38, kind: 'scalar', bytes: bytes(1) }],
  [3, { slot: 39, kind: 'scalar', bytes: bytes(0xfe, 0xff) }],
  [7, { slot: 40, kind: 'scalar', bytes: bytes(0, 0, 0xc0, 0x7f) }],
  [8, { slot: 41, kind: 'scalar', bytes: bytes(1, 2, 3, 4, 5, 6, 7, 0x80) }],
  [9, { slot: 42, kind: 'string', bytes: new TextEncoder().encode('نص جديد') }],
  [13, { slot: 43, kind: 'vector', bytes: bytes(9, 8, 7), width: 1, count: 3 }],
  [24, { slot: 44, kind: 'vector', bytes: bytes(1, 0, 2, 0), width: 2, count: 2 }],
  [26, { slot: 45, kind: 'vector', bytes: bytes(1, 0, 0, 0), width: 4, count: 1 }],
  [29, { slot: 46, kind: 'vector', bytes: new Uint8Array(16).fill(0x3f), width: 8, count: 2 }],
  [30, { slot: 47, kind: 'strings', items: [bytes(0x61), bytes()] }],
];

/**
 * `keptFieldsOf` takes the slot as id minus 1, so slot 38 needs the property id 39. It uses only
 * the id and the type; uid, name and flags just complete the model's shape.
 */
const properties: PropertyModel[] = NEWER.map(([type, field]) => ({
  id: { id: field.slot + 1, uid: String(9000 + field.slot) },
  name: `newer${field.slot}`,
  type: type as PropertyTypeCode,
  flags: 0,
}));

describe('fields a newer model added', () => {
  it('are read out of a record and written into the next one unchanged, beside this build\'s values', () => {
    // 49 is what `keptFieldsOf` works out for the highest slot, 47, plus 2.
    const kept: KeptFields = { slots: 49, fields: NEWER.map(([, field]) => field) };
    const stored = write(sampleStudentInfo({ points: 10 }), kept);
    const read = keptFieldsOf(stored, properties)!;
    expect(plain(read.fields)).toEqual(plain(kept.fields));

    // The second record is built from the fields read back, not from the literals above, so a loss
    // in reading or in writing would show. The changed points prove that this build's own values
    // are not carried over from the old record.
    const replaced = write(Object.assign(sampleStudentInfo({ points: 99 }), { id: 1 }), read);
    expect(plain(keptFieldsOf(replaced, properties)!.fields)).toEqual(plain(kept.fields));
    expect(binding.readEntity(noStore, replaced).points).toBe(99);
  });

  it('keep nothing of a record that cannot be read, or of slots it leaves empty', () => {
    expect(keptFieldsOf(bytes(1, 0, 0, 0), properties)).toBeNull();
    // The slots are counted from the properties before their values are looked up, so they come to
    // 49 even when no field is found.
    expect(keptFieldsOf(write(sampleStudentInfo()), properties)).toEqual({ slots: 49, fields: [] });
  });

  it('are kept for every type code the database publishes, and only those', () => {
    // These are the keys of the two width tables together with 9 (string) and 30 (string vector),
    // which have branches of their own.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32].every(canKeep)).toBe(true);
    // 0, 14, 21 and 33 lie just outside the accepted runs 1 to 13 and 22 to 32.
    expect([0, 14, 21, 33, 99].some(canKeep)).toBe(false);
  });
});
