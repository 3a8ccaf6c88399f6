import { right, type Either } from '../either';
import type { Failure } from '../error/failures';
import type { UseCaseNoFuture } from '../UseCases/usecase';
import type { Student } from '../../features/landing/domain/entities/student';
import type { QuizScore, StudentLocaleDataSource } from './student_locale_data_source';

/** What `call` writes besides the spent quiz: the score of a quiz the server scored, when there is one. */
export class UpdateParams {
  constructor(readonly score?: QuizScore) {}
}

/** Spends one daily attempt of the current student on the device. */
export class UpdateStudentInfoInLocalDB implements UseCaseNoFuture<Student, UpdateParams> {
  constructor(readonly studentLocaleDataSource: StudentLocaleDataSource) {}

  /**
   * Spends one of today's quizzes, keeping the quiz's score (when given) in the same write; always the
   * student (a store error is thrown, not returned).
   */
  async call(params?: UpdateParams): Promise<Either<Failure, Student>> {
    return right(await this.studentLocaleDataSource.updateStudentQuizAttempts(params?.score));
  }

  /** Despite its name, spends one of today's challenges (`dayGames`): the challenge screen calls it. */
  updateStudentQuizAttempts(): Promise<Student> {
    return this.studentLocaleDataSource.updateStudentChallengeAttempts();
  }
}
