/*
 * Fetches the student's past challenges through the repository and returns its `Either` as it is,
 * so a failure reaches the caller as a `left` value.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { UseCaseNoParams } from '../../../../core/UseCases/usecase';
import type { ChallengeHistory } from '../entities/challenge_history';
import type { ChallengeRepository } from '../repositories/challenge_repository';

export class ChallengeHistoryUC implements UseCaseNoParams<ChallengeHistory[]> {
  constructor(readonly repository: ChallengeRepository) {}

  call(): Promise<Either<Failure, ChallengeHistory[]>> {
    return this.repository.getChallengesHistory();
  }
}
