import type { ReceivedGameMessage } from '../../../domain/entities/received_messages';

/** Events of the game; two are equal when they are of one class and carry the same values. */
export abstract class GameEvent {
  abstract equals(other: unknown): boolean;
}

/** A message of the game arrived. */
export class GameMessageEmitted extends GameEvent {
  get kind() { return 'GameMessageEmitted' as const; }

  constructor(readonly message: ReceivedGameMessage) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof GameMessageEmitted && other.message === this.message;
  }
}

/** The student answered the question being played (or its time ran out). */
export class AnswerQuestionTriggered extends GameEvent {
  get kind() { return 'AnswerQuestionTriggered' as const; }

  constructor(readonly answer: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof AnswerQuestionTriggered && other.answer === this.answer;
  }
}

/** Every one of the events above, told apart by `kind`. */
export type AnyGameEvent = GameMessageEmitted | AnswerQuestionTriggered;
