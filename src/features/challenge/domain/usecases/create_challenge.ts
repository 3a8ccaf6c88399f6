/*
 * Starts a new challenge by unpacking a parameter object into the repository's separate arguments.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { UseCase } from '../../../../core/UseCases/usecase';
import type { CreateChallenge } from '../entities/create_challenge';
import type { ChallengeRepository } from '../repositories/challenge_repository';

export class CreateChallengeParams {
  constructor(
    /** The subject's name. */
    readonly subject: string,
    /** The unit's number. */
    readonly unit: number,
    readonly type: string,
    readonly privacy: string,
  ) {}
}

export class CreateChallengeUC implements UseCase<CreateChallenge, CreateChallengeParams> {
  constructor(readonly repository: ChallengeRepository) {}

  /**
   * Nothing is checked here, neither an empty subject nor the unit's range; the subject goes
   * before the unit, and type before privacy, as the repository's signature expects.
   */
  call(params: CreateChallengeParams): Promise<Either<Failure, CreateChallenge>> {
    return this.repository.createChallenge(params.subject, params.unit, params.type, params.privacy);
  }
}
