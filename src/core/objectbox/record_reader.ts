/**
 * A checked reader of one FlatBuffers record (little-endian, root table, no file identifier). It reads
 * the vtable directly and checks every offset against the record before using it: a record that is too
 * short or whose root, vtable, field, string or vector lies outside it fails with a RangeError naming the
 * byte offset. Every value is copied out (numbers, new strings, new lists), so nothing refers back to the
 * record's bytes.
 */

const TWO_32 = 4294967296;
const utf8Decoder = new TextDecoder();

function corrupt(what: string, offset: number, length: number): never {
  throw new RangeError(`Corrupt record: ${what} at byte offset ${offset} lies outside the record of ${length} bytes`);
}

/**
 * UTF-8 text of `bytes[start, end)`. Texts up to 64 bytes are decoded by hand: a TextDecoder call costs
 * more than that in browsers. An invalid sequence goes to the standard decoder, which gives U+FFFD.
 */
function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  if (end - start > 64) return utf8Decoder.decode(bytes.subarray(start, end));
  let text = '';
  let i = start;
  while (i < end) {
    const b = bytes[i];
    if (b < 0x80) {
      text += String.fromCharCode(b);
      i += 1;
      continue;
    }
    let need: number;
    let cp: number;
    let min: number;
    if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      min = 0x10000;
    } else {
      return utf8Decoder.decode(bytes.subarray(start, end));
    }
    if (i + need >= end) return utf8Decoder.decode(bytes.subarray(start, end));
    for (let k = 1; k <= need; k++) {
      const c = bytes[i + k];
      if ((c & 0xc0) !== 0x80) return utf8Decoder.decode(bytes.subarray(start, end));
      cp = (cp << 6) | (c & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
      return utf8Decoder.decode(bytes.subarray(start, end));
    }
    text += cp < 0x10000 ? String.fromCharCode(cp) : String.fromCodePoint(cp);
    i += need + 1;
  }
  return text;
}

function describe(kind: string, slot: number, element: number): string {
  return element < 0 ? `the ${kind} of slot ${slot}` : `${kind} ${element} of slot ${slot}`;
}

export class RecordReader {
  private readonly bytes: Uint8Array;
  private readonly view: DataView;
  private readonly length: number;
  private readonly table: number;
  private readonly vtable: number;
  private readonly vtableSize: number;
  private readonly tableSize: number;

  constructor(record: Uint8Array) {
    this.bytes = record;
    this.length = record.byteLength;
    this.view = new DataView(record.buffer, record.byteOffset, record.byteLength);
    if (this.length < 4) {
      throw new RangeError(`Corrupt record: ${this.length} bytes is shorter than the 4-byte root offset at byte offset 0`);
    }
    const table = this.view.getUint32(0, true);
    if (table + 4 > this.length) corrupt('the root table', table, this.length);
    const vtable = table - this.view.getInt32(table, true);
    if (vtable < 0 || vtable + 4 > this.length) corrupt('the vtable', vtable, this.length);
    const vtableSize = this.view.getUint16(vtable, true);
    if (vtableSize < 4 || vtable + vtableSize > this.length) corrupt(`the vtable of ${vtableSize} bytes`, vtable, this.length);
    const tableSize = this.view.getUint16(vtable + 2, true);
    if (tableSize < 4 || table + tableSize > this.length) corrupt(`the table of ${tableSize} bytes`, table, this.length);
    this.table = table;
    this.vtable = vtable;
    this.vtableSize = vtableSize;
    this.tableSize = tableSize;
  }

  /** Byte position of the field in `slot` holding `width` bytes, or -1 when the slot is empty. */
  private field(slot: number, width: number): number {
    const entry = 4 + 2 * slot;
    if (entry + 2 > this.vtableSize) return -1;
    const offset = this.view.getUint16(this.vtable + entry, true);
    if (offset === 0) return -1;
    if (offset + width > this.tableSize) corrupt(`the field of slot ${slot}`, this.table + offset, this.length);
    return this.table + offset;
  }

  /**
   * Position of the out-of-line value that the offset field at `pos` points to, checked for `width`
   * bytes. `slot` and `element` only name the value in the error (built only when it fails).
   */
  private target(pos: number, width: number, kind: string, slot: number, element: number): number {
    const at = pos + this.view.getUint32(pos, true);
    if (at + width > this.length) corrupt(describe(kind, slot, element), at, this.length);
    return at;
  }

  bool(slot: number): boolean | null {
    const pos = this.field(slot, 1);
    return pos < 0 ? null : this.bytes[pos] !== 0;
  }

  int32(slot: number): number | null {
    const pos = this.field(slot, 4);
    return pos < 0 ? null : this.view.getInt32(pos, true);
  }

  /** An int64 as a number: exact within ±2^53, else the nearest number. */
  int64(slot: number): number | null {
    const pos = this.field(slot, 8);
    if (pos < 0) return null;
    const hi = this.view.getInt32(pos + 4, true);
    if (hi >= -0x200000 && hi < 0x200000) return hi * TWO_32 + this.view.getUint32(pos, true);
    return Number(this.view.getBigInt64(pos, true));
  }

  private stringAt(pos: number, slot: number, element: number): string {
    const at = this.target(pos, 4, 'string', slot, element);
    const size = this.view.getUint32(at, true);
    if (at + 4 + size > this.length) corrupt(`${describe('string', slot, element)} of ${size} bytes`, at, this.length);
    return decodeUtf8(this.bytes, at + 4, at + 4 + size);
  }

  string(slot: number): string | null {
    const pos = this.field(slot, 4);
    return pos < 0 ? null : this.stringAt(pos, slot, -1);
  }

  /**
   * Position of the length word of the vector in `slot` (its elements follow it), checked for
   * `elementSize` bytes per element; -1 when the slot is empty.
   */
  private vector(slot: number, elementSize: number): number {
    const pos = this.field(slot, 4);
    if (pos < 0) return -1;
    const at = this.target(pos, 4, 'vector', slot, -1);
    const count = this.view.getUint32(at, true);
    if (at + 4 + count * elementSize > this.length) corrupt(`the vector of slot ${slot} with ${count} elements`, at, this.length);
    return at;
  }

  int8Vector(slot: number): number[] | null {
    const at = this.vector(slot, 1);
    if (at < 0) return null;
    const count = this.view.getUint32(at, true);
    const list = new Array<number>(count);
    for (let i = 0; i < count; i++) list[i] = this.view.getInt8(at + 4 + i);
    return list;
  }

  stringVector(slot: number): string[] | null {
    const at = this.vector(slot, 4);
    if (at < 0) return null;
    const count = this.view.getUint32(at, true);
    const list = new Array<string>(count);
    for (let i = 0; i < count; i++) list[i] = this.stringAt(at + 4 + 4 * i, slot, i);
    return list;
  }
}
