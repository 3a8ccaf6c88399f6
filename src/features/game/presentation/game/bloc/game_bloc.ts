/**
 * The game's state holder. No screen uses it: of the game protocol it holds the question timer and the
 * handling of a lost connection and of a new level; every other message kind has no implementation and
 * fails its handler.
 */
import { Bloc, type Emit } from '../../../../../core/bloc/bloc';
import type { GameCreator } from '../../../data/models/game_creator';
import type { Game } from '../../../domain/entities/game';
import type { OtherPlayers } from '../../../domain/entities/other_palyers';
import {
  ReceivedGameMessageType,
  type NewLevelMessage,
  type ReceivedGameMessage,
} from '../../../domain/entities/received_messages';
import type { CreateGameUC } from '../../../domain/usecases/create_game';
import type { GetAvailableGamesUC } from '../../../domain/usecases/get_available_games';
import type { InvitePlayerToGameUC } from '../../../domain/usecases/invite_player_to_game';
import { UnimplementedError } from '../../../domain/unimplemented_error';
import { AnswerQuestionTriggered, GameMessageEmitted, type AnyGameEvent } from './game_event';
import { ConnectionLostState, GameInitial, NewLevelStarted, type AnyGameState } from './game_state';
import { Late } from './late';
import { PeriodicTimer } from './periodic_timer';

/** A question's time, in ticks of the question timer (one per millisecond). */
export const QUESTION_TICKS = 59_900;
/** The answer given for the student when a question's time runs out. */
export const TIMED_OUT_ANSWER = 'asdasdasd';
/** After a lost connection, how long until the queued game-over messages are handled. */
export const GAME_OVER_PASS_MS = 5_000;
/** After a new level starts, how long until the next queued message is handled. */
export const NEXT_MESSAGE_MS = 7_000;

export class GameBloc extends Bloc<AnyGameEvent, AnyGameState> {
  /** Game messages waiting their turn: one queue for every game state holder. */
  static readonly receivedGameMessage: ReceivedGameMessage[] = [];

  games: Game[] = [];
  private readonly player = new Late<OtherPlayers>('me');
  private readonly creator = new Late<GameCreator>('otherPlayer');
  private readonly questionTimer = new Late<PeriodicTimer>('gameTimer');
  private readonly tickedTimer = new Late<PeriodicTimer>('lastQuestionTimer');
  private readonly level = new Late<NewLevelMessage>('currentLevel');
  private readonly scheduled = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly getAvailableGamesUC: GetAvailableGamesUC,
    readonly invitePlayerToGameUC: InvitePlayerToGameUC,
    readonly createGameUC: CreateGameUC,
  ) {
    super(new GameInitial());
    this.on(GameMessageEmitted, (event, emit) => this.onMessage(event.message, emit));
    this.on(AnswerQuestionTriggered, () => {
      this.stopQuestionTimer();
      throw new UnimplementedError('Answering a game question');
    });
  }

  get me(): OtherPlayers {
    return this.player.value;
  }
  set me(player: OtherPlayers) {
    this.player.value = player;
  }

  get otherPlayer(): GameCreator {
    return this.creator.value;
  }
  set otherPlayer(creator: GameCreator) {
    this.creator.value = creator;
  }

  /** The question timer that runs now. */
  get gameTimer(): PeriodicTimer {
    return this.questionTimer.value;
  }

  /** The question timer as its latest tick left it. */
  get lastQuestionTimer(): PeriodicTimer {
    return this.tickedTimer.value;
  }

  /** The message that started the level being played. */
  get currentLevel(): NewLevelMessage {
    return this.level.value;
  }

  private onMessage(message: ReceivedGameMessage, emit: Emit<AnyGameState>): void {
    switch (message.kind) {
      case 'connectionLost':
        this.later(GAME_OVER_PASS_MS, () => {
          for (const queued of [...GameBloc.receivedGameMessage]) {
            if (queued.type === ReceivedGameMessageType.GameOver) this.add(new GameMessageEmitted(queued));
          }
        });
        emit(new ConnectionLostState());
        return;
      case 'newLevel':
        this.level.value = message as NewLevelMessage;
        emit(new NewLevelStarted());
        this.later(NEXT_MESSAGE_MS, () => {
          const next = GameBloc.receivedGameMessage.shift();
          if (next) this.add(new GameMessageEmitted(next));
        });
        return;
      case 'newQuestion':
        this.startQuestionTimer();
        throw new UnimplementedError('Playing a game question');
      case 'questionResult':
        return this.questionResult(message);
      case 'levelEnded':
        return this.endLevel(message);
      case 'gameStarted':
      case 'playerJoined':
      case 'gameOver':
        throw new UnimplementedError(`Handling the game message "${message.kind}"`);
      default:
        throw new Error(`Unknown game message: ${String(message.kind satisfies never)}`);
    }
  }

  private questionResult(_message: ReceivedGameMessage): never {
    throw new UnimplementedError('_questionResult');
  }

  private endLevel(_message: ReceivedGameMessage): never {
    throw new UnimplementedError('endLevel');
  }

  private startQuestionTimer(): void {
    // A timer left running would go on adding answers that stop the new question's timer.
    if (this.questionTimer.isSet) this.questionTimer.value.cancel();
    this.questionTimer.value = new PeriodicTimer(1, (timer) => {
      this.tickedTimer.value = timer;
      if (timer.tick > QUESTION_TICKS) this.add(new AnswerQuestionTriggered(TIMED_OUT_ANSWER));
    });
  }

  /** Stops the question timer and gives the ticks it counted. */
  private stopQuestionTimer(): number {
    this.questionTimer.value.cancel();
    this.tickedTimer.value.cancel();
    return this.tickedTimer.value.tick;
  }

  private later(ms: number, run: () => void): void {
    const handle = setTimeout(() => {
      this.scheduled.delete(handle);
      run();
    }, ms);
    this.scheduled.add(handle);
  }

  /** Closing stops the question timer and drops the scheduled passes, which would take messages off the shared queue. */
  override close(): Promise<void> {
    if (this.questionTimer.isSet) this.questionTimer.value.cancel();
    for (const handle of this.scheduled) clearTimeout(handle);
    this.scheduled.clear();
    return super.close();
  }
}
