/*
 * Drives a game state holder built through the service locator and checks what its handlers emit,
 * schedule and fail with. Before each test the clock is faked, the shared message queue emptied
 * and the locator filled afresh; a test then adds events, waits for them to settle, moves the
 * clock and reads the results. States come from a recording of the holder, while events and
 * handler errors come from an observer set for all state holders. Both the queue and the observer
 * outlive a test, so they are put back afterwards. A last test exercises the question timer's
 * class by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, BlocObserver, type AnyBloc } from '../../../../../core/bloc/bloc';
import { HttpHelper } from '../../../../../core/Network/http_client';
import { sl } from '../../../../../core/Service/locator';
import { ScriptedHttpClient } from '../../../../../core/testing/http';
import { SharedPreferences, WebPreferences } from '../../../../../platform/preferences';
import {
  ConnectionLostMessage,
  GameOverMessage,
  GameStartedMessage,
  LevelEndedMessage,
  NewLevelMessage,
  NewQuestionMessage,
  PlayerJoinedMessage,
  QuestionResultMessage,
  type ReceivedGameMessage,
} from '../../../domain/entities/received_messages';
import { CreateGameUC } from '../../../domain/usecases/create_game';
import { GetAvailableGamesUC } from '../../../domain/usecases/get_available_games';
import { InvitePlayerToGameUC } from '../../../domain/usecases/invite_player_to_game';
import { UnimplementedError } from '../../../domain/unimplemented_error';
import { gameCode, registerGame } from '../../../injection';
import { GameBloc } from './game_bloc';
import { AnswerQuestionTriggered, GameMessageEmitted, type AnyGameEvent } from './game_event';
import { ConnectionLostState, GameInitial, NewLevelStarted, type GameState } from './game_state';
import { PeriodicTimer } from './periodic_timer';
import { recordStates } from '../../../../../core/testing/bloc';

// The game's rows' code, loaded as a lookup of its rows needs it.
await gameCode.load();

/** Records the events added to and the errors of every state holder. */
class Recorder extends BlocObserver {
  readonly events: AnyGameEvent[] = [];
  readonly errors: unknown[] = [];
  override onEvent(_bloc: AnyBloc, event: unknown): void {
    this.events.push(event as AnyGameEvent);
  }
  override onError(_bloc: AnyBloc, error: unknown): void {
    this.errors.push(error);
  }
}

/**
 * The very array that the holders share, not a copy, so it must be emptied in place through its
 * length.
 */
const queue = GameBloc.receivedGameMessage;
const emitted = (message: ReceivedGameMessage) => new GameMessageEmitted(message);
let recorder: Recorder;
let bloc: GameBloc;
let states: GameState[];
/**
 * Read once as the module loads, before any setup replaces the observer, so the teardown can
 * restore it.
 */
const previousObserver = Bloc.observer;

/** Events the holder added itself, after the test's own. */
const answers = () => recorder.events.filter((event) => event instanceof AnswerQuestionTriggered);
/**
 * Includes the messages a test adds itself, which is why some expectations skip or list the first
 * one.
 */
const messagesAdded = () => recorder.events.filter((event) => event instanceof GameMessageEmitted).map((event) => event.message);

beforeEach(() => {
  // Comes before the holder exists, so that each timer it starts runs on the fake clock.
  vi.useFakeTimers();
  recorder = new Recorder();
  Bloc.observer = recorder;
  queue.length = 0;
  sl.reset();
  const preferences = new WebPreferences(null);
  // The game's registration covers only its own rows, so the preferences and the HTTP helper are
  // supplied here.
  sl.registerLazySingleton(SharedPreferences, () => preferences);
  sl.registerLazySingleton(HttpHelper, () => new HttpHelper(new ScriptedHttpClient(), preferences));
  registerGame(sl);
  bloc = sl.get(GameBloc);
  states = recordStates(bloc).states;
});

afterEach(async () => {
  // One test has already closed its holder, so closing must bear a second call.
  await bloc.close();
  Bloc.observer = previousObserver;
  queue.length = 0;
  vi.useRealTimers();
});

describe('GameBloc', () => {
  it('starts in GameInitial, keeps its use cases, and holds no player or timer yet', () => {
    expect(bloc.state).toBeInstanceOf(GameInitial);
    expect(sl.get(GameBloc)).not.toBe(bloc);
    expect([bloc.getAvailableGamesUC, bloc.invitePlayerToGameUC, bloc.createGameUC].map((uc) => uc.constructor)).toEqual([
      GetAvailableGamesUC,
      InvitePlayerToGameUC,
      CreateGameUC,
    ]);
    expect(bloc.games).toEqual([]);
    expect(() => bloc.me).toThrow("Field 'me' has not been initialized.");
    expect(() => bloc.otherPlayer).toThrow("Field 'otherPlayer' has not been initialized.");
    expect(() => bloc.gameTimer).toThrow(/gameTimer/);
  });

  it('on a lost connection shows it, then after 5 s replays every queued game-over message, leaving the queue', async () => {
    const over1 = new GameOverMessage();
    const over2 = new GameOverMessage();
    // The new-level message between the two has a null type, so the pass must skip it and keep the
    // order of the others.
    queue.push(over1, new NewLevelMessage(), over2);
    bloc.add(emitted(new ConnectionLostMessage()));
    await bloc.settled();
    expect(states.map((s) => s.constructor)).toEqual([ConnectionLostState]);

    await vi.advanceTimersByTimeAsync(4_999);
    expect(messagesAdded()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(messagesAdded().slice(1)).toEqual([over1, over2]);
    // The pass walks a copy of the queue and removes nothing, so all three messages remain.
    expect(queue).toHaveLength(3);
    await bloc.settled();
    // A game-over message has no handling of its own yet: each fails its handler, the state stays.
    expect(recorder.errors.map((e) => e instanceof UnimplementedError)).toEqual([true, true]);
    expect(bloc.state).toBeInstanceOf(ConnectionLostState);
  });

  it('on a new level keeps the message, shows the level, and 7 s later takes the next queued message', async () => {
    const level = new NewLevelMessage();
    const next = new PlayerJoinedMessage();
    const after = new GameStartedMessage();
    queue.push(next, after);
    bloc.add(emitted(level));
    await bloc.settled();
    expect(states.map((s) => s.constructor)).toEqual([NewLevelStarted]);
    expect(bloc.currentLevel).toBe(level);

    await vi.advanceTimersByTimeAsync(6_999);
    expect(queue).toEqual([next, after]);
    // The 7,000th millisecond takes one message off the front. Handling that one fails without
    // scheduling another pass, so the second stays queued.
    await vi.advanceTimersByTimeAsync(1);
    expect(queue).toEqual([after]);
    expect(messagesAdded()).toEqual([level, next]);
  });

  it('with nothing queued, a new level adds nothing after 7 s', async () => {
    bloc.add(emitted(new NewLevelMessage()));
    await vi.advanceTimersByTimeAsync(10_000);
    // The pass finds the queue empty and adds no event; the one recorded is the test's own.
    expect(recorder.events).toHaveLength(1);
  });

  it('answers a question for the student at the 59,901st tick of its timer, which then stops', async () => {
    bloc.add(emitted(new NewQuestionMessage()));
    await bloc.settled();
    // The rest of a question's handling has no implementation.
    expect(recorder.errors[0]).toBeInstanceOf(UnimplementedError);
    // The limit is compared with a strict "greater than", so tick 59,900 is still in time and
    // 59,901 is the first to answer.
    vi.advanceTimersByTime(59_900);
    expect(answers()).toEqual([]);
    expect(bloc.lastQuestionTimer.tick).toBe(59_900);

    await vi.advanceTimersByTimeAsync(1);
    expect(answers()).toStrictEqual([new AnswerQuestionTriggered('asdasdasd')]);
    await bloc.settled();
    // The answer's handler stops the timer before it throws, so the failure does not leave it
    // running.
    expect(bloc.gameTimer.isActive).toBe(false);
    expect(bloc.lastQuestionTimer.tick).toBe(59_901);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(answers()).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('replaces a running question timer when the next question comes', async () => {
    bloc.add(emitted(new NewQuestionMessage()));
    vi.advanceTimersByTime(30_000);
    bloc.add(emitted(new NewQuestionMessage()));
    // 59,901 ms have now passed since the start, when a timer kept from the first question would
    // have answered.
    await vi.advanceTimersByTimeAsync(59_901 - 30_000);
    expect(answers()).toEqual([]);
    expect(vi.getTimerCount()).toBe(1);
    // 29,901 + 30,000 = 59,901 ticks for the second timer: the clock halts on the tick that
    // answers, so no later tick can add another.
    vi.advanceTimersByTime(30_000);
    await vi.advanceTimersByTimeAsync(0);
    expect(answers()).toHaveLength(1);
  });

  it.each<[string, AnyGameEvent]>([
    ['a question result', emitted(new QuestionResultMessage())],
    ['the end of a level', emitted(new LevelEndedMessage())],
    ['the start of the game', emitted(new GameStartedMessage())],
    ['a player who joined', emitted(new PlayerJoinedMessage())],
    ['the end of the game', emitted(new GameOverMessage())],
    ['an answer with no question timer', new AnswerQuestionTriggered('x')],
  ])('fails the handler of %s and goes on with the next event', async (_case, event) => {
    bloc.add(event);
    bloc.add(emitted(new ConnectionLostMessage()));
    await bloc.settled();
    // Only the count is checked, because an answer without a timer fails on reading the unset
    // timer, before the unimplemented error is reached.
    expect(recorder.errors).toHaveLength(1);
    expect(states.map((s) => s.constructor)).toEqual([ConnectionLostState]);
  });

  it('when closed, stops its question timer and leaves the shared queue alone', async () => {
    const waiting = new PlayerJoinedMessage();
    queue.push(waiting);
    // These three messages leave a 7 s pass, a 5 s pass and a question timer pending, all of which
    // closing must drop.
    bloc.add(emitted(new NewLevelMessage()));
    bloc.add(emitted(new ConnectionLostMessage()));
    bloc.add(emitted(new NewQuestionMessage()));
    await bloc.settled();
    await bloc.close();
    expect(vi.getTimerCount()).toBe(0);
    // Well past all three delays; a surviving new-level pass would have taken the waiting message.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(queue).toEqual([waiting]);
  });
});

describe('PeriodicTimer', () => {
  it('counts the periods passed, so a late callback sees the ticks it missed', () => {
    const seen: number[] = [];
    const timer = new PeriodicTimer(1, (t) => seen.push(t.tick));
    vi.advanceTimersByTime(3);
    // The page was busy for half a second: the next callback comes late.
    vi.setSystemTime(Date.now() + 500);
    // 3 ticks + 500 ms skipped + 1 ms = 504, delivered in one callback instead of one for each
    // missed tick.
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([1, 2, 3, 504]);
    timer.cancel();
    vi.advanceTimersByTime(10);
    expect(seen).toHaveLength(4);
  });
});
