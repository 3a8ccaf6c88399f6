/*
 * Hands the request for the student's class games, paired with the current player, straight to the
 * repository; failures come back as a `Left`, unchanged by this class.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { UseCaseNoParams } from '../../../../core/UseCases/usecase';
import type { CurrentPlayerAndGames, GameRepository } from '../repositories/create_game_repository';

export class GetAvailableGamesUC implements UseCaseNoParams<CurrentPlayerAndGames> {
  constructor(private readonly repository: GameRepository) {}

  call(): Promise<Either<Failure, CurrentPlayerAndGames>> {
    return this.repository.fetchAvailableGames();
  }
}
