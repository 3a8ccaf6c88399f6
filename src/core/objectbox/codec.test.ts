/** Values at the edges of their widths, defaults of absent slots, reply models and corrupt records. */
import { Builder, ByteBuffer } from 'flatbuffers';
import { bindingFor, getObjectBoxModel } from '../../objectbox.g';
import { StudentInfo } from '../../features/landing/domain/entities/student_info';
import { Lesson, Subject } from '../../features/landing/domain/entities/subject';
import { Announcement } from '../../features/notification/domain/entity/announcement';
import { NotificationMessage } from '../../features/notification/domain/entity/notification_message';
import { QuizResult } from '../../features/notification/domain/entity/quiz_result';
import { Quiz } from '../../features/quiz/domain/entities/quiz';
import { StudntQuizStatistic } from '../../features/quiz/domain/entities/studnt_quiz_statistic';
import type { EntityClass } from './model';
import type { RelationStore } from './relations';
import { layoutOf } from './testing/layouts';
import { textSpan } from './schema';
import { readSubjectText, writeSubjectText } from '../data/subject_text';
import { awkwardTextsSubject, oneOfEach, sampleLesson, sampleSubject, sampleMessage, sampleQuiz, sampleQuizResult, sampleStatistic, studentInfoFields } from './testing/samples';

/**
 * Stands in for the store that `readEntity` hands to relations. It finds no target and no
 * backlinks, so a record can be decoded without a database, and whatever a test sees in an entity
 * came from the record's bytes.
 */
const noStore: RelationStore = { loadById: async () => null, loadBacklinks: async () => [] };

/**
 * The record of `object`, as its entity's binding writes it. `asUint8Array` is a view into the
 * builder's larger buffer; `slice` copies it into a buffer of its own that starts at byte 0. The
 * corrupt-record cases count on that when they open a `DataView` on `b.buffer` without an offset.
 */
function encode<T>(entity: EntityClass<T>, object: T): Uint8Array {
  const builder = new Builder(64);
  bindingFor(entity).writeEntity(object, builder);
  return builder.asUint8Array().slice();
}

/**
 * Writes and reads with the same binding, so a mistake made alike on both sides would cancel out
 * here. The tests that look into the bytes, and the stored records further down, cover that.
 */
function roundTrip<T>(entity: EntityClass<T>, object: T): T {
  return bindingFor(entity).readEntity(noStore, encode(entity, object));
}

/** A record whose table holds only the given int64 slots. */
function recordWith(slots: Record<number, number>): Uint8Array {
  const builder = new Builder(64);
  // FlatBuffers leaves out a field equal to its default. Forcing defaults keeps a slot given as 0
  // in the record, so that "present and 0" and "absent" stay different inputs.
  builder.forceDefaults(true);
  // Slots count from 0, so the table needs one more than the highest: slot 3 makes a table of 4.
  // The leading 0 covers an empty `slots`, where `Math.max` of nothing would be -Infinity.
  const max = Math.max(0, ...Object.keys(slots).map(Number));
  builder.startObject(max + 1);
  for (const [slot, value] of Object.entries(slots)) builder.addFieldInt64(Number(slot), BigInt(value), BigInt(0));
  builder.finish(builder.endObject());
  return builder.asUint8Array().slice();
}

describe('value edges', () => {
  // Both ends of the signed 32-bit range, and 0, which is also what an absent slot reads as.
  it.each([-2147483648, 2147483647, 0, -1])('keeps the Int %d', (points) => {
    const result = sampleQuizResult();
    result.points = points;
    expect(roundTrip(QuizResult, result).points).toBe(points);
  });

  // The first two values lie one step outside the 32-bit range and would wrap if written
  // unchecked: 2147483648 would come back as -2147483648. The cast lets `undefined` through the
  // type checker, as a reply lacking the member could at run time.
  it.each([2147483648, -2147483649, 1.5, Number.NaN, undefined])('refuses the Int %s, naming the property', (value) => {
    const result = sampleQuizResult();
    (result as { points: unknown }).points = value;
    expect(() => encode(QuizResult, result)).toThrow(/QuizResult\.points/);
  });

  // A Long is an int64 on disk but a number in the entity. 2 ** 32 has an empty low half and 1 in
  // the high one; -(2 ** 32) - 1 has all low bits set and -2 in the high half. A mix-up of halves
  // or sign shows in these.
  it.each([Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, 2 ** 32, -(2 ** 32) - 1])(
    'keeps the Long %d',
    (myPoints) => {
      const lesson = sampleLesson();
      lesson.myPoints = myPoints;
      expect(roundTrip(Lesson, lesson).myPoints).toBe(myPoints);
    },
  );

  // The limit is exactness, not the width of int64: 2 ** 62 would fit the slot, but from 2 ** 53
  // on, neighbouring integers share one number (2 ** 53 + 1 equals 2 ** 53), so a stored value
  // could differ from the one meant.
  it.each([2 ** 63, 2 ** 53, -(2 ** 53), 2 ** 62, 1.5])('refuses the Long %d, which is not exact, naming the property', (myPoints) => {
    const lesson = sampleLesson();
    lesson.myPoints = myPoints;
    expect(() => encode(Lesson, lesson)).toThrow(RangeError);
    expect(() => encode(Lesson, lesson)).toThrow(/Lesson\.myPoints/);
  });

  // `Date` itself drops the fraction toward zero, so `new Date(-1.5)` already holds -1; rounding
  // down would give -2. Dates before 1970 are negative and need the sign kept through all 64 bits.
  it.each([
    ['just before 1970 (truncated toward zero)', new Date(-1.5), -1],
    ['the moon landing', new Date(Date.UTC(1969, 6, 20, 20, 17, 40, 123)), Date.UTC(1969, 6, 20, 20, 17, 40, 123)],
    ['the epoch', new Date(0), 0],
    ['far ahead', new Date(Date.UTC(2200, 11, 31, 23, 59, 59, 999)), Date.UTC(2200, 11, 31, 23, 59, 59, 999)],
  ])('stores a date %s as int64 milliseconds', (_name, quizDate, ms) => {
    const bytes = encode(StudntQuizStatistic, sampleStatistic({ quizDate }));
    const bb = new ByteBuffer(bytes);
    // The record starts with the position of its root table. The table's vtable opens with two
    // 16-bit sizes (4 bytes) followed by 2 bytes per slot, so the entry of slot 13, `quizDate`,
    // lies at 4 + 2 * 13 = 30. `__offset` gives 0 for an absent slot, and the read would then hit
    // the table's own header; the epoch case thus also shows that a date of 0 is really written.
    const table = bb.readInt32(0);
    expect(bb.readInt64(table + bb.__offset(table, 4 + 2 * 13))).toBe(BigInt(ms));
    expect(bindingFor(StudntQuizStatistic).readEntity(noStore, bytes).quizDate.getTime()).toBe(ms);
  });

  it('refuses an invalid date, naming the property', () => {
    expect(() => encode(StudntQuizStatistic, sampleStatistic({ quizDate: new Date(Number.NaN) }))).toThrow(
      /StudntQuizStatistic\.quizDate/,
    );
  });

  // FlatBuffers builds vectors from the last element to the first, so a writer that walks forward
  // would reverse the list. The unsorted texts, with an empty one among them, would show a
  // reversal, a sort or a dropped element.
  it('keeps byte-vector bounds and string-vector order', () => {
    const read = roundTrip(StudntQuizStatistic, sampleStatistic({ correctAnswers: [-128, 0, 127, 3], wrongAnswersId: ['c', 'a', '', 'b'] }));
    expect(read.correctAnswers).toEqual([-128, 0, 127, 3]);
    expect(read.wrongAnswersId).toEqual(['c', 'a', '', 'b']);
  });

  // A signed byte holds -128 to 127; unchecked, 128 would be stored as -128. The bad element
  // stands second, so a check of the first element alone would not pass.
  it.each([[128], [-129], [1.5]])('refuses the byte %d, naming the property', (element) => {
    expect(() => encode(StudntQuizStatistic, sampleStatistic({ correctAnswers: [0, element] }))).toThrow(
      /StudntQuizStatistic\.correctAnswers/,
    );
  });

  it.each([
    ['Arabic', 'مدرسة الشهباء'],
    ['a surrogate pair', 'نجمة ⭐ 😀'],
    ['a lone surrogate', 'a\ud800b'],
    ['a long text', 'طويل '.repeat(40)],
  ])('writes %s as UTF-8, as TextEncoder does', (_name, title) => {
    const bytes = encode(Announcement, new Announcement({ title, body: '' }));
    const bb = new ByteBuffer(bytes);
    const table = bb.readInt32(0);
    const at = table + bb.__offset(table, 4 + 2 * 1);
    // A string field holds the distance from the field itself to the string. There stand a 4-byte
    // length, the UTF-8 bytes and a closing zero that the length does not count.
    const start = at + bb.readInt32(at);
    expect(Array.from(bytes.slice(start + 4, start + 4 + bb.readInt32(start)))).toEqual(Array.from(new TextEncoder().encode(title)));
    expect(bytes[start + 4 + bb.readInt32(start)]).toBe(0);
    expect(bindingFor(Announcement).readEntity(noStore, bytes).title).toBe(new TextDecoder().decode(new TextEncoder().encode(title)));
  });

  // The expected text comes from `TextDecoder`, so the reader has to agree with it on malformed
  // input too: a bad sequence becomes U+FFFD and decoding goes on with the next usable byte. The
  // bytes 0xd8 0x61 0xd9 0x84 give U+FFFD, "a" and one Arabic letter; swallowing the "a" together
  // with the lone lead byte would be wrong.
  it.each<[string, number[]]>([
    ['ASCII', [0x61, 0x20, 0x7f]],
    ['Arabic', [0xd8, 0xb9, 0xd9, 0x84, 0x20, 0xd9, 0x8a]],
    ['three- and four-byte sequences', [0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x98, 0x80, 0x61]],
    ['a lone continuation byte', [0x61, 0x80, 0x62]],
    ['a sequence cut by the end', [0x61, 0xd8]],
    ['a lead byte before a plain one', [0xd8, 0x61, 0xd9, 0x84]],
    ['a lead byte before another lead', [0xd8, 0xd9, 0x84]],
    ['an overlong two-byte form', [0x61, 0xc1, 0xbf]],
    ['overlong longer forms', [0xe0, 0x80, 0x80, 0xf0, 0x80, 0x80, 0x80]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80, 0xf5, 0x80]],
    ['65 bytes', Array.from({ length: 65 }, (_, i) => 0x61 + (i % 26))],
    ['64 bytes of Arabic', Array.from({ length: 64 }, (_, i) => (i % 2 ? 0xa7 : 0xd8))],
  ])('reads the text of %s as TextDecoder does', (_name, utf8) => {
    const builder = new Builder(64);
    // `createString` takes a byte array as it is, which is how invalid UTF-8 gets into the record.
    // Both strings must be finished before `startObject`, because FlatBuffers does not allow a
    // string to be built inside an open table.
    const title = builder.createString(Uint8Array.from(utf8));
    const body = builder.createString('');
    builder.startObject(6);
    builder.addFieldOffset(1, title, 0);
    builder.addFieldOffset(2, body, 0);
    builder.addFieldInt64(0, BigInt(1), BigInt(0));
    builder.finish(builder.endObject());
    // No copy this time: the record is a view that may start anywhere in the builder's buffer, so
    // the reader has to respect the view's own offset.
    const read = bindingFor(Announcement).readEntity(noStore, builder.asUint8Array());
    expect(read.title).toBe(new TextDecoder().decode(Uint8Array.from(utf8)));
  });

  it('writes a text given as its UTF-8 bytes as the text itself, and reads one back undecoded with where its bytes lie', () => {
    const subject = Object.assign(sampleSubject(), { id: 4, value: '{"name":"رياضيات"}' });
    const bytes = encode(Subject, subject);
    const builder = new Builder(64);
    const texts = new Map([['value', new TextEncoder().encode(subject.value!)]]);
    // The object's own `value` is null here, so the text can come from the map alone. Equal hex
    // then shows that both ways of writing give the same record, not merely one that reads the
    // same.
    bindingFor(Subject).writeEntity(Object.assign(sampleSubject(), { id: 4, value: null }), builder, null, texts);
    expect(Buffer.from(builder.asUint8Array()).toString('hex')).toBe(Buffer.from(bytes).toString('hex'));

    // A property listed as undecoded reads as null, the same as one with no text. `textSpan` tells
    // the two apart: null when there is none, else the bounds of the bare UTF-8 bytes, without
    // length or closing zero.
    const read = bindingFor(Subject).readEntity(noStore, bytes, ['value']);
    expect([read.id, read.name, read.uniqId, read.value]).toEqual([4, subject.name, subject.uniqId, null]);
    const span = textSpan(bindingFor(Subject).model, bytes, 'value')!;
    expect(new TextDecoder().decode(bytes.subarray(span.start, span.end))).toBe(subject.value);
    expect(textSpan(bindingFor(Subject).model, encode(Subject, Object.assign(sampleSubject(), { id: 4, value: null })), 'value')).toBeNull();
    // The record ends two bytes into the text. Leaving a text undecoded must not skip the bounds
    // check, or a later use of its span would run past the record.
    const cut = bytes.slice(0, span.start + 2);
    expect(() => bindingFor(Subject).readEntity(noStore, cut, ['value'])).toThrow(RangeError);
  });

  // For an optional property null means an absent slot, so a 0, an empty text or the epoch must be
  // written even where it equals the FlatBuffers default. Otherwise a `ttl` of 0 would come back
  // as null.
  it('tells "" from none and an optional 0 from none', () => {
    const empty = Object.assign(sampleMessage(), { id: 1, senderId: '', ttl: 0, sentTime: new Date(0) });
    const none = Object.assign(sampleMessage(), { id: 1, senderId: null, ttl: null, sentTime: null });
    expect(roundTrip(NotificationMessage, empty)).toMatchObject({ senderId: '', ttl: 0, sentTime: new Date(0) });
    expect(roundTrip(NotificationMessage, none)).toMatchObject({ senderId: null, ttl: null, sentTime: null });
    expect(roundTrip(Quiz, Object.assign(sampleQuiz(), { subjectName: '' })).subjectName).toBe('');
    expect(roundTrip(Quiz, Object.assign(sampleQuiz(), { subjectName: null })).subjectName).toBeNull();
  });

  // Id 0 stands for "not stored yet", and a relation's `targetId` of 0 for "no target". An id of
  // null is therefore written as 0 and does not come back as null.
  it('writes an object without id as id 0, returns 0 and reads the relation without target', () => {
    const info = new StudentInfo(studentInfoFields());
    info.id = null;
    const builder = new Builder(64);
    expect(bindingFor(StudentInfo).writeEntity(info, builder)).toBe(0);
    const read = bindingFor(StudentInfo).readEntity(noStore, builder.asUint8Array());
    expect(read.id).toBe(0);
    expect(read.student.targetId).toBe(0);
  });

  // The title is valid, so the error has to name the property at fault and not just the entity.
  it('refuses a missing text of a required field, naming the property', () => {
    const a = new Announcement({ title: 't', body: undefined as unknown as string });
    expect(() => encode(Announcement, a)).toThrow(/Announcement\.body/);
  });
});

describe('reading', () => {
  // Collected while the suite is being described, since `it.each` needs its rows before a test
  // runs. An entity added to the model joins these tests by itself and then needs a layout in
  // `layoutOf`.
  const entities = [...getObjectBoxModel().bindings.values()];

  it.each(entities.map((b) => [b.model.name, b] as const))('%s: absent slots read as their defaults', (name, binding) => {
    const slots = layoutOf(name);
    // The index in the layout is used as the slot number, so the layout has to list the slots in
    // the order of the record.
    const idSlot = slots.findIndex((s) => s.name === 'id');
    const read = binding.readEntity(noStore, recordWith({ [idSlot]: 7 })) as Record<string, unknown>;
    expect(read.constructor).toBe(binding.entityClass);
    expect(read.id).toBe(7);
    for (const slot of slots) {
      if (slot.name === 'id') continue;
      // A slot such as `studentId` is read into the relation object `student`, whose `targetId` is
      // then 0. A name like `uniqId` also ends in "Id" but has no such object behind it, and is
      // checked as an ordinary value below.
      const relation = slot.name.endsWith('Id') ? read[slot.name.slice(0, -2)] : undefined;
      if (relation && typeof relation === 'object' && 'targetId' in relation) {
        expect(relation.targetId).toBe(0);
        continue;
      }
      // The order of the cases matters: an optional text must give null, so `optional` is asked
      // before the kind. `quizDate` is picked by name, as it would otherwise fall through to the
      // plain 0 at the end.
      const expected =
        slot.optional ? null
        : slot.kind === '-' || slot.kind === 'strvec' || slot.kind === 'i8vec' ? []
        : slot.kind === 'str' ? ''
        : slot.kind === 'bool' ? false
        : slot.name === 'quizDate' ? new Date(0)
        : 0;
      expect({ [slot.name]: read[slot.name] }).toEqual({ [slot.name]: expected });
    }
  });

  it('reads back every value of every entity as a plain entity, copied out of the record', () => {
    for (const [name, object] of Object.entries(oneOfEach())) {
      const binding = entities.find((b) => b.model.name === name)!;
      (object as { id: number | null }).id = 12;
      const bytes = encode(binding.entityClass, object);
      const read = binding.readEntity(noStore, bytes) as Record<string, unknown>;
      // Wiping the record after the read exposes a value that is still a view of its bytes: such a
      // list would now hold zeros.
      bytes.fill(0);
      for (const slot of layoutOf(name)) {
        // A relation's id is kept in its relation object and not under the slot's name, so names
        // ending in "Id" are left out of this comparison.
        if (slot.kind === '-' || slot.name.endsWith('Id')) continue;
        expect({ [`${name}.${slot.name}`]: read[slot.name] }).toEqual({ [`${name}.${slot.name}`]: (object as Record<string, unknown>)[slot.name] });
      }
    }
  });

  it('leaves lists that are never stored empty', () => {
    expect(roundTrip(Quiz, Object.assign(sampleQuiz(), { id: 3 })).questions).toEqual([]);
    const subject = Object.assign(sampleSubject(), { id: 4 });
    const read = roundTrip(Subject, subject);
    expect(read.unit).toEqual([]);
    // With `noStore` a loaded backlink list would be empty as well; `isLoaded` is what shows that
    // reading the record did not go to the store.
    expect(read.units.isLoaded).toBe(false);
  });

  // Backlinks are looked up by their owner's id, so an entity without one could not fill its
  // lists. This is also why the test of absent slots still gives the id.
  it('fails on a record without id when the entity has backlink lists', () => {
    expect(() => bindingFor(Subject).readEntity(noStore, recordWith({}))).toThrow(/carries no id/);
  });

  // The binding takes what the fields hold at the time of writing, not what the constructor was
  // given: 10 points plus 5 are stored as 15, and the lesson's image is the one assigned later. A
  // subclass is written through its base entity's binding and comes back as the base class.
  it("stores a reply model's values: a field changed after construction", () => {
    class StudentInfoModel extends StudentInfo {
      constructor(json: { points: number }) {
        super(studentInfoFields({ points: json.points }));
      }
    }
    const model = new StudentInfoModel({ points: 10 });
    model.points += 5;
    class LessonModel extends Lesson {
      static fromJson(): LessonModel {
        return new LessonModel({ lessonPoints: 10, myPoints: 1, lessonName: 2, lessonTitle: 't', image: 'server.png' });
      }
    }
    const lesson = LessonModel.fromJson();
    Object.assign(lesson, { myPoints: 8, image: 'assets/star3.png' });
    const readInfo = roundTrip(StudentInfo, model);
    expect(readInfo.points).toBe(15);
    expect(readInfo.constructor).toBe(StudentInfo);
    expect(roundTrip(Lesson, lesson)).toMatchObject({ myPoints: 8, image: 'assets/star3.png' });
    expect(lesson.toMap()).toMatchObject({ myPoints: 8, image: 'assets/star3.png' });
  });
});

describe('corrupt records', () => {
  // Functions and not constants, because `withUint32` changes the bytes in place: every case needs
  // a fresh record to damage.
  const valid = () => encode(Announcement, Object.assign(new Announcement({ title: 'عنوان', body: 'نص' }), { id: 1 }));
  const stat = () => encode(StudntQuizStatistic, Object.assign(sampleStatistic(), { id: 1 }));
  /** Position of the field in `slot` of the record's root table. */
  const fieldPos = (bytes: Uint8Array, slot: number) => {
    const bb = new ByteBuffer(bytes);
    const table = bb.readInt32(0);
    return table + bb.__offset(table, 4 + 2 * slot);
  };
  const withUint32 = (bytes: Uint8Array, pos: number, value: number) => {
    // FlatBuffers numbers are little-endian, hence the `true`. The same array is returned so that
    // a case can be written as one expression.
    new DataView(bytes.buffer, bytes.byteOffset).setUint32(pos, value, true);
    return bytes;
  };

  // Each case breaks one thing a reader would follow blindly. The table's first four bytes lead
  // back to its vtable, so 0x7fff0000 there points far before the record. In the cases of excess
  // length, the field's position plus the offset stored there is where the length stands, and that
  // length is overwritten.
  it.each<[string, () => Uint8Array]>([
    ['an empty record', () => new Uint8Array(0)],
    ['a record of 3 bytes', () => new Uint8Array([1, 0, 0])],
    ['a root offset past the end', () => withUint32(valid(), 0, 4000)],
    ['a vtable outside the record', () => { const b = valid(); return withUint32(b, new DataView(b.buffer).getUint32(0, true), 0x7fff0000); }],
    ['a cut record', () => valid().slice(0, 20)],
    ['a string offset past the end', () => { const b = valid(); return withUint32(b, fieldPos(b, 1), 5000); }],
    ['a string longer than the record', () => { const b = valid(); const p = fieldPos(b, 1); return withUint32(b, p + new DataView(b.buffer).getUint32(p, true), 900); }],
    ['a vector longer than the record', () => { const b = stat(); const p = fieldPos(b, 11); return withUint32(b, p + new DataView(b.buffer).getUint32(p, true), 1 << 20); }],
  ])('%s fails with a range error naming the byte offset', (_name, make) => {
    const bytes = make();
    // The record's size picks the binding: the statistic has to stay above 300 bytes and the
    // announcements at or below, or a case would be read with the wrong entity.
    const binding = bytes.length > 300 ? bindingFor(StudntQuizStatistic) : bindingFor(Announcement);
    const read = () => (binding as { readEntity: (s: RelationStore, r: Uint8Array) => unknown }).readEntity(noStore, bytes);
    expect(read).toThrow(RangeError);
    // The sign is optional because a damaged vtable offset is subtracted from the table's position
    // and can lead to a negative one.
    expect(read).toThrow(/byte offset -?\d+/);
  });
});

/** A subject with its curriculum text as the current student's store writes it: Arabic, a quote, a backslash, an emoji. */
function writtenSubject(): Subject {
  const subject = awkwardTextsSubject(2, (lesson) => lesson * 5);
  // The id is 0 while the text is made and becomes 7 only afterwards, so the text carries 0 and
  // the record 7. Setting 7 first would change the text and with it the stored bytes.
  subject.id = 0;
  subject.value = subject.toJsonString();
  subject.id = 7;
  return subject;
}

/** Records as the previous build of the app wrote them (the samples, with ids and a student). */
const WRITTEN_BEFORE: [string, EntityClass<any>, () => object, string][] = [
  [
    'StudentInfo',
    StudentInfo,
    () => Object.assign(new StudentInfo(studentInfoFields()), { id: 3 }),
    (
      '58000000000000005000a0009c009800940090008c008800840080007c007800740070006c006800640060005c0058005400' +
      '50004c004800440040003c003800340030002c002800240020001f001e001d00100008000400500000009c00000002000000' +
      '0000000003000000000000000000000000010001030000000200000001000000020000000500000089000000190000000300' +
      '00000400000001000000020000001e00000011000000100e0000060000005e0100000400000078000000010000003c000000' +
      '44000000500000005400000060000000700000008c00000094000000a0000000ac000000b4000000c4000000d40000000200' +
      '00007631000006000000d8add984d8a8000009000000746f6b656e2d61626300000002000000313200000900000032303132' +
      '2d332d31340000000d0000002b39363339313233343536373800000019000000d985d8afd8b1d8b3d8a920d8a7d984d8b4d9' +
      '87d8a8d8a7d8a100000006000000d8b0d983d8b1000008000000d8a3d8add985d8af000000000a000000d8b3d988d8b1d98a' +
      'd8a70000060000005245462d343200000d000000313730303030303030303030300000000c000000d8a7d984d8add984d8a8' +
      'd98a0000000008000000d985d8add985d8af00000000'
    ),
  ],
  [
    'NotificationMessage',
    NotificationMessage,
    () => Object.assign(sampleMessage(), { id: 4 }),
    (
      '2400000000001e0044003c003800340030002c002800240020001f001e001400100004001e00000002000000000000000000' +
      '0000100e000000e42a338f010000000000012400000028000000300000003400000040000000440000004800000004000000' +
      '000000000200000074680000040000007479706500000000030000006d2d31000b0000002f746f706963732f616c6c000200' +
      '0000636b000003000000636174000600000073656e6465720000'
    ),
  ],
  [
    'StudntQuizStatistic',
    StudntQuizStatistic,
    () => Object.assign(sampleStatistic({ uuid: 'u-1' }), { id: 5 }),
    (
      '28000000000022006c0060005c00580054004800400038003000280020001c00180017000800040022000000680000007813' +
      'a30c8d01000000000000000000005c0000008400000009000000000000000a000000000000005f0000000000000006000000' +
      '0000000003000000000000000200000000000000000000005800000068000000780000000500000000000000000000000300' +
      '0000752d3100030000001c000000100000000400000003000000712d390003000000712d340004000000712d313700000000' +
      '0500000000020100030000000c000000d8a7d984d983d8b3d988d8b1000000000e000000d8b1d98ad8a7d8b6d98ad8a7d8aa' +
      '00000d00000031373030303030303030303030000000'
    ),
  ],
  [
    'Subject',
    Subject,
    () => writtenSubject(),
    (
      '1c0000000000000000001200280024002300000014000c000800040012000000240000001803000002000000000000000700' +
      '000000000000000000000000000120030000f30200007b226e616d65223a22d8a7d984d984d8bad8a9205c22d8a7d984d8b9' +
      'd8b1d8a8d98ad8a95c22222c2267616d65466c6167223a747275652c22756e6974223a5b7b226e616d65223a312c2267616d' +
      '65466c6167223a747275652c226c6573736f6e223a5b7b226964223a6e756c6c2c226c6573736f6e506f696e7473223a3330' +
      '2c226d79506f696e7473223a352c226c6573736f6e4e616d65223a312c226c6573736f6e5469746c65223a22d8a7d984d8af' +
      'd8b1d8b3205c5c2031222c22696d616765223a226173736574732f73746172332e706e67227d2c7b226964223a6e756c6c2c' +
      '226c6573736f6e506f696e7473223a33302c226d79506f696e7473223a31302c226c6573736f6e4e616d65223a322c226c65' +
      '73736f6e5469746c65223a22d8a7d984d8afd8b1d8b3205c5c2032222c22696d616765223a226173736574732f7374617233' +
      '2e706e67227d5d2c226964223a6e756c6c2c227469746c65223a22d8a7d984d988d8add8afd8a9203120f09f9880227d2c7b' +
      '226e616d65223a322c2267616d65466c6167223a66616c73652c226c6573736f6e223a5b7b226964223a6e756c6c2c226c65' +
      '73736f6e506f696e7473223a33302c226d79506f696e7473223a352c226c6573736f6e4e616d65223a312c226c6573736f6e' +
      '5469746c65223a22d8a7d984d8afd8b1d8b3205c5c2031222c22696d616765223a226173736574732f73746172332e706e67' +
      '227d2c7b226964223a6e756c6c2c226c6573736f6e506f696e7473223a33302c226d79506f696e7473223a31302c226c6573' +
      '736f6e4e616d65223a322c226c6573736f6e5469746c65223a22d8a7d984d8afd8b1d8b3205c5c2032222c22696d61676522' +
      '3a226173736574732f73746172332e706e67227d5d2c226964223a6e756c6c2c227469746c65223a22d8a7d984d988d8add8' +
      'afd8a9203220f09f9880227d5d2c226964223a302c22756e69714964223a223523d8a7d984d984d8bad8a9205c22d8a7d984' +
      'd8b9d8b1d8a8d98ad8a95c22222c2276616c7565223a6e756c6c7d001d0000003523d8a7d984d984d8bad8a92022d8a7d984' +
      'd8b9d8b1d8a8d98ad8a9220000001b000000d8a7d984d984d8bad8a92022d8a7d984d8b9d8b1d8a8d98ad8a92200'
    ),
  ],
];

describe('records written by the previous build', () => {
  // These records tie the format to data already on disk, which a round trip cannot do: if writer
  // and reader changed together, the other tests could still pass. A change that fails here would
  // affect records that users already have.
  it.each(WRITTEN_BEFORE)('%s reads back unchanged and is written again byte for byte', (_name, entity, sample, hex) => {
    const bytes = Uint8Array.from(hex.match(/../g)!.map((b) => parseInt(b, 16)));
    const read = bindingFor(entity).readEntity(noStore, bytes) as Record<string, unknown>;
    const expected = sample() as Record<string, unknown>;
    if ('student' in expected) (expected.student as { targetId: number }).targetId = 2;
    for (const slot of layoutOf(bindingFor(entity).model.name)) {
      if (slot.kind === '-' || slot.name.endsWith('Id')) continue;
      expect({ [slot.name]: read[slot.name] }).toEqual({ [slot.name]: expected[slot.name] });
    }
    // Comparing bytes also covers what the loop leaves out, such as relation ids, and things no
    // field shows: slot order, padding and the order in which texts are laid down.
    expect(Buffer.from(encode(entity, read)).toString('hex')).toBe(hex);
  });

  it("Subject's curriculum text reads back, as bytes, as Subject.fromJson reads it, and is written again byte for byte", () => {
    const hex = WRITTEN_BEFORE.find(([name]) => name === 'Subject')![3];
    const bytes = Uint8Array.from(hex.match(/../g)!.map((b) => parseInt(b, 16)));
    const span = textSpan(bindingFor(Subject).model, bytes, 'value')!;
    const text = new TextDecoder().decode(bytes.subarray(span.start, span.end));
    // The byte reader and `Subject.fromJson` have to build the same subject. `toStrictEqual` also
    // compares classes and tells an undefined member from a missing one, which `toEqual` lets
    // pass.
    expect(readSubjectText(bytes, span.start, span.end)).toStrictEqual(Subject.fromJson(text));
    // The id is set to 0 because that is what `writtenSubject` had when its text was made; another
    // id would give different bytes.
    const again = writeSubjectText(Object.assign(Subject.fromJson(text), { id: 0 }))!;
    expect(Buffer.from(again.bytes).toString('hex')).toBe(Buffer.from(bytes.subarray(span.start, span.end)).toString('hex'));
  });
});
