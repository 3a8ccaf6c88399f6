/**
 * A checked reader of one FlatBuffers record (little-endian, root table, no file identifier). It reads
 * the vtable directly and checks every offset against the record before using it: a record that is too
 * short or whose root, vtable, field, string or vector lies outside it fails with a RangeError naming the
 * byte offset. Every value is copied out (numbers, strings, new lists), so nothing refers back to the
 * record's bytes.
 */

const TWO_32 = 4294967296;
const utf8Decoder = new TextDecoder();

function corrupt(what: string, offset: number, length: number): never {
  throw new RangeError(`Corrupt record: ${what} at byte offset ${offset} lies outside the record of ${length} bytes`);
}

/** Code units of the text being decoded (a text of up to 64 bytes has at most 64); a packed array, read fastest. */
const units: number[] = new Array<number>(64).fill(0);

/**
 * UTF-8 text of `bytes[start, end)`. Texts up to 64 bytes are decoded by hand: a TextDecoder call costs
 * more than that in browsers. ASCII and two-byte sequences (Arabic) take the short way; an invalid sequence
 * goes to the standard decoder, which gives U+FFFD.
 */
function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  if (end - start > 64) return utf8Decoder.decode(bytes.subarray(start, end));
  let n = 0;
  let i = start;
  while (i < end) {
    const b = bytes[i];
    if (b < 0x80) {
      units[n++] = b;
      i += 1;
      continue;
    }
    if (b >= 0xc2 && b <= 0xdf && i + 1 < end) {
      const c = bytes[i + 1];
      if ((c & 0xc0) === 0x80) {
        units[n++] = ((b & 0x1f) << 6) | (c & 0x3f);
        i += 2;
        continue;
      }
    }
    const width = longSequence(bytes, i, end, units, n);
    if (width === 0) return utf8Decoder.decode(bytes.subarray(start, end));
    n += width >> 3;
    i += width & 7;
  }
  return fromUnits(n);
}

/**
 * Decodes the three- or four-byte UTF-8 sequence at `i` (before `end`) into `out[n…]`: gives
 * (code units << 3) | bytes taken, or 0 for an invalid sequence.
 */
export function longSequence(bytes: Uint8Array, i: number, end: number, out: number[], n: number): number {
  const b = bytes[i];
  let need: number;
  let cp: number;
  let min: number;
  if (b >= 0xe0 && b <= 0xef) {
    need = 2;
    cp = b & 0x0f;
    min = 0x800;
  } else if (b >= 0xf0 && b <= 0xf4) {
    need = 3;
    cp = b & 0x07;
    min = 0x10000;
  } else {
    return 0;
  }
  if (i + need >= end) return 0;
  for (let k = 1; k <= need; k++) {
    const c = bytes[i + k];
    if ((c & 0xc0) !== 0x80) return 0;
    cp = (cp << 6) | (c & 0x3f);
  }
  if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return 0;
  if (cp < 0x10000) {
    out[n] = cp;
    return (1 << 3) | 3;
  }
  out[n] = 0xd800 + ((cp - 0x10000) >> 10);
  out[n + 1] = 0xdc00 + ((cp - 0x10000) & 0x3ff);
  return (2 << 3) | 4;
}

/** One array of each length up to 64, reused to make a text of that many code units without a new array. */
const ofLength: number[][] = Array.from({ length: 65 }, (_, n) => new Array<number>(n).fill(0));

/** A new text of the first `n` gathered code units; short ones without a copy of the array. */
function made(n: number): string {
  const u = units;
  switch (n) {
    case 1:
      return String.fromCharCode(u[0]);
    case 2:
      return String.fromCharCode(u[0], u[1]);
    case 3:
      return String.fromCharCode(u[0], u[1], u[2]);
    case 4:
      return String.fromCharCode(u[0], u[1], u[2], u[3]);
    default: {
      const list = ofLength[n];
      for (let k = 0; k < n; k++) list[k] = u[k];
      return String.fromCharCode.apply(null, list);
    }
  }
}

/**
 * Texts made lately, by a hash of their code units. Records repeat many of their short texts (a country, a
 * school, a marker), and giving the same text again costs less than making and later collecting a new one.
 */
const recent: string[] = new Array<string>(1024).fill('');

/** The text of the first `n` gathered code units: one made lately with the same units, or a new one. */
function fromUnits(n: number): string {
  if (n === 0) return '';
  const u = units;
  let hash = n;
  for (let k = 0; k < n; k++) hash = Math.imul(hash ^ u[k], 0x9e3779b1);
  const slot = hash >>> 22;
  const known = recent[slot];
  if (known.length === n) {
    let k = 0;
    while (k < n && known.charCodeAt(k) === u[k]) k++;
    if (k === n) return known;
  }
  const text = made(n);
  recent[slot] = text;
  return text;
}

function describe(kind: string, slot: number, element: number): string {
  return element < 0 ? `the ${kind} of slot ${slot}` : `${kind} ${element} of slot ${slot}`;
}

/** A range of bytes of a record: [start, end). */
export interface TextSpan {
  start: number;
  end: number;
}

export class RecordReader {
  private bytes: Uint8Array = new Uint8Array(0);
  private length = 0;
  private table = 0;
  private vtable = 0;
  private vtableSize = 0;
  private tableSize = 0;

  constructor(record?: Uint8Array) {
    if (record) this.read(record);
  }

  /** Points the reader at `record`, checking its root table and vtable; one reader serves many records. */
  read(record: Uint8Array): this {
    this.bytes = record;
    this.length = record.byteLength;
    if (this.length < 4) {
      throw new RangeError(`Corrupt record: ${this.length} bytes is shorter than the 4-byte root offset at byte offset 0`);
    }
    const table = this.uint32(0);
    if (table + 4 > this.length) corrupt('the root table', table, this.length);
    const vtable = table - (this.uint32(table) | 0);
    if (vtable < 0 || vtable + 4 > this.length) corrupt('the vtable', vtable, this.length);
    const vtableSize = this.uint16(vtable);
    if (vtableSize < 4 || vtable + vtableSize > this.length) corrupt(`the vtable of ${vtableSize} bytes`, vtable, this.length);
    const tableSize = this.uint16(vtable + 2);
    if (tableSize < 4 || table + tableSize > this.length) corrupt(`the table of ${tableSize} bytes`, table, this.length);
    this.table = table;
    this.vtable = vtable;
    this.vtableSize = vtableSize;
    this.tableSize = tableSize;
    return this;
  }

  // Little-endian reads straight from the bytes: a DataView per record costs more than they do.
  private uint16(at: number): number {
    const b = this.bytes;
    return b[at] | (b[at + 1] << 8);
  }

  private uint32(at: number): number {
    const b = this.bytes;
    return (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;
  }

  /** Byte position of the field in `slot` holding `width` bytes, or -1 when the slot is empty. */
  private field(slot: number, width: number): number {
    const entry = 4 + 2 * slot;
    if (entry + 2 > this.vtableSize) return -1;
    const offset = this.uint16(this.vtable + entry);
    if (offset === 0) return -1;
    if (offset + width > this.tableSize) corrupt(`the field of slot ${slot}`, this.table + offset, this.length);
    return this.table + offset;
  }

  /**
   * Position of the out-of-line value that the offset field at `pos` points to, checked for `width`
   * bytes. `slot` and `element` only name the value in the error (built only when it fails).
   */
  private target(pos: number, width: number, kind: string, slot: number, element: number): number {
    const at = pos + this.uint32(pos);
    if (at + width > this.length) corrupt(describe(kind, slot, element), at, this.length);
    return at;
  }

  bool(slot: number): boolean | null {
    const pos = this.field(slot, 1);
    return pos < 0 ? null : this.bytes[pos] !== 0;
  }

  int32(slot: number): number | null {
    const pos = this.field(slot, 4);
    return pos < 0 ? null : this.uint32(pos) | 0;
  }

  /** An int64 as a number: exact within ±2^53, else the nearest number. */
  int64(slot: number): number | null {
    const pos = this.field(slot, 8);
    if (pos < 0) return null;
    const hi = this.uint32(pos + 4) | 0;
    const lo = this.uint32(pos);
    if (hi >= -0x200000 && hi < 0x200000) return hi * TWO_32 + lo;
    return Number((BigInt(hi) << 32n) | BigInt(lo));
  }

  private stringAt(pos: number, slot: number, element: number): string {
    const at = this.target(pos, 4, 'string', slot, element);
    const size = this.uint32(at);
    if (at + 4 + size > this.length) corrupt(`${describe('string', slot, element)} of ${size} bytes`, at, this.length);
    return decodeUtf8(this.bytes, at + 4, at + 4 + size);
  }

  /** A copy of the string's bytes (a Uint8Array of this realm, whatever realm the record came from). */
  private stringBytesAt(pos: number, slot: number, element: number): Uint8Array {
    const at = this.target(pos, 4, 'string', slot, element);
    const size = this.uint32(at);
    if (at + 4 + size > this.length) corrupt(`${describe('string', slot, element)} of ${size} bytes`, at, this.length);
    return new Uint8Array(this.bytes.subarray(at + 4, at + 4 + size));
  }

  /** Where the UTF-8 bytes of the string in `slot` lie, checked: [start, end); null when the slot is empty. */
  stringSpan(slot: number): TextSpan | null {
    const pos = this.field(slot, 4);
    if (pos < 0) return null;
    const at = this.target(pos, 4, 'string', slot, -1);
    const size = this.uint32(at);
    if (at + 4 + size > this.length) corrupt(`${describe('string', slot, -1)} of ${size} bytes`, at, this.length);
    return { start: at + 4, end: at + 4 + size };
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
    const count = this.uint32(at);
    if (at + 4 + count * elementSize > this.length) corrupt(`the vector of slot ${slot} with ${count} elements`, at, this.length);
    return at;
  }

  int8Vector(slot: number): number[] | null {
    const at = this.vector(slot, 1);
    if (at < 0) return null;
    const count = this.uint32(at);
    const list = new Array<number>(count);
    for (let i = 0; i < count; i++) list[i] = (this.bytes[at + 4 + i] << 24) >> 24;
    return list;
  }

  /** A copy of the bytes of the scalar of `width` bytes in `slot`, as stored; null when the slot is empty. */
  scalarBytes(slot: number, width: number): Uint8Array | null {
    const pos = this.field(slot, width);
    return pos < 0 ? null : new Uint8Array(this.bytes.subarray(pos, pos + width));
  }

  /** A copy of the UTF-8 bytes of the string in `slot`, undecoded; null when the slot is empty. */
  stringBytes(slot: number): Uint8Array | null {
    const pos = this.field(slot, 4);
    return pos < 0 ? null : this.stringBytesAt(pos, slot, -1);
  }

  /** The count and a copy of the element bytes of the vector of scalars in `slot`; null when the slot is empty. */
  vectorBytes(slot: number, elementSize: number): { count: number; bytes: Uint8Array } | null {
    const at = this.vector(slot, elementSize);
    if (at < 0) return null;
    const count = this.uint32(at);
    return { count, bytes: new Uint8Array(this.bytes.subarray(at + 4, at + 4 + count * elementSize)) };
  }

  /** A copy of the bytes of each string of the vector in `slot`; null when the slot is empty. */
  stringVectorBytes(slot: number): Uint8Array[] | null {
    const at = this.vector(slot, 4);
    if (at < 0) return null;
    const count = this.uint32(at);
    const list = new Array<Uint8Array>(count);
    for (let i = 0; i < count; i++) list[i] = this.stringBytesAt(at + 4 + 4 * i, slot, i);
    return list;
  }

  stringVector(slot: number): string[] | null {
    const at = this.vector(slot, 4);
    if (at < 0) return null;
    const count = this.uint32(at);
    const list = new Array<string>(count);
    for (let i = 0; i < count; i++) list[i] = this.stringAt(at + 4 + 4 * i, slot, i);
    return list;
  }
}
