/** Small fixtures shared by the challenge feature's tests. */
import type { UpdateStudentInfoInLocalDB } from '../../core/data/update_student_info_in_local_db';
import { right, type Either } from '../../core/either';
import type { Failure } from '../../core/error/failures';
import { sampleStudentInfo } from '../../core/objectbox/testing/samples';
import type { StudentInfoFields } from '../landing/domain/entities/student_info';
import { Student } from '../landing/domain/entities/student';
import { Lesson, Subject, Unit } from '../landing/domain/entities/subject';
import type { Json } from '../../core/Network/json_reader';
import { ChallengeLocalDataSourceImpl, type ChallengeLocalDataSource } from './data/datasource/challenge_local_data_source';
import { Data as ListedChallenge } from './data/model/challenge_model';
import { Data as PlayedChallenge } from './data/model/create_challenge_model_data';
import type { Challenge } from './domain/entities/challenge';
import { ChallengeResult } from './domain/entities/challenge_result';
import type { CreateChallenge } from './domain/entities/create_challenge';
import { Subject as ChallengeSubject, Unit as ChallengeUnit } from './domain/entities/subject';
import type { ChallengeRepository } from './domain/repositories/challenge_repository';
import { AvailableChallengesUC } from './domain/usecases/available_challenges';
import { ChallengeSubjectsUC } from './domain/usecases/challenge_subjects';
import { CreateChallengeUC } from './domain/usecases/create_challenge';
import { FinishChallengeUC, type FinishChallengeParams } from './domain/usecases/finish_challenge';
import { JoinChallengeUC } from './domain/usecases/join_challenge';
import { ChallengeBloc } from './presentation/bloc/challenge_bloc';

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

/** The drop-down subjects the fake repository gives. */
export const MATH = new ChallengeSubject('MATH', [new ChallengeUnit(1, 'الجمع'), new ChallengeUnit(2, 'الطرح')]);
export const ARABIC = new ChallengeSubject('ARABIC', [new ChallengeUnit(1, 'القراءة')]);

/** A challenge of three rounds; each round a list of question objects (a true/false one by default). */
export function played(rounds: Json[][] = [[roundQuestionJson()], [roundQuestionJson()], [roundQuestionJson()]], info: Json = {}): CreateChallenge {
  return PlayedChallenge.fromJson(createdJson(rounds, info));
}

export const listed = (fields: Json = {}): Challenge => ListedChallenge.fromJson(listedJson(fields));

/** A repository whose answers a test sets; it records the starts and the results it was asked for. */
export class FakeRepository implements ChallengeRepository {
  listed: Either<Failure, Challenge[]> = right([]);
  started: () => Promise<Either<Failure, CreateChallenge>> = () => Promise.resolve(right(played()));
  result: () => Promise<Either<Failure, ChallengeResult>> = () => Promise.resolve(right(new ChallengeResult(25)));
  readonly starts: string[] = [];
  readonly results: FinishChallengeParams[] = [];
  createChallenge(subject: string, unit: number) {
    this.starts.push(`create ${subject} ${unit}`);
    return this.started();
  }
  joinChallenge(gameId: string) {
    this.starts.push(`join ${gameId}`);
    return this.started();
  }
  finishChallenge(params: FinishChallengeParams) {
    this.results.push(params);
    return this.result();
  }
  getAvailableChallenges() {
    return Promise.resolve(this.listed.isRight() ? right([...this.listed.value]) : this.listed);
  }
  getChallengesHistory() {
    return Promise.resolve(right([]));
  }
  getSubjects() {
    return Promise.resolve(right([MATH, ARABIC]));
  }
}

/**
 * A state holder over `repository` and a landing that holds `landing.current`; spending an allowance
 * makes the landing's student one with a challenge fewer, and counts in `landing.spent`.
 */
export function challengeBlocOver(repository: ChallengeRepository, landing: { current: Student | null; spent: number; published: Student[] }): ChallengeBloc {
  const allowance = {
    updateStudentQuizAttempts: () => {
      landing.spent += 1;
      return Promise.resolve(student({ dayGames: (landing.current?.studentInfo.first().dayGames ?? 0) - 1 }));
    },
  } as unknown as UpdateStudentInfoInLocalDB;
  const holder = {
    getStudent: () => {
      if (landing.current === null) throw new Error('No student is loaded yet');
      return landing.current;
    },
    setStudent: (next: Student) => {
      landing.current = next;
      landing.published.push(next);
    },
  };
  return new ChallengeBloc(
    new AvailableChallengesUC(repository),
    new ChallengeSubjectsUC(repository),
    new CreateChallengeUC(repository),
    new FinishChallengeUC(repository),
    new JoinChallengeUC(repository),
    allowance,
    () => holder,
  );
}
