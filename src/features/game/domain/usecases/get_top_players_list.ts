/*
 * Hands the request for the top players of the student's country and class straight to the
 * repository, whose checks and failures reach the caller unchanged through the `Either`.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { UseCaseNoParams } from '../../../../core/UseCases/usecase';
import type { OtherPlayers } from '../entities/other_palyers';
import type { GameRepository } from '../repositories/create_game_repository';

export class GetTopPlayersListUC implements UseCaseNoParams<OtherPlayers[]> {
  constructor(private readonly repository: GameRepository) {}

  call(): Promise<Either<Failure, OtherPlayers[]>> {
    return this.repository.fetchTopPlayersList();
  }
}
