import { right, type Either } from '../either';
import type { Failure } from '../error/failures';
import type { UseCaseNoFuture } from '../UseCases/usecase';
import type { Student } from '../../features/landing/domain/entities/student';
import type { StudentLocaleDataSource } from './student_locale_data_source';

/** The empty parameter record of `UpdateStudentInfoInLocalDB`; no caller needs to build one. */
export class UpdateParams {}

/** Spends one daily attempt of the current student on the device. */
export class UpdateStudentInfoInLocalDB implements UseCaseNoFuture<Student, UpdateParams> {
  constructor(readonly studentLocaleDataSource: StudentLocaleDataSource) {}

  /** Spends one of today's quizzes; always the student (a store error is thrown, not returned). */
  async call(_params?: UpdateParams): Promise<Either<Failure, Student>> {
    return right(await this.studentLocaleDataSource.updateStudentQuizAttempts());
  }

  /** Despite its name, spends one of today's challenges (`dayGames`): the challenge screen calls it. */
  updateStudentQuizAttempts(): Promise<Student> {
    return this.studentLocaleDataSource.updateStudentChallengeAttempts();
  }
}
