/*
 * Checks how the quiz models read server replies and what they write back, both for the server and
 * for the store. Replies are wrapped by one envelope helper, and question maps come from a shared
 * builder whose fields a case can override. The cases separate keys that may be absent and get a
 * default from keys whose absence fails the reading, and they pin the two date forms of a
 * statistic.
 */
import { describe, expect, it } from 'vitest';
import { questionJson } from '../../testing';
import { QuizRespons } from './quiz_respons';
import { StudntQuizStatisticBody, standardDateText } from './studnt_quiz_statistic_body';
import { StudntQuizStatisticRespons } from './studnt_quiz_statistic_respons';

const envelope = (data: unknown) => ({ responseCode: 'SUCCESS', responseMessage: 'SUCCESS', data });

describe('QuizRespons', () => {
  it('reads every key of a question and the tries, with the defaults of absent keys', () => {
    const reply = QuizRespons.fromJson(
      envelope({ questions: [questionJson(), { question: 'x', unit: 2, classSubject: '5#MATH', difficulty: 3, lesson: 4 }], helpers: 3 }),
    );
    // The first question has the builder's full set of keys; the second has just the five that
    // have no default.
    const [full, bare] = reply.data!.questions;
    expect(full.toJson()).toEqual(questionJson());
    // toEqual ignores the order of keys, so the order is compared on its own; it covers the place
    // of "addedBy" right after "unit".
    expect(Object.keys(full.toJson())).toEqual(Object.keys(questionJson()));
    expect(bare.toJson()).toMatchObject({ addedBy: '', createdAt: '', options: [], country: '', answer: '', type: '', url: '', justification: '' });
    // The reader passes no id, and the model's constructor turns that into 0.
    expect(bare.id).toBe(0);
    expect(reply.data!.numberOfAllowedTries).toBe(3);
    // The key is filled in when the quiz is cached, so a freshly read one still has the empty
    // text.
    expect(reply.data!.uniqId).toBe('');
  });

  it('reads "data": {} as a quiz without questions and 0 tries, and no data as none', () => {
    const empty = QuizRespons.fromJson(envelope({}));
    expect(empty.data!.questions).toEqual([]);
    expect(empty.data!.numberOfAllowedTries).toBe(0);
    expect(QuizRespons.fromJson({ responseCode: 'ERROR', responseMessage: 'x' }).data).toBeUndefined();
    expect(QuizRespons.fromJson(envelope(null)).data).toBeUndefined();
  });

  it.each([
    ['options absent', { options: undefined }, []],
    ['options null', { options: null }, []],
    ['options empty text', { options: '' }, []],
  ])('%s reads as an empty options list', (_name, change, options) => {
    expect(QuizRespons.fromJson(envelope({ questions: [questionJson(change)] })).data!.questions[0].options).toEqual(options);
  });

  it.each([
    ['no difficulty', { difficulty: undefined }],
    ['a text unit', { unit: '1' }],
    ['no question', { question: null }],
    ['no lesson', { lesson: undefined }],
    ['no classSubject', { classSubject: undefined }],
    ['options of numbers', { options: [1, 2] }],
  ])('%s fails the whole reply', (_name, change) => {
    // One bad question rejects the reply as a whole, so a quiz is never returned with some of its
    // questions silently left out.
    expect(() => QuizRespons.fromJson(envelope({ questions: [questionJson(change)] }))).toThrow(TypeError);
  });

  it('keeps the stored form without addedBy', () => {
    const data = QuizRespons.fromJson(envelope({ questions: [questionJson()], helpers: 2 })).data!;
    const { addedBy: _dropped, ...stored } = questionJson();
    // The stored form has its own key names, "question" and "numberOfAllowedTries", where the
    // reply has "questions" and "helpers". Text in one form can't be read with the reader of the
    // other.
    expect(JSON.parse(data.toJsonString())).toEqual({ subjectName: '', question: [{ ...stored, id: 0 }], numberOfAllowedTries: 2 });
  });
});

describe('StudntQuizStatisticRespons', () => {
  it.each([
    [{ gain: 12 }, { points: 0, gain: 12, lessonPoints: 0 }],
    [{ points: 20, gain: 5, lessonPoints: 30 }, { points: 20, gain: 5, lessonPoints: 30 }],
  ])('reads %j', (data, expected) => {
    // Absent numbers are read as 0, so a reply with just a gain of 12 still gives a full result.
    expect(StudntQuizStatisticRespons.fromJson(envelope(data)).data!.toJson()).toEqual(expected);
  });

  it('has no result without "data" or with null', () => {
    expect(StudntQuizStatisticRespons.fromJson({ responseCode: 'SUCCESS', responseMessage: 'SUCCESS' }).data).toBeUndefined();
    expect(StudntQuizStatisticRespons.fromJson(envelope(null)).data).toBeUndefined();
  });
});

describe('StudntQuizStatisticBody', () => {
  const body = (quizDate: Date) =>
    new StudntQuizStatisticBody({
      studentId: 's1',
      subject: 'MATH',
      lessonName: 'الجمع',
      uuid: 'u-1',
      unit: 2,
      lesson: 3,
      classNumber: 5,
      spentTime: 42,
      numberOfAllQuestions: 6,
      numberOfShowedQuestions: 4,
      correctAnswers: [1, 0, 2, 0, 0],
      wrongAnswersId: ['q2'],
      isOnline: true,
      quizDate,
    });

  it('writes the 14 keys in order with the local standard date text', () => {
    // Made in local time (the tests run in Asia/Damascus), written without a zone mark.
    const json = body(new Date(2024, 4, 1, 14, 3, 22, 500)).toJson();
    expect(Object.keys(json)).toEqual([
      'createdAt', 'subject', 'unit', 'lesson', 'classNumber', 'spentTime', 'numberOfAllQuestions',
      'numberOfShowedQuestions', 'correctAnswers', 'wrongAnswersId', 'online', 'uuid', 'date', 'lessonName',
    ]);
    // Months count from 0 in the Date constructor, so 4 is May and is written "05". The fields
    // studentId and isOnline leave under the names "createdAt" and "online".
    expect(json).toMatchObject({ createdAt: 's1', online: true, date: '2024-05-01 14:03:22.500', correctAnswers: [1, 0, 2, 0, 0] });
  });

  it('is stored with id 0 and uploaded later in the ISO form of the stored entity', () => {
    const made = body(new Date(2024, 0, 9, 8, 5, 7, 3));
    expect(made.id).toBe(0);
    // Single digits are padded, the milliseconds to three places: 8, 5, 7 and 3 become
    // "08:05:07.003".
    expect(standardDateText(made.quizDate)).toBe('2024-01-09 08:05:07.003');
    // The entity's own writer (the landing's upload) keeps the ISO text.
    const upload = Object.getPrototypeOf(StudntQuizStatisticBody.prototype).toJson.call(made) as Record<string, unknown>;
    // The same moment differs from the posted form just in the "T" between date and time.
    expect(upload.date).toBe('2024-01-09T08:05:07.003');
  });
});
