/*
 * Passes the request for open challenges on to the repository, which removes the student's own
 * ones; the result, failure included, comes back unchanged.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { UseCaseNoParams } from '../../../../core/UseCases/usecase';
import type { Challenge } from '../entities/challenge';
import type { ChallengeRepository } from '../repositories/challenge_repository';

export class AvailableChallengesUC implements UseCaseNoParams<Challenge[]> {
  constructor(readonly repository: ChallengeRepository) {}

  call(): Promise<Either<Failure, Challenge[]>> {
    return this.repository.getAvailableChallenges();
  }
}
