/** A subject's JSON text written and read as UTF-8 bytes, against toJsonString, TextEncoder and Subject.fromJson. */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Lesson, Subject, Unit } from '../../features/landing/domain/entities/subject';
import { awkwardTextsSubject } from '../objectbox/testing/samples';
import { readSubjectText, writeSubjectText } from './subject_text';

const utf8 = (text: string) => new TextEncoder().encode(text);
const read = (text: string) => {
  const bytes = utf8(text);
  // The stop passed is the full byte length because the reader accepts a text only when its
  // closing brace is the very last byte of the range.
  return readSubjectText(bytes, 0, bytes.length);
};

/** Texts with what UTF-8 spells in several bytes and what JSON escapes: quotes, Arabic, emoji; rarely controls and lone surrogates. */
const usualUnit = fc.constantFrom('a', ' ', '1', 'ع', 'ل', 'ـ', '€', '😀', '"', '\\', '/', '#');
/**
 * The weights keep odd texts rare: one control character or lone surrogate anywhere makes the
 * whole subject come back null, and the properties then compare nothing.
 */
const text = fc.oneof(
  { weight: 40, arbitrary: fc.string({ unit: usualUnit, maxLength: 12 }) },
  { weight: 1, arbitrary: fc.string({ unit: fc.oneof(usualUnit, fc.constantFrom('\n', '\u0000', '\u001f', '\ud800', '\udfff')), maxLength: 6 }) },
);
/** Whole numbers, the edges of the exact ones and −0 among them; rarely one JSON.stringify writes otherwise. */
const whole = fc.oneof(
  { weight: 40, arbitrary: fc.integer({ min: -40, max: 40 }) },
  { weight: 4, arbitrary: fc.constantFrom(-0, 999_999_999_999_999, -999_999_999_999_999) },
  { weight: 1, arbitrary: fc.constantFrom(2 ** 53 - 1, 1.5, 1e21) },
);
const id = fc.oneof(fc.constant(null), whole);

const lesson = fc
  .record({ id, lessonPoints: whole, myPoints: whole, lessonName: whole, lessonTitle: text, image: text })
  .map((fields) => new Lesson(fields));
const unit = fc
  .record({ name: whole, gameFlag: fc.boolean(), lesson: fc.array(lesson, { maxLength: 4 }), id, title: text })
  .map((fields) => new Unit(fields));
/**
 * Half of the ids drawn are 0, which must be written and read as the number 0 and not as null.
 */
const subject = fc
  .record({
    name: text,
    gameFlag: fc.boolean(),
    unit: fc.array(unit, { maxLength: 3 }),
    id: fc.oneof(fc.constant(0), id),
    uniqId: fc.oneof(fc.constant(null), text),
    value: fc.oneof(fc.constant(null), text),
  })
  .map((fields) => new Subject(fields));

/** A subject of the usual kind: Arabic titles, a quote, an emoji, whole numbers. */
const usual = () => awkwardTextsSubject(3, (lesson) => -lesson);

describe('writing a subject text', () => {
  it('gives the bytes of toJsonString and the subject that Subject.fromJson reads from them, or leaves the subject to them', () => {
    fc.assert(
      fc.property(subject, (s) => {
        const written = writeSubjectText(s);
        // Null counts as a pass here, so this property cannot show that the quick path is ever
        // taken; the tests of the usual subject do that.
        if (written === null) return;
        const json = s.toJsonString();
        expect([...written.bytes]).toEqual([...utf8(json)]);
        // Strict equality compares classes too, and tells −0 from 0: a −0 is written as 0, so the
        // returned subject has to hold 0 as well.
        expect(written.subject).toStrictEqual(Subject.fromJson(json));
      }),
      { numRuns: 400 },
    );
  });

  it('takes the usual subject itself, sharing none of its objects', () => {
    const s = usual();
    const written = writeSubjectText(s)!;
    expect(new TextDecoder().decode(written.bytes)).toBe(s.toJsonString());
    expect(written.subject).toStrictEqual(Subject.fromJson(s.toJsonString()));
    expect(written.subject.unit[0]).not.toBe(s.unit[0]);
    expect(written.subject.unit[0].lesson[0]).not.toBe(s.unit[0].lesson[0]);
  });

  // Each row puts a single value outside the form into the usual subject. For example, 2 ** 53 is
  // 9007199254740992, 16 digits where 15 are allowed. The numeric title sits in the second unit,
  // so null must come even after the first unit was written.
  it.each<[string, (s: Subject) => void]>([
    ['a fraction', (s) => (s.unit[0].lesson[0].myPoints = 1.5)],
    ['a number past 15 digits', (s) => (s.unit[0].name = 2 ** 53)],
    ['a line break in a title', (s) => (s.unit[0].lesson[0].lessonTitle = 'a\nb')],
    ['a lone surrogate', (s) => (s.name = 'a\ud800')],
    ['a title that is no text', (s) => Object.assign(s.unit[1], { title: 7 })],
  ])('leaves a subject with %s to toJsonString', (_name, change) => {
    // Built anew for each row, since the change mutates it.
    const s = usual();
    change(s);
    expect(writeSubjectText(s)).toBeNull();
  });
});

describe('reading a subject text', () => {
  it('gives what Subject.fromJson gives for every text the app writes, or leaves the text to it', () => {
    fc.assert(
      fc.property(subject, (s) => {
        const json = s.toJsonString();
        const back = read(json);
        if (back !== null) expect(back).toStrictEqual(Subject.fromJson(json));
      }),
      { numRuns: 400 },
    );
    const json = usual().toJsonString();
    // A null from the reader fails here, unlike in the property above.
    expect(read(json)).toStrictEqual(Subject.fromJson(json));
  });

  // The rows below edit this text with replace, which changes the first match only, so each
  // searched piece has to occur once.
  const plain = '{"name":"s","gameFlag":true,"unit":[{"name":1,"gameFlag":false,"lesson":[{"id":null,"lessonPoints":3,"myPoints":-0,"lessonName":1,"lessonTitle":"t","image":""}],"id":null,"title":"u"}],"id":0,"uniqId":null,"value":null}';

  it('reads the common form as Subject.fromJson does, −0 and a title of 4,096 code units included', () => {
    expect(read(plain)).toStrictEqual(Subject.fromJson(plain));
    // The limit counts code units, not bytes: these 4,096 letters take 8,192 bytes and still pass,
    // because the closing quote is checked before the limit.
    const long = plain.replace('"title":"u"', `"title":"${'ع'.repeat(4096)}"`);
    expect(read(long)).toStrictEqual(Subject.fromJson(long));
    // Object.is is needed because −0 === 0 is true.
    expect(Object.is(read(plain)!.unit[0].lesson[0].myPoints, -0)).toBe(true);
  });

  // Valid and invalid JSON both give null here. With 3.0 the digit loop stops after 3 and the
  // point that follows is refused; the cut text ends inside "uniqId", so the next expected token
  // would run past the end.
  it.each<[string, string]>([
    ['spaces', JSON.stringify(JSON.parse(plain), null, 1)],
    ['another member order', plain.replace('"name":"s","gameFlag":true', '"gameFlag":true,"name":"s"')],
    ['a member more', plain.replace('"value":null}', '"value":null,"extra":1}')],
    ['a \\u escape', plain.replace('"title":"u"', '"title":"\\u0075"')],
    ['a fraction that is whole', plain.replace('"lessonPoints":3', '"lessonPoints":3.0')],
    ['an exponent', plain.replace('"lessonPoints":3', '"lessonPoints":3e0')],
    ['a leading zero', plain.replace('"lessonPoints":3', '"lessonPoints":03')],
    ['16 digits', plain.replace('"lessonPoints":3', '"lessonPoints":1234567890123456')],
    ['a text in place of a number', plain.replace('"lessonPoints":3', '"lessonPoints":"3"')],
    ['something after the end', `${plain} `],
    ['a cut text', plain.slice(0, -20)],
    ['a title past 4,096 code units', plain.replace('"title":"u"', `"title":"${'ع'.repeat(4097)}"`)],
  ])('leaves a text with %s to Subject.fromJson', (_name, json) => {
    expect(read(json)).toBeNull();
  });

  // The first row is refused in text() itself, as 0x61 is no continuation byte; the other lead
  // bytes fall outside 0xc2 to 0xdf and go through longSequence.
  it.each<[string, number[]]>([
    ['a lead byte before a plain one', [0xd8, 0x61]],
    ['a cut three-byte sequence', [0xe2, 0x82]],
    ['an overlong form', [0xc0, 0x80]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('leaves a title with %s to the standard decoder', (_name, sequence) => {
    const [before, after] = plain.split('"lessonTitle":"t"');
    // The sequence is spliced in as raw bytes because TextEncoder only produces valid UTF-8, so no
    // string could yield it.
    const bytes = Uint8Array.from([...utf8(`${before}"lessonTitle":"`), ...sequence, ...utf8(`"${after}`)]);
    expect(readSubjectText(bytes, 0, bytes.length)).toBeNull();
  });
});
