import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAllowance } from '../../../../core/testing/allowance';
import { UpdateStudentInfo } from '../../../landing/presentation/bloc/landing_event';
import { left, right, type Either } from '../../../../core/either';
import { CacheFailure, UnExpectedServerResponseFailure, type Failure } from '../../../../core/error/failures';
import { settings } from '../../../../core/settings';
import { DataSource } from '../../../../core/UseCases/data_source';
import { Student } from '../../../landing/domain/entities/student';
import { QuizResult } from '../../data/models/studnt_quiz_statistic_respons';
import { Quiz, type Question } from '../../domain/entities/quiz';
import type { QuizRepository } from '../../domain/repositories/quiz_repository';
import { QuizUC, StudentQuizStatisticsUC, type StudentQuizStatisticsParams } from '../../domain/usecases/quiz_uc';
import { question, quizParams } from '../../testing';
import { QuizBloc, type LandingLink } from './quiz_bloc';
import {
  CheckQustionAnswerEvent,
  ExitQuizEvent,
  GetQuizQustionEvent,
  NextQuestionEvent,
  PauseTime,
  ReporetQuesionEvent,
  ResumeTime,
  RewardedVideoAdEventClosed,
} from './quiz_event';
import {
  CorrectAnswer,
  ErrorQuiz,
  FalseAnswer,
  OptionImageQustion,
  QuestionState,
  QuizTimer,
  ShowReporetQeustionDialogState,
  SortingQustion,
  TFImageQustion,
  type QuizState,
} from './quiz_state';
import { recordStates } from '../../../../core/testing/bloc';

/**
 * What sending the statistics resolves to. The `DataSource` beside the result tells the bloc
 * whether the server answered (`remoteDb`) or the result was queued on the device (`localDB`).
 */
type Outcome = Either<Failure, [QuizResult, DataSource]>;

/**
 * Answers from its fields at the moment of the call, so a test may change `quiz` or `outcome`
 * after the bloc is built. Tests that must hold a reply back replace the method on the instance
 * instead.
 */
class FakeRepository implements QuizRepository {
  quiz: Either<Failure, Quiz> = right(new Quiz({ questions: [], numberOfAllowedTries: 3 }));
  /**
   * The default result, traced by the finishing tests: 20 becomes the points handed to the
   * landing, 10 the gain and 30 the lesson's points.
   */
  outcome: Outcome = right<[QuizResult, DataSource]>([new QuizResult(20, 10, 30), DataSource.remoteDb]);
  readonly sent: StudentQuizStatisticsParams[] = [];
  getQuizQustions() {
    return Promise.resolve(this.quiz);
  }
  sendQuizStatistics(params: StudentQuizStatisticsParams) {
    // A deep copy fixes the statistics as they were when sent; otherwise later changes to the same
    // object or its arrays would show up in the recorded entry.
    this.sent.push(structuredClone({ ...params }));
    return Promise.resolve(this.outcome);
  }
}

let repository: FakeRepository;
let landing: LandingLink & { points: number[]; lessons: unknown[][]; students: Student[]; events: unknown[] };
let allowance: RecordingAllowance;
let bloc: QuizBloc;
let states: QuizState[];

// Fake timers go in before the bloc exists, so that a clock it starts is under the test's control
// from the first second.
beforeEach(() => {
  vi.useFakeTimers();
  repository = new FakeRepository();
  // The methods reach their lists through `this`, so they record only when called on the landing
  // object itself.
  landing = {
    points: [],
    lessons: [],
    students: [],
    updateLessonePoints(points, lesson) {
      this.points.push(points);
      this.lessons.push([points, lesson]);
    },
    setStudent(student) {
      this.students.push(student);
    },
    events: [],
    add(event) {
      this.events.push(event);
    },
  };
  allowance = new RecordingAllowance();
  // The landing is passed as a function, so the bloc looks it up when it needs it rather than
  // holding one from construction.
  bloc = new QuizBloc(
    allowance,
    new QuizUC(repository),
    new StudentQuizStatisticsUC(repository),
    () => landing,
  );
  states = recordStates(bloc).states;
});

// The bloc is closed while the fake timers are still installed, so a running clock is stopped by
// the same timer functions that started it.
afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
});

/**
 * Reduces states to their class names, so a test can compare a whole sequence and its order;
 * fields are checked separately where they matter. Without an argument it covers everything
 * recorded so far in the test.
 */
const names = (list: QuizState[] = states) => list.map((s) => s.constructor.name);

/**
 * Must run before the load event is handled: the repository hands out whatever `quiz` holds when
 * it is asked.
 */
function quizOf(questions: Question[], tries = 3): void {
  repository.quiz = right(new Quiz({ questions, numberOfAllowedTries: tries }));
}

/** Loads and starts the quiz; returns with the first question shown and the recorded states cleared. */
async function start(params = quizParams()): Promise<void> {
  // A quiz needs both events: the first loads it, and the closing of the advertisement shows the
  // first question.
  bloc.add(new GetQuizQustionEvent(params));
  bloc.add(new RewardedVideoAdEventClosed());
  await bloc.settled();
}

/**
 * Adds the events back to back, without waiting between them, then waits for the bloc to settle.
 * Returns just the states emitted since the call, so earlier ones don't disturb the comparison.
 */
async function send(...events: Parameters<QuizBloc['add']>[0][]): Promise<QuizState[]> {
  const from = states.length;
  for (const event of events) bloc.add(event);
  await bloc.settled();
  return states.slice(from);
}

/**
 * A true/false question whose right answer is "true". `fields` is spread last and so overrides the
 * defaults, for example `tf(2, { difficulty: 6 })` keeps `createdAt` "q2" but has difficulty 6.
 */
const tf = (n: number, fields: Partial<ConstructorParameters<typeof Question>[0]> = {}) =>
  question({ type: 'TFQ', answer: 'true', createdAt: `q${n}`, difficulty: 1, ...fields });
/**
 * The trailing underscore keeps it apart from the imported `right`, which builds an `Either`. It
 * is correct only for questions whose answer is "true", as `tf` makes them.
 */
const right_ = () => new CheckQustionAnswerEvent({ answer: 'true', index: 0 });
const wrong = () => new CheckQustionAnswerEvent({ answer: 'false', index: 1 });

describe('loading and starting', () => {
  it.each([
    ['ENGLISH', 'LTRState'],
    ['FRENCH', 'LTRState'],
    ['ARABIC', 'RTLState'],
  ])('a %s quiz loads as %s and starts on the first question after the ad', async (subject, direction) => {
    quizOf([tf(1)]);
    bloc.add(new GetQuizQustionEvent(quizParams({ subject })));
    await bloc.settled();
    // The loaded quiz waits here: no question state may appear until the advertisement closes.
    expect(names()).toEqual(['QuizBackground', direction, 'LoadingQuiz']);
    expect(await send(new RewardedVideoAdEventClosed()).then(names)).toEqual(['SuccessGetQuizResponse', 'TFQustion']);
  });

  it('shows a failed load as ErrorQuiz, again when the ad closes', async () => {
    repository.quiz = left(new CacheFailure('cannot_do_new_test'));
    await start();
    const errors = states.filter((s) => s instanceof ErrorQuiz);
    // One error comes from the failed load and the second from the closing advertisement, so the
    // message is still shown to a student who was watching the advertisement when the load failed.
    expect(errors.map((s) => s.message)).toEqual(['cannot_do_new_test', 'cannot_do_new_test']);
    expect(bloc.isRunning).toBe(false);
  });

  // Only difficulties 1 to 5 count. With difficulties 0 and 6 nothing is left to show, so the quiz
  // ends up the same as one without questions.
  it.each([
    ['no questions', []],
    ['only difficulties outside 1 to 5', [tf(1, { difficulty: 0 }), tf(2, { difficulty: 6 })]],
  ])('a quiz with %s shows NoQuizAvailable', async (_name, questions) => {
    quizOf(questions);
    await start();
    expect(names().slice(-2)).toEqual(['SuccessGetQuizResponse', 'NoQuizAvailable']);
  });

  it('orders by difficulty, drops empty options, prefixes pictures, and builds the choices', async () => {
    const base = settings.imageBaseUrl;
    // Given with difficulties 2, 1, 3, the questions must appear as "t", "o", "s". One picture
    // address is relative and one already starts with the base, which must not be added twice.
    quizOf([
      question({ type: 'OPTIONS', difficulty: 2, options: ['a', '', 'b'], answer: 'c', url: 'pics/1.png', createdAt: 'o' }),
      question({ type: 'TFQ', difficulty: 1, url: `${base}pics/2.png`, createdAt: 't' }),
      question({ type: 'ORDER', difficulty: 3, options: ['x', 'y'], createdAt: 's' }),
    ]);
    await start();
    const first = states.at(-1) as TFImageQustion;
    expect(first).toBeInstanceOf(TFImageQustion);
    expect(first.question.url).toBe(`${base}pics/2.png`);
    const second = (await send(right_(), new NextQuestionEvent())).at(-1) as OptionImageQustion;
    expect(second).toBeInstanceOf(OptionImageQustion);
    expect(second.question.url).toBe(`${base}pics/1.png`);
    // Sorted before comparing, so the test does not depend on the order of the choices. From "a",
    // "" and "b" the empty one is dropped and the answer "c" is added.
    expect([...second.options].sort()).toEqual(['a', 'b', 'c']);
    // "ORDER" is neither "TFQ" nor "OPTIONS", so the question is treated as a sorting one.
    expect((await send(new CheckQustionAnswerEvent({ answer: 'c', index: 0 }), new NextQuestionEvent())).at(-1)).toBeInstanceOf(
      SortingQustion,
    );
  });
});

describe('leaving while the quiz loads', () => {
  it('closes at once, and the late quiz starts nothing; the next visit loads afresh', async () => {
    let answer!: (quiz: Either<Failure, Quiz>) => void;
    // The promise stays open until the test calls `answer`, which keeps the quiz loading for as
    // long as needed.
    repository.getQuizQustions = () => new Promise((resolve) => (answer = resolve));
    bloc.add(new GetQuizQustionEvent(quizParams()));
    bloc.add(new RewardedVideoAdEventClosed());
    await vi.waitFor(() => expect(answer).toBeDefined());
    const from = states.length;
    bloc.add(new ExitQuizEvent());
    // Nothing is awaited between adding the event and this check, so the exit has to be emitted at
    // once, without waiting for the load.
    expect(names(states.slice(from))).toEqual(['QuizExit']);
    answer(right(new Quiz({ questions: [tf(1)], numberOfAllowedTries: 3 })));
    await bloc.settled();
    expect(names(states.slice(from))).toEqual(['QuizExit']);
    expect(bloc.isRunning).toBe(false);

    // The abandoned load must not block later ones: the next visit asks the repository again and
    // gets a running quiz.
    repository.getQuizQustions = () => Promise.resolve(right(new Quiz({ questions: [tf(2)], numberOfAllowedTries: 3 })));
    await start();
    expect(states.at(-1)).toBeInstanceOf(QuestionState);
    expect(bloc.isRunning).toBe(true);
  });
});

describe('the clock', () => {
  it('counts seconds as QuizTimer states, not while paused, and stops at the finish', async () => {
    quizOf([tf(1), tf(2)]);
    await start();
    // Two seconds run, five pass during the pause and one more runs after it, so the clock must
    // read 3 and not 8.
    vi.advanceTimersByTime(2000);
    await send(new PauseTime());
    vi.advanceTimersByTime(5000);
    await send(new ResumeTime());
    vi.advanceTimersByTime(1000);
    await bloc.settled();
    const ticks = states.filter((s): s is QuizTimer => s instanceof QuizTimer);
    expect(ticks.map((t) => [t.quizTimer, t.questionIndex, t.numberOfTotalQusetions, t.triesLeft])).toEqual([
      [1, 0, 2, 3],
      [2, 0, 2, 3],
      [3, 0, 2, 3],
    ]);
    // Leaving after an answer sends the statistics, which carry the same 3 seconds as the last
    // tick.
    await send(right_(), new ExitQuizEvent());
    expect(repository.sent[0].spentTime).toBe(3);
    const count = states.length;
    vi.advanceTimersByTime(5000);
    await bloc.settled();
    expect(states.length).toBe(count);
  });

  it('a new start stops the clock still running and resets a pause left by a report', async () => {
    quizOf([tf(1)]);
    await start();
    await send(new PauseTime());
    await start();
    vi.advanceTimersByTime(3000);
    await bloc.settled();
    // Exactly 1, 2, 3: a first clock left running would add ticks of its own, and a pause carried
    // over would give none.
    expect(states.filter((s) => s instanceof QuizTimer).map((s) => s.quizTimer)).toEqual([1, 2, 3]);
  });
});

// Covers the three ways of judging: by text for choices and true/false, and by the whole order for
// sorting. Sorting answers carry no index, so the states are expected to report 0.
describe('answering', () => {
  it.each([
    ['options by text', question({ type: 'OPTIONS', answer: 'b', options: ['a'], difficulty: 3 }), { answer: 'b', index: 1 }, true],
    ['options, another text', question({ type: 'OPTIONS', answer: 'b', options: ['a'], difficulty: 3 }), { answer: 'a', index: 0 }, false],
    ['true/false', question({ type: 'TFQ', answer: 'false', difficulty: 3 }), { answer: 'false', index: 1 }, true],
    ['sorting in order', question({ type: 'S', options: ['1', '2', '3'], difficulty: 3 }), { order: ['1', '2', '3'] }, true],
    ['sorting out of order', question({ type: 'S', options: ['1', '2', '3'], difficulty: 3 }), { order: ['2', '1', '3'] }, false],
  ] as [string, Question, { answer?: string; index?: number; order?: string[] }, boolean][])('judges %s', async (_name, shown, answer, correct) => {
    quizOf([question({ ...shown, createdAt: 'judged', justification: 'لأن' })]);
    await start();
    const after = await send(new CheckQustionAnswerEvent(answer));
    if (correct) {
      expect(names(after)).toEqual(['CorrectAnswer']);
      expect(after[0]).toMatchObject({ index: answer.index ?? 0, isSdk20OrHigher: true });
    } else {
      // The timer state comes before the verdict so the tries shown drop first, here from 3 to 2.
      // Its question index is already 1, although the answered question is still on the screen.
      expect(names(after)).toEqual(['QuizTimer', 'FalseAnswer']);
      expect(after[0]).toMatchObject({ questionIndex: 1, triesLeft: 2 });
      expect(after[1]).toMatchObject({ index: answer.index ?? 0, justification: 'لأن', hasJustification: true });
    }
    await send(new ExitQuizEvent());
    // The counts are kept by difficulty, so a right answer at difficulty 3 lands at index 2. A
    // wrong one adds the question's `createdAt` to the list instead.
    expect(repository.sent[0]).toMatchObject({
      correctAnswers: correct ? [0, 0, 1, 0, 0] : [0, 0, 0, 0, 0],
      wrongAnswers: correct ? [] : ['judged'],
      numberOfShowedQuestions: 1,
    });
  });

  it('judges one answer per shown question: a second tap is ignored', async () => {
    quizOf([tf(1), tf(2)]);
    await start();
    // All three answers arrive before a `NextQuestionEvent`. Only the first is judged, so a double
    // tap costs one try, and the later right answer cannot repair it.
    const after = await send(wrong(), wrong(), right_());
    expect(names(after)).toEqual(['QuizTimer', 'FalseAnswer']);
    expect(bloc.triesLeft).toBe(2);
  });

  it('a quiz with 0 tries cannot be answered: the first answer leaves it', async () => {
    quizOf([tf(1)], 0);
    await start();
    // Even a right answer is not judged when there are no tries, and since nothing was answered,
    // no statistics are sent.
    expect(names(await send(right_()))).toEqual(['QuizExit']);
    expect(repository.sent).toEqual([]);
  });
});

describe('finishing', () => {
  // Follows each answer with `NextQuestionEvent` and lets the bloc settle, as a student going
  // through the quiz would. The returned states therefore include those of the finish after the
  // last answer.
  async function answerAll(answers: ('right' | 'wrong')[]): Promise<QuizState[]> {
    const from = states.length;
    for (const answer of answers) await send(answer === 'right' ? right_() : wrong(), new NextQuestionEvent());
    return states.slice(from);
  }

  it('a quiz left while its advertisement shows does not start when the advertisement closes', async () => {
    quizOf([tf(1)]);
    bloc.add(new GetQuizQustionEvent(quizParams()));
    expect(names(await send(new ExitQuizEvent()))).toContain('QuizExit');
    // The exit must also cancel the pending start; otherwise the closing advertisement would open
    // a quiz nobody is looking at.
    expect(await send(new RewardedVideoAdEventClosed())).toEqual([]);
    expect(bloc.isRunning).toBe(false);
  });

  it('leaving before the first answer closes without sending anything', async () => {
    quizOf([tf(1)]);
    await start();
    expect(names(await send(new ExitQuizEvent()))).toEqual(['QuizExit']);
    expect(repository.sent).toEqual([]);
  });

  it('five right answers end with QuizFinished, NoMoreAvaliableAttemps and the points', async () => {
    quizOf([1, 2, 3, 4, 5].map((n) => tf(n, { difficulty: n })));
    await start();
    const after = await answerAll(['right', 'right', 'right', 'right', 'right']);
    expect(names(after).slice(-4)).toEqual(['LoadingQuiz', 'QuizFinished', 'NoMoreAvaliableAttemps', 'QuizPoints']);
    // `NoMoreAvaliableAttemps` is part of this finish even though all 3 tries are left, so it must
    // not be read as proof that the tries ran out.
    expect(after.at(-2)).toMatchObject({ triesLeft: 3, questionIndex: 5 });
    expect(after.at(-1)).toMatchObject({ gain: 10, lessonPoints: 30, points: 20, mistakes: 0, triesLeft: 3 });
    expect(after.at(-1)).toMatchObject({ starImage: 'assets/images/quiz/finishQuiz/tow_star.png' });
    expect(repository.sent[0]).toMatchObject({
      correctAnswers: [1, 1, 1, 1, 1],
      numberOfAllQuestions: 5,
      numberOfShowedQuestions: 5,
      subject: 'MATH',
      unit: 2,
      lesson: 3,
      classNumber: 5,
      lessonName: 'الجمع',
      uuid: bloc.quizId,
    });
    // One finished quiz reaches the landing's points, its student and the allowance once each.
    expect(landing.points).toEqual([20]);
    expect(landing.students).toHaveLength(1);
    expect(allowance.calls).toBe(1);
    // The stored student handed to the landing carries the gain: nothing adds it a second time.
    expect(allowance.params[0]?.score).toEqual({ subject: 'MATH', unit: 2, lesson: 3, gain: 10, points: 20 });
    expect(landing.events).toEqual([]);
  });

  it('when the device cannot keep the result, the result still shows and the landing adds the gain in memory', async () => {
    allowance.fails = true;
    quizOf([tf(1)]);
    await start();
    const after = await answerAll(['right']);
    expect(names(after).at(-1)).toBe('QuizPoints');
    expect(landing.students).toEqual([]);
    // With no stored student to hand over, the gain of 10 travels in an event instead, addressed
    // by the student's `createdAt`. `toStrictEqual` compares the class as well, so a plain object
    // with equal fields would not pass.
    expect(landing.events).toStrictEqual([new UpdateStudentInfo(10, 0, quizParams().student.studentInfo.first().createdAt)]);
  });

  // With 3 tries, the third wrong answer ends the quiz early: after 1 right and 3 wrong at
  // position 4, after 6 right and 3 wrong at position 9. Just the second case counts as finished,
  // yet both end with the points.
  it.each([
    ['at the fourth answer of ten', ['right', 'wrong', 'wrong', 'wrong'], false, 4],
    ['at the ninth answer of ten', ['right', 'right', 'right', 'right', 'right', 'right', 'wrong', 'wrong', 'wrong'], true, 9],
  ] as const)('tries running out %s', async (_name, answers, finished, position) => {
    quizOf(Array.from({ length: 10 }, (_, i) => tf(i)));
    await start();
    const after = names(await answerAll([...answers]));
    expect(after.includes('QuizFinished')).toBe(finished);
    expect(after.slice(-2)).toEqual(['NoMoreAvaliableAttemps', 'QuizPoints']);
    expect(states.find((s) => s.constructor.name === 'NoMoreAvaliableAttemps')).toMatchObject({ triesLeft: 0, questionIndex: position });
  });

  // A result kept on the device has no points from the server yet, so nothing may be credited and
  // no quiz counted as spent.
  it('a queued result gives QuizResulteSavedLocaley and leaves the landing and allowance alone', async () => {
    repository.outcome = right<[QuizResult, DataSource]>([new QuizResult(0, 0, 0), DataSource.localDB]);
    quizOf([tf(1), tf(2)]);
    await start();
    const after = await answerAll(['wrong', 'right']);
    expect(after.at(-1)).toMatchObject({ mistakes: 1, unit: 2, subjectName: 'MATH', lessonTitle: 'الجمع' });
    expect(names([after.at(-1)!])).toEqual(['QuizResulteSavedLocaley']);
    expect(landing.points).toEqual([]);
    expect(allowance.calls).toBe(0);
  });

  it('the back action while the result is out closes at once; the late result updates the landing, shows nothing', async () => {
    let deliver!: (outcome: Outcome) => void;
    repository.sendQuizStatistics = () => new Promise<Outcome>((resolve) => (deliver = resolve));
    quizOf([tf(1)]);
    await start();
    await send(right_());
    // Added directly and not through `send`, which would wait for the bloc to settle while the
    // result is being held back.
    bloc.add(new NextQuestionEvent());
    await vi.waitFor(() => expect(deliver).toBeDefined());
    const from = states.length;
    bloc.add(new ExitQuizEvent());
    expect(names(states.slice(from))).toEqual(['QuizExit']);
    deliver(right<[QuizResult, DataSource]>([new QuizResult(20, 10, 30), DataSource.remoteDb]));
    await bloc.settled();
    expect(names(states.slice(from))).toEqual(['QuizExit']);
    // Leaving hides the result but must not lose it: the points and the spent quiz are still
    // recorded.
    expect(landing.points).toEqual([20]);
    expect(allowance.calls).toBe(1);
  });

  describe('a result still out when the screen is left and others are opened', () => {
    /** Lesson 3 answered once, its result held, and the screen left with a second back. */
    async function leftWithResultOut() {
      let deliver!: (outcome: Outcome) => void;
      const post = repository.sendQuizStatistics.bind(repository);
      // Holds back the first post only. It puts the original method back as it is called, so
      // quizzes finished later in the test get their answer at once.
      repository.sendQuizStatistics = () => {
        repository.sendQuizStatistics = post;
        return new Promise<Outcome>((resolve) => (deliver = resolve));
      };
      quizOf([tf(1), tf(2)]);
      await start(quizParams({ info: { createdAt: 'stu-1' } }));
      await send(right_());
      // The first exit, after an answer, ends the quiz and sends its statistics; the second, once
      // the post is out, leaves the screen.
      bloc.add(new ExitQuizEvent());
      await vi.waitFor(() => expect(deliver).toBeDefined());
      bloc.add(new ExitQuizEvent());
      return (outcome: Outcome = right<[QuizResult, DataSource]>([new QuizResult(20, 10, 30), DataSource.remoteDb])) => deliver(outcome);
    }

    it('a quiz screen opened and left meanwhile starts no quiz; the one opened after it does', async () => {
      const deliver = await leftWithResultOut();
      const lessonOne = quizParams();
      bloc.add(new GetQuizQustionEvent(lessonOne));
      // Both events come in while the earlier result is out, and the exit follows. When the result
      // lands, neither of them may bring this quiz back.
      bloc.add(new RewardedVideoAdEventClosed());
      const from = states.length;
      bloc.add(new ExitQuizEvent());
      expect(names(states.slice(from))).toEqual(['QuizExit']);
      deliver();
      await bloc.settled();
      expect(names(states.slice(from))).toEqual(['QuizExit']);
      expect(bloc.isRunning).toBe(false);

      // The exit cancels just the visits made before it, so a quiz opened afterwards starts
      // normally.
      await start();
      expect(bloc.isRunning).toBe(true);
      expect(states.at(-1)).toBeInstanceOf(QuestionState);
    });

    it("the result's star, points and spent quiz go to its own student and lesson, whatever is open when it lands", async () => {
      const deliver = await leftWithResultOut();
      // The child opens lesson 1 of another subject, for another student, and leaves it.
      bloc.add(new GetQuizQustionEvent(quizParams({ subject: 'ARABIC', info: { createdAt: 'stu-2' } })));
      bloc.add(new ExitQuizEvent());
      deliver();
      await bloc.settled();
      // The result has to keep the student and lesson it was sent for. Reading them from the
      // bloc's latest quiz would credit "stu-2" and ARABIC instead.
      expect(landing.lessons).toEqual([[20, { createdAt: 'stu-1', subject: 'MATH', unit: 2, lesson: 3 }]]);
      expect(allowance.params.map((p) => [p?.createdAt, p?.score?.subject, p?.score?.lesson])).toEqual([['stu-1', 'MATH', 3]]);
    });
  });

  it('a failed delivery gives ErrorQuiz after NoMoreAvaliableAttemps', async () => {
    repository.outcome = left(new UnExpectedServerResponseFailure('رفض'));
    quizOf([tf(1)]);
    await start();
    const after = await answerAll(['right']);
    // The finish is shown before the outcome is known, so a refusal appears as an error after it,
    // and the landing gets no points.
    expect(names(after).slice(-3)).toEqual(['QuizFinished', 'NoMoreAvaliableAttemps', 'ErrorQuiz']);
    expect(landing.points).toEqual([]);
  });
});

describe('reporting', () => {
  // `classSubject` is split at "#": "5#ENGLISH" gives class 5 and ENGLISH. A class that is not a
  // number becomes 0, and the subject is still reported.
  it.each([
    ['5#ENGLISH', 5, 'ENGLISH'],
    ['x#MATH', 0, 'MATH'],
  ])('a question of "%s" is reported with class %i and subject %s', async (classSubject, classNumber, subject) => {
    quizOf([tf(1, { classSubject, createdAt: 'reported' })]);
    await start();
    const [state] = await send(new ReporetQuesionEvent());
    expect(state).toBeInstanceOf(ShowReporetQeustionDialogState);
    expect(state).toMatchObject({ createdAt: 'reported', classNumber, subject });
  });

  // The position moves on as soon as an answer is judged, but the report must follow what the
  // student sees. The difficulties 1 and 2 fix which question comes first.
  it('during the pause after an answer, reports the answered question still on the screen', async () => {
    quizOf([tf(1, { createdAt: 'first' }), tf(2, { createdAt: 'second', difficulty: 2 })]);
    await start();
    await send(right_());
    const [state] = await send(new ReporetQuesionEvent());
    expect(state).toMatchObject({ createdAt: 'first' });
    const next = (await send(new NextQuestionEvent())).at(-1) as QuestionState;
    expect(next.question.createdAt).toBe('second');
  });
});

describe('answer states', () => {
  it('a correct answer names one of the praise sounds', async () => {
    quizOf([tf(1)]);
    await start();
    const [state] = (await send(right_())) as CorrectAnswer[];
    // Checks membership because any of the three sounds is acceptable.
    expect(['sounds/raea.mp3', 'sounds/ahsant.mp3', 'sounds/mmtaz.mp3']).toContain(state.track);
  });

  it('a wrong answer without justification says so', async () => {
    quizOf([tf(1)]);
    await start();
    const after = await send(wrong());
    // Index 1, since the timer state with the reduced tries precedes the verdict.
    expect(after[1]).toBeInstanceOf(FalseAnswer);
    expect(after[1]).toMatchObject({ hasJustification: false, justification: '' });
  });
});
