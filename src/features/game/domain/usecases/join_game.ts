import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { UseCase } from '../../../../core/UseCases/usecase';
import type { OtherPlayers } from '../entities/other_palyers';
import type { ReceivedGameMessageStream } from '../entities/received_messages';
import type { SentGameMessageSink } from '../entities/sent_messages';
import { UnimplementedError } from '../unimplemented_error';

export class JoinGameParams {}

/** The joined game's two message channels and the player who made the game. */
export type JoinedGame = readonly [ReceivedGameMessageStream, SentGameMessageSink, OtherPlayers];

/** Joining a game belongs to the game protocol, which has no implementation: every call fails. */
export class JoinGameUC implements UseCase<JoinedGame, JoinGameParams> {
  call(_params: JoinGameParams): Promise<Either<Failure, JoinedGame>> {
    return Promise.reject(new UnimplementedError('JoinGameUC'));
  }
}
