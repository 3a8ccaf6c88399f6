/*
 * Joins an existing challenge by its `gameId`. The student is not a parameter, because the
 * repository reads the createdAt it sends from the device; the reply has the same type as a
 * creation's.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { UseCase } from '../../../../core/UseCases/usecase';
import type { CreateChallenge } from '../entities/create_challenge';
import type { ChallengeRepository } from '../repositories/challenge_repository';

export class JoinChallengeParams {
  constructor(readonly gameId: string) {}
}

export class JoinChallengeUC implements UseCase<CreateChallenge, JoinChallengeParams> {
  constructor(readonly repository: ChallengeRepository) {}

  call(params: JoinChallengeParams): Promise<Either<Failure, CreateChallenge>> {
    return this.repository.joinChallenge(params.gameId);
  }
}
