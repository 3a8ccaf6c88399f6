/**
 * The messages a game receives. Only their types exist: the game protocol that would deliver them has no
 * implementation here, so none is ever made outside the tests.
 */
import { Enumeration } from './enumeration';
import { GameMessage } from './game_message';

export class ReceivedGameMessageType extends Enumeration {
  static readonly GameOver = new ReceivedGameMessageType('GameOver');
  static readonly values: readonly ReceivedGameMessageType[] = [ReceivedGameMessageType.GameOver];

  private constructor(name: string) {
    super('ReceivedGameMessageType', name);
  }
}

/** The eight kinds of received message; the state holder handles each by its kind. */
export type ReceivedGameMessageKind =
  | 'connectionLost'
  | 'newLevel'
  | 'newQuestion'
  | 'questionResult'
  | 'levelEnded'
  | 'gameStarted'
  | 'playerJoined'
  | 'gameOver';

export abstract class ReceivedGameMessage extends GameMessage {
  abstract readonly kind: ReceivedGameMessageKind;

  /** Only the end of the game carries a type. */
  get type(): ReceivedGameMessageType | null {
    return null;
  }
}

/** The other player's connection was lost. */
export class ConnectionLostMessage extends ReceivedGameMessage {
  readonly kind = 'connectionLost';
}

export class NewLevelMessage extends ReceivedGameMessage {
  readonly kind = 'newLevel';
}

export class NewQuestionMessage extends ReceivedGameMessage {
  readonly kind = 'newQuestion';
}

export class QuestionResultMessage extends ReceivedGameMessage {
  readonly kind = 'questionResult';
}

export class LevelEndedMessage extends ReceivedGameMessage {
  readonly kind = 'levelEnded';
}

export class GameStartedMessage extends ReceivedGameMessage {
  readonly kind = 'gameStarted';
}

export class PlayerJoinedMessage extends ReceivedGameMessage {
  readonly kind = 'playerJoined';
}

export class GameOverMessage extends ReceivedGameMessage {
  readonly kind = 'gameOver';

  override get type(): ReceivedGameMessageType {
    return ReceivedGameMessageType.GameOver;
  }
}

/** Where a game's received messages arrive. */
export type ReceivedGameMessageStream = ReadableStream<ReceivedGameMessage>;
