import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { Game } from '../entities/game';
import type { OtherPlayers } from '../entities/other_palyers';

/** The current student as a player, and the games of the student's class. */
export type CurrentPlayerAndGames = readonly [OtherPlayers, Game[]];

export abstract class GameRepository {
  abstract fetchAvailableGames(): Promise<Either<Failure, CurrentPlayerAndGames>>;
  abstract fetchTopPlayersList(): Promise<Either<Failure, OtherPlayers[]>>;
}
