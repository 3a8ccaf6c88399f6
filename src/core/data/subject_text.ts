/**
 * The JSON text that a stored subject keeps in its `value` (`Subject.toJsonString()`: the subject with its
 * units and lessons), written and read as UTF-8 bytes in one pass over the lessons, without a JavaScript
 * text or a parsed tree in between.
 *
 * `writeSubjectText` gives exactly the bytes of `new TextEncoder().encode(subject.toJsonString())`, and
 * `readSubjectText` exactly what `Subject.fromJson` gives for those bytes decoded. Each covers the form that
 * `JSON.stringify` writes for the values the app holds: whole numbers, texts whose only escapes are \" and
 * \\, the members in their order without spaces. Anything else gives null, and the caller takes the
 * standard path (`toJsonString` and a text encoder; a text decoder and `Subject.fromJson`), which also gives
 * the standard errors.
 */
import { Lesson, Subject, Unit } from '../../features/landing/domain/entities/subject';
import { longSequence } from '../objectbox/record_reader';

const encoder = new TextEncoder();
const token = (text: string) => encoder.encode(text);

const SUBJECT_NAME = token('{"name":');
const SUBJECT_GAME_FLAG = token(',"gameFlag":');
const SUBJECT_UNIT = token(',"unit":[');
const SUBJECT_ID = token('],"id":');
const SUBJECT_UNIQ_ID = token(',"uniqId":');
const SUBJECT_VALUE = token(',"value":');
const UNIT_NAME = token('{"name":');
const UNIT_GAME_FLAG = token(',"gameFlag":');
const UNIT_LESSON = token(',"lesson":[');
const UNIT_ID = token('],"id":');
const UNIT_TITLE = token(',"title":');
const LESSON_ID = token('{"id":');
const LESSON_POINTS = token(',"lessonPoints":');
const LESSON_MY_POINTS = token(',"myPoints":');
const LESSON_NAME = token(',"lessonName":');
const LESSON_TITLE = token(',"lessonTitle":');
const LESSON_IMAGE = token(',"image":');
const TRUE = token('true');
const FALSE = token('false');
const NULL = token('null');

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const CLOSE_BRACE = 0x7d;
const CLOSE_BRACKET = 0x5d;
const MINUS = 0x2d;
const ZERO = 0x30;
/** Whole numbers of up to 15 digits are exact in a double, and JSON.stringify writes them digit for digit. */
const MAX_DIGITS = 15;
const MAX_WHOLE = 999_999_999_999_999;

/** A value outside the common form: the caller takes the standard path. */
class OutsideForm extends Error {}
const outside = new OutsideForm();

/** The bytes being written, front to back, in a buffer kept from one text to the next. */
let out = new Uint8Array(1 << 16);
let at = 0;

/** Makes room for `bytes` more bytes; the writes below take the room they need as made here. */
function reserve(bytes: number): void {
  if (at + bytes <= out.length) return;
  let size = out.length * 2;
  while (size < at + bytes) size *= 2;
  const grown = new Uint8Array(size);
  grown.set(out.subarray(0, at));
  out = grown;
}

/** Room for a token and a whole number, which every member below stays within. */
const MEMBER = 32 + MAX_DIGITS + 1;

// The loops below work on local copies of `out` and `at`: module variables cost a load and a store each time.
function put(bytes: Uint8Array): void {
  const o = out;
  const a = at;
  const n = bytes.length;
  for (let i = 0; i < n; i++) o[a + i] = bytes[i];
  at = a + n;
}

/** Writes a whole number; gives it as it reads back (−0 as 0). */
function putWhole(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value > MAX_WHOLE || value < -MAX_WHOLE) throw outside;
  const o = out;
  let a = at;
  let n = value;
  if (n < 0) {
    o[a++] = MINUS;
    n = -n;
  }
  if (n < 10) {
    o[a++] = ZERO + n;
  } else if (n < 100) {
    o[a++] = ZERO + ((n / 10) | 0);
    o[a++] = ZERO + (n % 10);
  } else {
    let digits = 0;
    for (let m = n; m >= 1; m = Math.floor(m / 10)) digits++;
    a += digits;
    for (let k = 1; k <= digits; k++) {
      o[a - k] = ZERO + (n % 10);
      n = Math.floor(n / 10);
    }
  }
  at = a;
  return value === 0 ? 0 : value;
}

function putWholeOrNull(value: unknown): number | null {
  if (value !== null) return putWhole(value);
  put(NULL);
  return null;
}

function putBool(value: unknown): boolean {
  if (value === true) put(TRUE);
  else if (value === false) put(FALSE);
  else throw outside;
  return value;
}

/** The room a text takes at most: three bytes per code unit and its quotes. */
function roomFor(value: unknown): number {
  if (typeof value !== 'string') throw outside;
  return 3 * value.length + 2;
}

/**
 * Writes a text as JSON.stringify writes it, in UTF-8, in room made for it; control characters and lone
 * surrogates are outside the form. Gives the text.
 */
function putText(value: string): string {
  const o = out;
  let a = at;
  const n = value.length;
  o[a++] = QUOTE;
  for (let i = 0; i < n; i++) {
    const c = value.charCodeAt(i);
    if (c < 0x80) {
      if (c < 0x20) throw outside;
      if (c === QUOTE || c === BACKSLASH) o[a++] = BACKSLASH;
      o[a++] = c;
    } else if (c < 0x800) {
      o[a++] = 0xc0 | (c >> 6);
      o[a++] = 0x80 | (c & 0x3f);
    } else if (c < 0xd800 || c > 0xdfff) {
      o[a++] = 0xe0 | (c >> 12);
      o[a++] = 0x80 | ((c >> 6) & 0x3f);
      o[a++] = 0x80 | (c & 0x3f);
    } else {
      const next = i + 1 < n ? value.charCodeAt(i + 1) : 0;
      if (c > 0xdbff || next < 0xdc00 || next > 0xdfff) throw outside;
      const cp = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
      o[a++] = 0xf0 | (cp >> 18);
      o[a++] = 0x80 | ((cp >> 12) & 0x3f);
      o[a++] = 0x80 | ((cp >> 6) & 0x3f);
      o[a++] = 0x80 | (cp & 0x3f);
      i++;
    }
  }
  o[a++] = QUOTE;
  at = a;
  return value;
}

function putTextOrNull(value: unknown): string | null {
  if (value !== null) {
    reserve(roomFor(value));
    return putText(value as string);
  }
  reserve(NULL.length);
  put(NULL);
  return null;
}

/**
 * Writes the items of a list, comma-separated, after the list's opening bracket (part of the member name
 * before it); gives what reading each back makes.
 */
function putList<T, R>(items: unknown, putItem: (item: T) => R): R[] {
  if (!Array.isArray(items)) throw outside;
  const read = new Array<R>(items.length);
  for (let i = 0; i < items.length; i++) {
    if (i > 0) {
      reserve(1);
      out[at++] = COMMA;
    }
    read[i] = putItem(items[i] as T);
  }
  return read;
}

/** Writes the lesson; gives the lesson that reading the text back makes. */
function putLesson(lesson: Lesson): Lesson {
  const { lessonTitle, image } = lesson;
  reserve(6 * MEMBER + roomFor(lessonTitle) + roomFor(image));
  put(LESSON_ID);
  const id = putWholeOrNull(lesson.id);
  put(LESSON_POINTS);
  const lessonPoints = putWhole(lesson.lessonPoints);
  put(LESSON_MY_POINTS);
  const myPoints = putWhole(lesson.myPoints);
  put(LESSON_NAME);
  const lessonName = putWhole(lesson.lessonName);
  put(LESSON_TITLE);
  putText(lessonTitle);
  put(LESSON_IMAGE);
  putText(image);
  out[at++] = CLOSE_BRACE;
  return new Lesson({ id, lessonPoints, myPoints, lessonName, lessonTitle, image });
}

/** Writes the unit; gives the unit that reading the text back makes. */
function putUnit(unit: Unit): Unit {
  reserve(3 * MEMBER);
  put(UNIT_NAME);
  const name = putWhole(unit.name);
  put(UNIT_GAME_FLAG);
  const gameFlag = putBool(unit.gameFlag);
  put(UNIT_LESSON);
  const lesson = putList(unit.lesson, putLesson);
  const { title } = unit;
  reserve(2 * MEMBER + roomFor(title) + 1);
  put(UNIT_ID);
  const id = putWholeOrNull(unit.id);
  put(UNIT_TITLE);
  putText(title);
  out[at++] = CLOSE_BRACE;
  return new Unit({ name, gameFlag, lesson, id, title });
}

/** A subject's text and what reading it back gives. */
export interface SubjectText {
  /** The UTF-8 bytes of `toJsonString()`, in a buffer that the next text written reuses. */
  bytes: Uint8Array;
  /** What `Subject.fromJson` gives for the text: a plain subject with its units and lessons, sharing no object with the one written. */
  subject: Subject;
}

/**
 * The UTF-8 bytes of `subject.toJsonString()` (valid until the next text is written) with the subject they
 * read back as, made in the same pass; null when the subject holds a value outside the common form.
 */
export function writeSubjectText(subject: Subject): SubjectText | null {
  at = 0;
  try {
    const { name } = subject;
    reserve(2 * MEMBER + roomFor(name));
    put(SUBJECT_NAME);
    putText(name);
    put(SUBJECT_GAME_FLAG);
    const gameFlag = putBool(subject.gameFlag);
    put(SUBJECT_UNIT);
    const unit = putList(subject.unit, putUnit);
    reserve(2 * MEMBER);
    put(SUBJECT_ID);
    const id = putWholeOrNull(subject.id);
    put(SUBJECT_UNIQ_ID);
    const uniqId = putTextOrNull(subject.uniqId);
    reserve(MEMBER);
    put(SUBJECT_VALUE);
    const value = putTextOrNull(subject.value);
    reserve(1);
    out[at++] = CLOSE_BRACE;
    return { bytes: out.subarray(0, at), subject: new Subject({ name, gameFlag, unit, id, uniqId, value }) };
  } catch (error) {
    if (error === outside) return null;
    throw error;
  }
}

const NO_BYTES: Uint8Array = new Uint8Array(0);

// Reading: the bytes of one text, from `pos` up to `end`.
let bytes = NO_BYTES;
let pos = 0;
let end = 0;
/** The longest text read here, in code units; a longer one (no title is) is left to the standard path. */
const MAX_TEXT = 4096;
/** Code units of the text being read (a plain array: making a text from it costs less than from a typed one). */
const units: number[] = new Array<number>(MAX_TEXT + 2).fill(0);

// As in writing, the loops work on local copies of the module variables.
function expect(expected: Uint8Array): void {
  const b = bytes;
  const p = pos;
  const n = expected.length;
  if (p + n > end) throw outside;
  for (let i = 0; i < n; i++) if (b[p + i] !== expected[i]) throw outside;
  pos = p + n;
}

function isNext(expected: Uint8Array): boolean {
  const b = bytes;
  const p = pos;
  const n = expected.length;
  if (p + n > end) return false;
  for (let i = 0; i < n; i++) if (b[p + i] !== expected[i]) return false;
  pos = p + n;
  return true;
}

function whole(): number {
  const b = bytes;
  const stop = end;
  let p = pos;
  let negative = false;
  if (p < stop && b[p] === MINUS) {
    negative = true;
    p++;
  }
  const first = p;
  let n = 0;
  while (p < stop) {
    const d = b[p] - ZERO;
    if (d < 0 || d > 9) break;
    n = n * 10 + d;
    p++;
  }
  const digits = p - first;
  // No digit, a leading zero, or more digits than a double holds exactly: JSON.parse decides.
  if (digits === 0 || digits > MAX_DIGITS || (digits > 1 && b[first] === ZERO)) throw outside;
  // A fraction or an exponent follows: JSON.parse decides.
  if (p < stop && (b[p] === 0x2e || b[p] === 0x65 || b[p] === 0x45)) throw outside;
  pos = p;
  return negative ? -n : n;
}

function wholeOrNull(): number | null {
  return isNext(NULL) ? null : whole();
}

function bool(): boolean {
  if (isNext(TRUE)) return true;
  if (isNext(FALSE)) return false;
  throw outside;
}

/** A text in UTF-8 between quotes; escapes other than \" and \\, control characters and invalid UTF-8 are outside the form. */
function text(): string {
  const b8 = bytes;
  const stop = end;
  let p = pos;
  if (p >= stop || b8[p] !== QUOTE) throw outside;
  p++;
  let n = 0;
  for (;;) {
    if (p >= stop) throw outside;
    const b = b8[p];
    if (b === QUOTE) break;
    if (n >= MAX_TEXT) throw outside;
    if (b < 0x80) {
      if (b < 0x20) throw outside;
      if (b === BACKSLASH) {
        const escaped = p + 1 < stop ? b8[p + 1] : 0;
        if (escaped !== QUOTE && escaped !== BACKSLASH) throw outside;
        units[n++] = escaped;
        p += 2;
      } else {
        units[n++] = b;
        p++;
      }
    } else if (b >= 0xc2 && b <= 0xdf) {
      const c1 = p + 1 < stop ? b8[p + 1] : 0;
      if ((c1 & 0xc0) !== 0x80) throw outside;
      units[n++] = ((b & 0x1f) << 6) | (c1 & 0x3f);
      p += 2;
    } else {
      const width = longSequence(b8, p, stop, units, n);
      if (width === 0) throw outside;
      n += width >> 3;
      p += width & 7;
    }
  }
  pos = p + 1;
  return textOf(n);
}

/** One array of each length up to 256, reused to make a text of that many code units without a new array. */
const ofLength: number[][] = Array.from({ length: 257 }, (_, n) => new Array<number>(n).fill(0));

/** The text of the first `n` gathered code units. */
function textOf(n: number): string {
  if (n > 256) return String.fromCharCode.apply(null, units.slice(0, n));
  const list = ofLength[n];
  for (let k = 0; k < n; k++) list[k] = units[k];
  return String.fromCharCode.apply(null, list);
}

function textOrNull(): string | null {
  return isNext(NULL) ? null : text();
}

/** The items of a list up to its closing bracket, which the caller's next expected text begins with. */
function items<T>(item: () => T): T[] {
  const list: T[] = [];
  if (pos < end && bytes[pos] !== CLOSE_BRACKET) {
    list.push(item());
    while (pos < end && bytes[pos] === COMMA) {
      pos++;
      list.push(item());
    }
  }
  return list;
}

/** The closing brace of a lesson or a unit. */
function closeObject(): void {
  if (pos >= end || bytes[pos] !== CLOSE_BRACE) throw outside;
  pos++;
}

function lesson(): Lesson {
  expect(LESSON_ID);
  const id = wholeOrNull();
  expect(LESSON_POINTS);
  const lessonPoints = whole();
  expect(LESSON_MY_POINTS);
  const myPoints = whole();
  expect(LESSON_NAME);
  const lessonName = whole();
  expect(LESSON_TITLE);
  const lessonTitle = text();
  expect(LESSON_IMAGE);
  const image = text();
  closeObject();
  return new Lesson({ id, lessonPoints, myPoints, lessonName, lessonTitle, image });
}

function unit(): Unit {
  expect(UNIT_NAME);
  const name = whole();
  expect(UNIT_GAME_FLAG);
  const gameFlag = bool();
  expect(UNIT_LESSON);
  const lessons = items(lesson);
  expect(UNIT_ID);
  const id = wholeOrNull();
  expect(UNIT_TITLE);
  const title = text();
  closeObject();
  return new Unit({ name, gameFlag, lesson: lessons, id, title });
}

/**
 * What `Subject.fromJson` gives for the UTF-8 text `record[start, stop)`, or null when the text is not in
 * the common form (it may still be a valid text, or not; the standard path tells).
 */
export function readSubjectText(record: Uint8Array, start: number, stop: number): Subject | null {
  bytes = record;
  pos = start;
  end = stop;
  try {
    expect(SUBJECT_NAME);
    const name = text();
    expect(SUBJECT_GAME_FLAG);
    const gameFlag = bool();
    expect(SUBJECT_UNIT);
    const list = items(unit);
    expect(SUBJECT_ID);
    const id = wholeOrNull();
    expect(SUBJECT_UNIQ_ID);
    const uniqId = textOrNull();
    expect(SUBJECT_VALUE);
    const value = textOrNull();
    if (pos + 1 !== end || bytes[pos] !== CLOSE_BRACE) throw outside;
    return new Subject({ name, gameFlag, unit: list, id, uniqId, value });
  } catch (error) {
    if (error === outside) return null;
    throw error;
  } finally {
    bytes = NO_BYTES;
  }
}
