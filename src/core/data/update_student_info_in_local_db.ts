import { right, type Either } from '../either';
import type { Failure } from '../error/failures';
import type { UseCaseNoFuture } from '../UseCases/usecase';
import type { Student } from '../../features/landing/domain/entities/student';
import type { QuizScore, StudentLocaleDataSource } from './student_locale_data_source';

/** What `call` writes besides the spent quiz: the score of a quiz the server scored, when there is one. */
export class UpdateParams {
  constructor(
    readonly score?: QuizScore,
    /** The server id of the student who took the quiz; the current student when absent. */
    readonly createdAt?: string,
  ) {}
}

/** Spends one daily attempt of a student on the device. */
export class UpdateStudentInfoInLocalDB implements UseCaseNoFuture<Student, UpdateParams> {
  constructor(readonly studentLocaleDataSource: StudentLocaleDataSource) {}

  /**
   * Spends one of today's quizzes of the student who took it, keeping the quiz's score (when given) in the
   * same write; always that student (a store error is thrown, not returned).
   */
  async call(params?: UpdateParams): Promise<Either<Failure, Student>> {
    return right(await this.studentLocaleDataSource.updateStudentQuizAttempts(params?.score, params?.createdAt));
  }

  /** Despite its name, spends one of today's challenges (`dayGames`): the challenge screen calls it. */
  updateStudentQuizAttempts(): Promise<Student> {
    return this.studentLocaleDataSource.updateStudentChallengeAttempts();
  }
}
