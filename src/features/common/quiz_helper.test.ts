/*
 * Pins the edge cases of the stateless quiz rules with small tables. Where a rule draws from
 * Math.random, the checks look at what holds for every shuffle, namely group order and membership;
 * the track test passes its own fixed draw instead.
 */
import { describe, expect, it } from 'vitest';
import { question } from '../quiz/testing';
import { NO_STARS, ONE_STAR, QuizHelper, THREE_STARS, TWO_STARS } from './quiz_helper';

const helper = new QuizHelper();

describe('starImagePath', () => {
  // Zero points is tested first, so 0 of 0 gives no stars rather than three. 3 of 5 passes the
  // half mark of 2.5, and 7 of 5 is not equal to the total, so it gets two.
  it.each([
    [10, 0, NO_STARS],
    [10, 10, THREE_STARS],
    [10, 5, TWO_STARS],
    [5, 3, TWO_STARS],
    [10, 4, ONE_STAR],
    [0, 0, NO_STARS],
    [5, 7, TWO_STARS],
    [0, 3, TWO_STARS],
  ])('lesson points %i, points %i give %s', (lessonPoints, points, star) => {
    expect(QuizHelper.starImagePath(lessonPoints, points)).toBe(star);
    expect(helper.starImagePath(lessonPoints, points)).toBe(star);
  });
});

describe('checkArraysSameOrder', () => {
  // The last position is never compared: one correct item means no comparison at all, and "x"
  // against "c" at the end still matches. A lone "a" fails at index 1, where the student list has
  // run out.
  it.each([
    [['x'], ['a'], true],
    [['x', 'y'], [], true],
    [['a', 'b', 'x'], ['a', 'b', 'c'], true],
    [['b', 'a', 'c'], ['a', 'b', 'c'], false],
    [['a'], ['a', 'b', 'c'], false],
  ])('student %j against %j gives %s', (student, correct, same) => {
    expect(helper.checkArraysSameOrder(student, correct)).toBe(same);
  });
});

describe('question cleaning and ordering', () => {
  it('drops empty option texts on the question object itself and leaves empty lists alone', () => {
    const withEmpty = question({ options: ['x', '', 'y', ''] });
    const none = question({ options: [] });
    const noneList = none.options;
    const result = helper.filterQuestionsOptions([withEmpty, none]);
    expect(result[0]).toBe(withEmpty);
    expect(withEmpty.options).toEqual(['x', 'y']);
    // Compared by identity, since filtering would have put a new array here.
    expect(none.options).toBe(noneList);
  });

  it('groups by difficulty 1 to 5 and leaves out any other difficulty', () => {
    // The index in `createdAt` keeps the two questions of difficulty 1, at positions 1 and 4,
    // distinguishable in the set comparison below.
    const list = [3, 1, 7, 2, 1, 0].map((difficulty, i) => question({ difficulty, createdAt: String(i) }));
    for (let run = 0; run < 20; run++) {
      const ordered = helper.shuffleQuestionsPersistentDifficulty(list);
      expect(ordered.map((q) => q.difficulty)).toEqual([1, 1, 2, 3]);
      expect(new Set(ordered.slice(0, 2))).toEqual(new Set([list[1], list[4]]));
    }
  });

  it.each([
    ['c', ['a', 'b', 'c']],
    ['', ['a', 'b']],
  ])('choices with answer "%s" are a permutation of %j', (answer, expected) => {
    const choices = helper.shuffeldOptsioned([question({ options: ['a', 'b'], answer })], 0);
    expect([...choices].sort()).toEqual(expected);
  });
});

describe('randomTrackNumber', () => {
  // The draw is multiplied by 3 and floored: 0.1 gives 0, 0.5 gives 1 and 0.9 gives 2.
  it.each([
    [0.1, 'sounds/mmtaz.mp3'],
    [0.5, 'sounds/raea.mp3'],
    [0.9, 'sounds/ahsant.mp3'],
  ])('draw %f gives %s', (draw, track) => {
    expect(helper.randomTrackNumber(() => draw)).toBe(track);
  });
});
