/*
 * Declares the ranking lookup that the use case depends on; failures come back as a value in the
 * Either.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { RankingWithCurrentStudent, StudentRankingParams } from '../usecases/student_ranking_uc';

export abstract class StudentRankingRepository {
  abstract getStudentRankingWithCurrentStudentCreatedAt(
    params: StudentRankingParams,
  ): Promise<Either<Failure, RankingWithCurrentStudent>>;
}
