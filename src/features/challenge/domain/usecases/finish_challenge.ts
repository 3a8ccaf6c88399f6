/*
 * Hands the counts of a played challenge to the repository and returns the awarded points or a
 * failure.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { UseCase } from '../../../../core/UseCases/usecase';
import type { ChallengeResult } from '../entities/challenge_result';
import type { ChallengeRepository } from '../repositories/challenge_repository';

/** The counts of a played challenge, sent as its result. */
export class FinishChallengeParams {
  /**
   * The first seven arguments are all numbers, so the compiler does not notice two swapped ones.
   * Their order is correct counts of levels 1 to 3, the total shown, then answered counts of
   * levels 1 to 3.
   */
  constructor(
    readonly correctInLevel1: number,
    readonly correctInLevel2: number,
    readonly correctInLevel3: number,
    /** Questions shown during the whole challenge. */
    readonly showedQuestionsTotal: number,
    readonly answeredInLevel1: number,
    readonly answeredInLevel2: number,
    readonly answeredInLevel3: number,
    readonly gameId: string,
  ) {}
}

export class FinishChallengeUC implements UseCase<ChallengeResult, FinishChallengeParams> {
  constructor(readonly repository: ChallengeRepository) {}

  call(params: FinishChallengeParams): Promise<Either<Failure, ChallengeResult>> {
    return this.repository.finishChallenge(params);
  }
}
