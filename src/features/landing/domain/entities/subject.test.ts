/*
 * Checks that a Subject survives the trip to JSON text and back. One test pins the exact text that
 * toJsonString writes, the next rebuilds a subject with fromJson and compares the two maps, and
 * the rest feed fromJson incomplete or wrongly typed text. Nested units and lessons travel inside
 * the same text, so a fault deep in a lesson has to fail the whole subject.
 */
import { Lesson, Subject, Unit } from './subject';

const lesson = () => new Lesson({ lessonPoints: 10, myPoints: 5, lessonName: 1, lessonTitle: 'الدرس "1"', image: 'a.png' });

describe('Subject JSON', () => {
  it('writes the members in their order, optional ones as null', () => {
    const subject = new Subject({ name: 'رياضيات', gameFlag: true, unit: [new Unit({ name: 1, gameFlag: false, lesson: [lesson()], title: 'الوحدة 1' })] });
    subject.uniqId = '6#رياضيات';
    // Comparing text rather than objects also pins the key order, which follows the literals in
    // toMap. The subject's id is 0 here because its constructor defaults to 0, while Unit and
    // Lesson default to null.
    expect(subject.toJsonString()).toBe(
      '{"name":"رياضيات","gameFlag":true,"unit":[{"name":1,"gameFlag":false,"lesson":[{"id":null,"lessonPoints":10,' +
        '"myPoints":5,"lessonName":1,"lessonTitle":"الدرس \\"1\\"","image":"a.png"}],"id":null,"title":"الوحدة 1"}],' +
        '"id":0,"uniqId":"6#رياضيات","value":null}',
    );
  });

  it('comes back from its text with every value, id and order', () => {
    const units = [1, 2].map((n) => new Unit({ name: n, gameFlag: n === 2, lesson: [lesson(), Object.assign(lesson(), { lessonName: 2, id: 8 })], title: `u${n}`, id: n === 2 ? 4 : null }));
    const subject = new Subject({ name: 's', gameFlag: false, unit: units, id: 3, uniqId: '6#s', value: 'v' });
    const back = Subject.fromJson(subject.toJsonString());
    // Relations are not part of toMap, so this covers the plain values; the rebuilt student
    // relation starts fresh with target 0.
    expect(back.toMap()).toEqual(subject.toMap());
    expect(back.unit[1].lesson[1]).toBeInstanceOf(Lesson);
    expect(back.student.targetId).toBe(0);
  });

  it('gives no id, uniqId or value (not 0 or "") when the text lacks them', () => {
    const back = Subject.fromJson('{"name":"s","gameFlag":false,"unit":[]}');
    // A null passed to the constructor does not trigger its default of 0, so a missing id stays
    // null.
    expect([back.id, back.uniqId, back.value]).toEqual([null, null, null]);
  });

  // Each row is valid JSON, so parsing succeeds and the TypeError comes from checking the shape.
  it.each<[string, string]>([
    ['no "unit"', '{"name":"s","gameFlag":true}'],
    ['"name" null', '{"name":null,"gameFlag":true,"unit":[]}'],
    ['"gameFlag" as text', '{"name":"s","gameFlag":"true","unit":[]}'],
    ['a unit that is not an object', '{"name":"s","gameFlag":true,"unit":[1]}'],
    ['a unit number as text', '{"name":"s","gameFlag":true,"unit":[{"name":"1","gameFlag":true,"lesson":[],"title":"t"}]}'],
    ['a unit number with a fraction', '{"name":"s","gameFlag":true,"unit":[{"name":1.5,"gameFlag":true,"lesson":[],"title":"t"}]}'],
    ['a unit without title', '{"name":"s","gameFlag":true,"unit":[{"name":1,"gameFlag":true,"lesson":[]}]}'],
    ['a lesson without image', '{"name":"s","gameFlag":true,"unit":[{"name":1,"gameFlag":true,"title":"t","lesson":[{"lessonPoints":1,"myPoints":1,"lessonName":1,"lessonTitle":"x"}]}]}'],
    ['an "id" as text', '{"name":"s","gameFlag":true,"unit":[],"id":"3"}'],
    ['a list at the top', '[]'],
  ])('fails with a type error on %s', (_name, text) => {
    expect(() => Subject.fromJson(text)).toThrow(TypeError);
  });

  it('fails with a syntax error on a text that is not JSON', () => {
    expect(() => Subject.fromJson('{name')).toThrow(SyntaxError);
  });
});
