/*
 * Runs small holders under the logging observer and compares the exact developer-log lines they
 * leave. `linesOf` swaps the app-wide observer, feeds the events one at a time and gives back the
 * collected texts. One holder uses classes declared here, the other the quiz engine's own tick and
 * timer state, since the observer recognises the quiet ones by class name.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { SimpleBlocDelegate } from './simple_bloc_delegate';
import { onLog } from '../log/log';
import { PauseTime, QuizTimeTickEvent as EngineTick, type QuizEvent } from '../../features/quiz/presentation/bloc/quiz_event';
import { QuizInitial, QuizTimer as EngineTimer, type QuizState } from '../../features/quiz/presentation/bloc/quiz_state';

/**
 * The name matters: the observer compares the constructor's name, so this local class is as quiet
 * as the engine's.
 */
class QuizTimeTickEvent {}
class AnswerEvent {
  constructor(readonly answer: number) {}
}
class VerifyEvent {
  constructor(readonly pin: string) {}
}
class QuizTimer {
  constructor(readonly seconds: number) {}
}
class QuizQuestion {}

type QuizLikeEvent = QuizTimeTickEvent | AnswerEvent | VerifyEvent;

class QuizLikeBloc extends Bloc<QuizLikeEvent, QuizTimer | QuizQuestion> {
  constructor() {
    super(new QuizQuestion());
    // A tick counts on from a running timer, so 99 becomes 100, and starts at 0 from a question.
    this.on(QuizTimeTickEvent, (_e, emit) => emit(new QuizTimer(this.state instanceof QuizTimer ? this.state.seconds + 1 : 0)));
    this.on(AnswerEvent, (e, emit) => emit(e.answer > 0 ? new QuizTimer(99) : new QuizQuestion()));
    this.on(VerifyEvent, () => {
      // `Bloc` catches this and passes it to the observer's `onError`, so the holder goes on.
      throw new Error('verify failed');
    });
  }
}

/** The quiz engine's own tick and timer state, so that a renamed class shows here. */
class EngineLikeBloc extends Bloc<QuizEvent, QuizState> {
  constructor() {
    super(new QuizInitial());
    this.on(EngineTick, (e, emit) => emit(new EngineTimer({ triesLeft: 3, questionIndex: 0, numberOfTotalQusetions: 4, quizTimer: e.seconds })));
    this.on(PauseTime, (_e, emit) => emit(new QuizInitial()));
  }
}

/** The developer log's lines while a new holder from `make` handles `events` one by one. */
async function linesOf<E>(events: E[], make: () => Pick<Bloc<E, unknown>, 'add' | 'settled'>): Promise<string[]> {
  // The observer is shared by every holder, so the earlier one is put back in `finally`, even when
  // a handler or the log fails.
  const before = Bloc.observer;
  Bloc.observer = new SimpleBlocDelegate();
  const lines: string[] = [];
  const stop = onLog((r) => r.channel === 'dev' && lines.push(r.text));
  try {
    const bloc = make();
    for (const event of events) {
      bloc.add(event);
      // `add` reports the event at once but handles it later; without this wait the event lines
      // would all come before the transitions.
      await bloc.settled();
    }
  } finally {
    stop();
    Bloc.observer = before;
  }
  return lines;
}

describe('SimpleBlocDelegate', () => {
  it('writes no line for the tick and none for a transition out of the timer state', async () => {
    const lines = await linesOf<QuizLikeEvent>([
      new AnswerEvent(1), // event line + transition into QuizTimer (written)
      new QuizTimeTickEvent(), // nothing
      new AnswerEvent(0), // event line, transition out of QuizTimer: nothing
      new AnswerEvent(0), // event line + transition QuizQuestion -> QuizQuestion
    ], () => new QuizLikeBloc());
    expect(lines).toEqual([
      'AnswerEvent{"answer":1}',
      'Transition { currentState: QuizQuestion, event: AnswerEvent{"answer":1}, nextState: QuizTimer{"seconds":99} }',
      'AnswerEvent{"answer":0}',
      'AnswerEvent{"answer":0}',
      'Transition { currentState: QuizQuestion, event: AnswerEvent{"answer":0}, nextState: QuizQuestion }',
    ]);
  });

  it('masks a PIN in an event and writes the error text without a stack', async () => {
    const lines = await linesOf<QuizLikeEvent>([new VerifyEvent('123456')], () => new QuizLikeBloc());
    expect(lines).toEqual(['VerifyEvent{"pin":"***"}', 'Error: verify failed']);
  });

  it("keeps the quiz engine's own tick event and timer state quiet", async () => {
    // The tick silences its own event and transition. `PauseTime` then leaves the timer state, so
    // its event is written but its transition is not; renaming either engine class would add
    // lines.
    const lines = await linesOf<QuizEvent>([new EngineTick(7), new PauseTime()], () => new EngineLikeBloc());
    expect(lines).toEqual(['PauseTime']);
  });
});
