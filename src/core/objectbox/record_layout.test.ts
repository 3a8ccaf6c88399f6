/**
 * Every slot of every entity's record, read with the flatbuffers library's own ByteBuffer (not our
 * reader), against the layout tables of the entities: property k in slot k − 1, with its width, every
 * non-optional value present (also zero / false / empty), Byte-typed lists and optional "none" absent.
 */
import { Builder, ByteBuffer } from 'flatbuffers';
import { bindingFor, getObjectBoxModel } from '../../objectbox.g';
import { layoutOf, type Kind, type Slot } from './testing/layouts';
import { oneOfEach } from './testing/samples';
import type { EntityClass } from './model';
import type { ToOne } from './relations';

/**
 * Encodes an object of each entity in three fillings and inspects the raw bytes slot by slot. The
 * layout table drives both sides: fill puts a value chosen by valueFor into each property, the
 * binding writes the record, and expectSlot decodes the same slot for comparison. Widths are those
 * inside the table, so strings and vectors take 4 bytes for an offset to data stored elsewhere.
 */
const WIDTH: Record<Exclude<Kind, '-'>, number> = { bool: 1, i32: 4, i64: 8, str: 4, strvec: 4, i8vec: 4 };

/**
 * These int64 slots are filled with Date objects and compared by their milliseconds.
 */
const DATE_FIELDS = new Set(['sentTime', 'quizDate']);

/** A distinctive value for property `k`, or the zero value of its kind. */
function valueFor(slot: Slot, k: number, zero: boolean): unknown {
  switch (slot.kind) {
    case 'str':
      return zero ? '' : `${slot.name}-ع${k}`;
    case 'i32':
      // Scaling by k gives each slot its own number, so two swapped slots cannot pass.
      return zero ? 0 : -(k * 1000003);
    case 'i64':
      // Property 1 gets -86400001, a day and a millisecond before 1970, which checks the sign and
      // the milliseconds together.
      if (DATE_FIELDS.has(slot.name)) return new Date(zero ? 0 : -86400000 * k - 1);
      // 2^40 + k does not fit in 32 bits. The id keeps this value in the zero fillings too, so the
      // check of the returned id never compares just 0 with 0.
      return zero && slot.name !== 'id' ? 0 : 2 ** 40 + k;
    case 'bool':
      return !zero;
    case 'strvec':
      return zero ? [] : [`a${k}`, 'ب', ''];
    case 'i8vec':
      return zero ? [] : [-128, k, 127];
    case '-':
      return undefined;
  }
}

function fill(object: Record<string, unknown>, slots: Slot[], mode: 'values' | 'zero' | 'none'): void {
  slots.forEach((slot, i) => {
    if (slot.kind === '-') return;
    // In 'none' only optional slots become null; the required ones get zero values, as in 'zero'.
    const value = slot.optional && mode === 'none' ? null : valueFor(slot, i + 1, mode !== 'values');
    const relation = slot.name.endsWith('Id') && object[slot.name.slice(0, -2)];
    if (relation && typeof relation === 'object' && 'targetId' in relation) {
      // A relation takes its id through the ToOne; assigning to a property of the slot's name
      // would leave the relation's target unchanged.
      (relation as ToOne<unknown>).targetId = value as number;
    } else {
      object[slot.name] = value;
    }
  });
}

function expectSlot(bb: ByteBuffer, pos: number, slot: Slot, expected: unknown): void {
  switch (slot.kind) {
    case 'bool':
      expect(bb.readInt8(pos)).toBe(expected ? 1 : 0);
      break;
    case 'i32':
      expect(bb.readInt32(pos)).toBe(expected);
      break;
    case 'i64': {
      const n = expected instanceof Date ? expected.getTime() : (expected as number);
      expect(bb.readInt64(pos)).toBe(BigInt(n));
      break;
    }
    case 'str':
      expect(bb.__string(pos)).toBe(expected);
      break;
    case 'strvec': {
      const start = bb.__vector(pos);
      // Vector elements are 4-byte offsets, each followed to its string by __string.
      const list = Array.from({ length: bb.__vector_len(pos) }, (_, i) => bb.__string(start + 4 * i));
      expect(list).toEqual(expected);
      break;
    }
    case 'i8vec': {
      const start = bb.__vector(pos);
      expect(Array.from({ length: bb.__vector_len(pos) }, (_, i) => bb.readInt8(start + i))).toEqual(expected);
      break;
    }
  }
}

const entities = [...getObjectBoxModel().bindings.values()].map((b) => [b.model.name, b.entityClass] as const);

describe.each(entities)('%s record', (entity, entityClass) => {
  const slots = layoutOf(entity);
  const encode = (mode: 'values' | 'zero' | 'none') => {
    const object = oneOfEach()[entity] as Record<string, unknown>;
    fill(object, slots, mode);
    // Byte-typed lists hold members, yet are never written.
    for (const slot of slots) if (slot.kind === '-') object[slot.name] = [oneOfEach()[entity]];
    const builder = new Builder(64);
    const returned = bindingFor(entityClass as EntityClass<object>).writeEntity(object, builder);
    return { object, returned, bytes: builder.asUint8Array() };
  };

  it('matches the layout table: one property per slot, of its width, and the model agrees', () => {
    const model = bindingFor(entityClass as EntityClass<object>).model;
    expect(model.properties.map((p) => p.name)).toEqual(slots.map((s) => s.name));
    // The last id equals the slot count only if property ids run from 1 without gaps.
    expect(model.lastPropertyId.id).toBe(slots.length);
  });

  it.each(['values', 'zero', 'none'] as const)('writes every slot in its place (%s)', (mode) => {
    const { object, returned, bytes } = encode(mode);
    const bb = new ByteBuffer(bytes);
    const table = bb.readInt32(0);
    // The table starts with the signed distance back to its vtable, whose second 16-bit number is
    // the table's size in bytes.
    const vtable = table - bb.readInt32(table);
    const tableSize = bb.readInt16(vtable + 2);
    const present: [number, number][] = [];
    slots.forEach((slot, i) => {
      // The result is 0 both for an empty vtable entry and for a slot beyond the vtable's end, so
      // either counts as absent.
      const offset = bb.__offset(table, 4 + 2 * i);
      const expectEmpty = slot.kind === '-' || (slot.optional && mode === 'none');
      expect({ slot: i, name: slot.name, present: offset !== 0 }).toEqual({ slot: i, name: slot.name, present: !expectEmpty });
      if (expectEmpty) return;
      const width = WIDTH[slot.kind as Exclude<Kind, '-'>];
      const pos = table + offset;
      // An int64 must start at a multiple of 8, an offset or Int at a multiple of 4.
      expect(pos % width).toBe(0);
      expect(offset + width).toBeLessThanOrEqual(tableSize);
      present.push([offset, width]);
      const relation = slot.name.endsWith('Id') && object[slot.name.slice(0, -2)];
      const expected = relation && typeof relation === 'object' ? (relation as ToOne<unknown>).targetId : object[slot.name];
      expectSlot(bb, pos, slot, expected);
    });
    // Fields do not overlap, and what lies between them is alignment padding only (fewer than 8 zero
    // bytes): a value wider than its slot's width would show up there (the test's Int values are negative).
    present.sort((a, b) => a[0] - b[0]);
    // For example, a bool at offset 4 ends at 5; if the next field starts at 8, bytes 5 to 7 must
    // be zero. Sorting comes first because fields need not lie in slot order.
    for (let i = 1; i < present.length; i++) {
      const end = present[i - 1][0] + present[i - 1][1];
      expect(present[i][0]).toBeGreaterThanOrEqual(end);
      expect(present[i][0] - end).toBeLessThan(8);
      for (let b = end; b < present[i][0]; b++) expect(bytes[table + b]).toBe(0);
    }
    expect(returned).toBe(object.id);
  });
});
