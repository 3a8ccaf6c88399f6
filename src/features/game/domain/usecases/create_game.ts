import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { UseCase } from '../../../../core/UseCases/usecase';
import type { Game } from '../entities/game';
import type { ReceivedGameMessageStream } from '../entities/received_messages';
import type { SentGameMessageSink } from '../entities/sent_messages';
import type { GameRepository } from '../repositories/create_game_repository';
import { UnimplementedError } from '../unimplemented_error';

export class CreateGameParams {}

/** The new game and its two message channels. */
export type CreatedGame = readonly [Game, ReceivedGameMessageStream, SentGameMessageSink];

/** Creating a game belongs to the game protocol, which has no implementation: every call fails. */
export class CreateGameUC implements UseCase<CreatedGame, CreateGameParams> {
  constructor(readonly repository: GameRepository) {}

  call(_params: CreateGameParams): Promise<Either<Failure, CreatedGame>> {
    return Promise.reject(new UnimplementedError('CreateGameUC'));
  }
}
