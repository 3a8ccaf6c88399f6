import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { SimpleBlocDelegate } from './simple_bloc_delegate';
import { onLog } from '../log/log';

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

class QuizLikeBloc extends Bloc<QuizTimeTickEvent | AnswerEvent | VerifyEvent, QuizTimer | QuizQuestion> {
  constructor() {
    super(new QuizQuestion());
    this.on(QuizTimeTickEvent, (_e, emit) => emit(new QuizTimer(this.state instanceof QuizTimer ? this.state.seconds + 1 : 0)));
    this.on(AnswerEvent, (e, emit) => emit(e.answer > 0 ? new QuizTimer(99) : new QuizQuestion()));
    this.on(VerifyEvent, () => {
      throw new Error('verify failed');
    });
  }
}

async function linesOf(events: Array<QuizTimeTickEvent | AnswerEvent | VerifyEvent>): Promise<string[]> {
  const before = Bloc.observer;
  Bloc.observer = new SimpleBlocDelegate();
  const lines: string[] = [];
  const stop = onLog((r) => r.channel === 'dev' && lines.push(r.text));
  try {
    const bloc = new QuizLikeBloc();
    for (const event of events) {
      bloc.add(event);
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
    const lines = await linesOf([
      new AnswerEvent(1), // event line + transition into QuizTimer (written)
      new QuizTimeTickEvent(), // nothing
      new AnswerEvent(0), // event line, transition out of QuizTimer: nothing
      new AnswerEvent(0), // event line + transition QuizQuestion -> QuizQuestion
    ]);
    expect(lines).toEqual([
      'AnswerEvent{"answer":1}',
      'Transition { currentState: QuizQuestion, event: AnswerEvent{"answer":1}, nextState: QuizTimer{"seconds":99} }',
      'AnswerEvent{"answer":0}',
      'AnswerEvent{"answer":0}',
      'Transition { currentState: QuizQuestion, event: AnswerEvent{"answer":0}, nextState: QuizQuestion }',
    ]);
  });

  it('masks a PIN in an event and writes the error text without a stack', async () => {
    const lines = await linesOf([new VerifyEvent('123456')]);
    expect(lines).toEqual(['VerifyEvent{"pin":"***"}', 'Error: verify failed']);
  });
});
