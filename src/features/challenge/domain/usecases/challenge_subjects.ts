import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { UseCaseNoFutureNoParams } from '../../../../core/UseCases/usecase';
import type { Subject } from '../entities/subject';
import type { ChallengeRepository } from '../repositories/challenge_repository';

/** The drop-down subjects, read from the on-device store (asynchronous here, as the store is). */
export class ChallengeSubjectsUC implements UseCaseNoFutureNoParams<Subject[]> {
  constructor(readonly repository: ChallengeRepository) {}

  call(): Promise<Either<Failure, Subject[]>> {
    return this.repository.getSubjects();
  }
}
