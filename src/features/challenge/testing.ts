/** Small fixtures shared by the challenge feature's tests. */
import { sampleStudentInfo } from '../../core/objectbox/testing/samples';
import type { StudentInfoFields } from '../landing/domain/entities/student_info';
import { Student } from '../landing/domain/entities/student';
import { Lesson, Subject, Unit } from '../landing/domain/entities/subject';
import type { Json } from '../../core/Network/json_reader';
import { ChallengeLocalDataSourceImpl, type ChallengeLocalDataSource } from './data/datasource/challenge_local_data_source';

export { success } from '../../core/testing/http';

/** A stored subject of the landing with units numbered from 1. */
export function storedSubject(name: string, units: number): Subject {
  const list = Array.from(
    { length: units },
    (_, i) =>
      new Unit({
        name: i + 1,
        title: `${name} ${i + 1}`,
        gameFlag: true,
        lesson: [new Lesson({ lessonPoints: 10, myPoints: 0, lessonName: 1, lessonTitle: 'l', image: '' })],
      }),
  );
  return new Subject({ name, gameFlag: true, unit: list });
}

/** A current student of class 6 (phone "+963912345678", createdAt "1700000000000") and its subjects. */
export function student(info: Partial<StudentInfoFields> = {}, subjects: Subject[] = [storedSubject('MATH', 2)]): Student {
  const result = new Student(info.classNumber ?? 6, { id: 1 });
  result.studentInfo.addAll([sampleStudentInfo(info)]);
  result.subjects.addAll(subjects);
  return result;
}

/** The challenge's local source over a landing source that holds `current` (none: no current student). */
export function localSource(current: () => Student | null): ChallengeLocalDataSource {
  return new ChallengeLocalDataSourceImpl({
    getStudent: async () => {
      const found = current();
      if (found === null) throw new Error('No student of this device matches the current student');
      return found;
    },
  });
}

/** One question object of a round as the server writes it. */
export function roundQuestionJson(fields: Json = {}): Json {
  return { question: 'q', answer: 'true', type: 'TFQ', url: '', options: [], ...fields };
}

/** The "data" of a create or join reply: three rounds of the given questions. */
export function createdJson(rounds: Json[][] = [[roundQuestionJson()], [roundQuestionJson()], [roundQuestionJson()]], info: Json = {}): Json {
  return {
    createdAt: 'c-1',
    country: 'SYRIA',
    type: 'OFFLINE',
    privacy: 'PUBLIC',
    creatorId: 'x',
    stage: '6#MATH#1',
    gameScore: 30,
    status: 'OPEN',
    gameId: 'game-1',
    playersCount: 1,
    questions: {
      offlineInfo: {
        numberOfRounds: 3,
        roundTime: 10,
        numberOfQuestionsEachRound: rounds[0]?.length ?? 0,
        questionsLevelPoints: [1, 2, 3],
        totalGamePoints: 6,
        ...info,
      },
      firstRoundQuestions: rounds[0],
      secondRoundQuestions: rounds[1],
      thirdRoundQuestions: rounds[2],
    },
  };
}

/** One listed challenge as the server writes it. */
export function listedJson(fields: Json = {}): Json {
  return {
    stage: '6#MATH#1',
    privacy: 'PUBLIC',
    status: 'OPEN',
    createdAt: 'c-1',
    gameScore: 30,
    country: 'SYRIA',
    gameId: 'game-1',
    creatorId: '0933000000_2022-01-01T00:00:00.000',
    playersCount: 1,
    type: 'OFFLINE',
    creatorScore: 5,
    ...fields,
  };
}
