/*
 * Pins how the landing's models turn plain JSON replies into objects: which keys have defaults,
 * which are required, and what error text a bad value gives. The cases climb from the age
 * calculation through the student info and the curriculum to the reply envelopes, since each outer
 * reader calls the inner ones and lets their errors through. No case touches the network or a
 * store.
 */
import { describe, expect, it } from 'vitest';
import { infoJson, recordJson, subjectJson } from '../../testing';
import { calculateAge } from './calculate_age';
import { Data } from './student_data';
import { StudentInfoModel } from './student_info_model';
import { StudentInfoResponse } from './student_info_response';
import { SwitchStudentResponse } from './switch_student_response';
import { UnitModel } from './unit_model';
import { LessonModel } from './lesson_model';

describe('calculateAge', () => {
  // Months in the Date constructor count from 0, so new Date(2024, 11, 31) is 31 December 2024.
  // The rows stand on both sides of a birthday: for 2015-06-15, 14 June 2025 gives 2025 - 2015 =
  // 10, less 1 because the day is not reached, so 9; one day later it is 10.
  it.each([
    ['2015-1-1', new Date(2024, 11, 31), '9'],
    ['2015-1-1', new Date(2025, 0, 1), '10'],
    ['2015-06-15', new Date(2025, 5, 14), '9'],
    ['2015-06-15', new Date(2025, 5, 15), '10'],
  ])('%s on %s is %s', (birth, today, age) => {
    expect(calculateAge(birth, today)).toBe(age);
  });

  // Two of these pass the pattern and fail only the calendar check, because Date rolls over:
  // 2015-13-1 becomes 1 January 2016 and 2015-2-30 becomes 2 March 2015.
  it.each(['Server Error', '2015/1/1', '2015-13-1', '2015-2-30', '15-1-1', ''])('refuses %j', (text) => {
    // The birth date is parsed before today is used, so leaving out the second argument does not
    // tie the case to the clock.
    expect(() => calculateAge(text)).toThrow(`Trying to read yyyy-M-d from "${text}"`);
  });
});

describe('StudentInfoModel defaults', () => {
  // The smallest reply that reads without error: three integers that have no default, and a date
  // that must parse.
  const minimal = { points: 5, dateOfBirth: '2014-3-21', classNumber: 7, wrongAnswerCount: 0 };

  it('fills every absent key with its default', () => {
    const info = StudentInfoModel.fromJson(minimal);
    expect(info).toMatchObject({
      fatherName: 'Server Error',
      lastName: 'Server Error',
      createdAt: 'Server Error',
      fcmToken: 'Server Error',
      referralCode: 'server error',
      country: 'server error',
      name: 'Server Error',
      gender: 'Server Error',
      city: 'Server Error',
      phoneNumber: 'Server Error',
      school: 'غير مسجلة بعد!',
      doB: '2014-3-21',
      numberOfRefferals: 0,
      numberOfShowedQuestions: 1,
      questionsCount: 0,
      spentTime: 1,
      avgSpentTime: 1,
      numberOfPlayedGames: 0,
      gameCount: 0,
      verified: false,
      offline: false,
      showAds: true,
      isUpdateRequierd: '',
      dayQuizzes: 0,
      dayOffline: 0,
      id: 0,
    });
    // Reading a reply alone links the information to no student.
    expect(info.student.hasValue).toBe(false);
  });

  // Absent and 0 give the same pair: the shown number becomes 1 while the count stays 0. A count
  // of 12 goes into both fields unchanged.
  it.each([
    [undefined, 1, 0],
    [0, 1, 0],
    [12, 12, 12],
  ])('questionsCount %s gives numberOfShowedQuestions %s and questionsCount %s', (value, shown, count) => {
    const info = StudentInfoModel.fromJson({ ...minimal, questionsCount: value });
    expect([info.numberOfShowedQuestions, info.questionsCount]).toEqual([shown, count]);
  });

  it('reads the skip-ads flag into showAds and null as absent', () => {
    expect(StudentInfoModel.fromJson({ ...minimal, skipAds: false }).showAds).toBe(false);
    // A null key falls back to the same default as a missing one. For skipAds this line only shows
    // that null does not throw.
    expect(StudentInfoModel.fromJson({ ...minimal, school: null, skipAds: null }).school).toBe('غير مسجلة بعد!');
  });

  // Each row spoils one key of the minimal reply. An undefined value counts as a missing key, so
  // it reaches the required-integer check as Null.
  it.each([
    ['points', { points: undefined }, `type 'Null' is not a subtype of type 'int' ("points")`],
    ['classNumber', { classNumber: undefined }, `type 'Null' is not a subtype of type 'int' ("classNumber")`],
    ['wrongAnswerCount', { wrongAnswerCount: undefined }, `type 'Null' is not a subtype of type 'int' ("wrongAnswerCount")`],
    // An absent date of birth is read as the server's error text, which is no date either.
    ['dateOfBirth', { dateOfBirth: undefined }, 'Trying to read yyyy-M-d from "Server Error"'],
    ['an unparsable dateOfBirth', { dateOfBirth: '21/3/2014' }, 'Trying to read yyyy-M-d from "21/3/2014"'],
    ['a wrong type', { name: 7 }, `type 'int' is not a subtype of type 'String' ("name")`],
    ['a real number', { points: 1.5 }, `type 'double' is not a subtype of type 'int' ("points")`],
  ])('fails without %s', (_what, change, message) => {
    // The change is spread last so that it overrides the valid value of the same key.
    expect(() => StudentInfoModel.fromJson({ ...minimal, ...change })).toThrow(message);
  });
});

describe('the curriculum readers', () => {
  it('reads units and lessons with their defaults', () => {
    const unit = UnitModel.fromJson({ title: '', myLessons: [{ totalPoints: 30, points: 20 }, {}] });
    expect([unit.name, unit.title, unit.gameFlag]).toEqual([0, 'لا يوجد اسم', true]);
    const [first, second] = unit.lesson;
    expect([first.lessonPoints, first.myPoints]).toEqual([30, 20]);
    expect([second.lessonName, second.lessonTitle, second.image, second.name, second.title]).toEqual([0, '', '', 0, '']);
    // Equality leaves the total points out: 99 against 30 still compares equal, because number,
    // title, picture and earned points agree.
    expect(first.equals(LessonModel.fromJson({ totalPoints: 99, points: 20 }))).toBe(true);
  });

  it('needs "units" and "myLessons"', () => {
    // The subject is read inside Data.fromJson, so a missing list two levels down fails the whole
    // student record.
    expect(() => Data.fromJson({ info: infoJson(), subjects: [{ name: 'MATH' }] })).toThrow(/units/);
    expect(() => UnitModel.fromJson({ name: 1 })).toThrow(/myLessons/);
  });

  it('reads the student data: class 0 when absent, info and subjects required', () => {
    const data = Data.fromJson({ info: infoJson(), subjects: [subjectJson('MATH', 1, 1)] });
    expect([data.studentClass, data.id, data.subjects.length]).toEqual([0, 0, 1]);
    expect(() => Data.fromJson({ subjects: [] })).toThrow(/info/);
    expect(() => Data.fromJson({ info: infoJson() })).toThrow(/subjects/);
  });
});

describe('the envelopes', () => {
  it('reads the record reply with and without data', () => {
    const full = StudentInfoResponse.fromJson({ responseCode: 'SUCCESS', responseMessage: 'SUCCESS', data: recordJson() });
    expect(full.data?.info.name).toBe('رامي');
    expect(StudentInfoResponse.fromJson({ responseCode: 'SUCCESS', responseMessage: 'x' }).data).toBeNull();
    expect(() => StudentInfoResponse.fromJson({ responseMessage: 'x' })).toThrow(`type 'Null' is not a subtype of type 'String' ("responseCode")`);
  });

  it('reads the students list before the code, so an ERROR without data fails to read', () => {
    // The list is read before the code and message, so a refusal without data surfaces as an error
    // about "data" and its text "nope" never reaches the caller.
    const list = SwitchStudentResponse.fromJson({ responseCode: 'SUCCESS', responseMessage: 'SUCCESS', data: [infoJson()] });
    expect(list.data.map((s) => s.createdAt)).toEqual(['stu-1']);
    expect(() => SwitchStudentResponse.fromJson({ responseCode: 'ERROR', responseMessage: 'nope' })).toThrow(/data/);
  });
});
