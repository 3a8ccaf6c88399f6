/** Small fixtures of the student record reply, for the landing's and the current-student store's tests. */
import { Data } from './data/models/student_data';
import type { Json } from '../../core/Network/json_reader';

/** One student's information object as the server sends it (only the required keys and a few more). */
export function infoJson(overrides: Json = {}): Json {
  return {
    name: 'رامي',
    lastName: 'الأحمد',
    createdAt: 'stu-1',
    phoneNumber: '0944123456',
    dateOfBirth: '2014-3-21',
    points: 100,
    classNumber: 5,
    wrongAnswerCount: 2,
    dayQuizzes: 3,
    verified: true,
    isUpdateRequierd: 'v1',
    ...overrides,
  };
}

/** A subject with `units` units of `lessons` lessons each; lesson points from `points` ("unit#lesson"). */
export function subjectJson(name: string, units = 2, lessons = 3, points: Record<string, number> = {}): Json {
  return {
    name,
    units: Array.from({ length: units }, (_, u) => ({
      name: u + 1,
      title: `الوحدة ${u + 1}`,
      myLessons: Array.from({ length: lessons }, (_, l) => ({
        name: l + 1,
        title: `الدرس ${l + 1}`,
        totalPoints: 30,
        points: points[`${u + 1}#${l + 1}`] ?? 0,
      })),
    })),
  };
}

/** The student data of a record reply. */
export function recordJson(info: Json = {}, subjects: Json[] = [subjectJson('ARABIC'), subjectJson('MATH')]): Json {
  const infoObject = infoJson(info);
  return { class: infoObject.classNumber, info: infoObject, subjects };
}

export function record(info: Json = {}, subjects?: Json[]): Data {
  return Data.fromJson(recordJson(info, subjects));
}

/** The student `record()` makes, with its own information in its list. */
export function recordedStudent(...args: Parameters<typeof record>): Data {
  const data = record(...args);
  data.studentInfo.addAll([data.info]);
  return data;
}
