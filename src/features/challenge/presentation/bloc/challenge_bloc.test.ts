/*
 * Drives a `ChallengeBloc` over a fake repository and a landing record, and compares the states it
 * emits, the requests the repository received and the allowance spent. Before each case a new
 * state holder is built under fake timers and its states are collected in one growing list. The
 * helpers add events or advance the clock, wait until the handlers are done, and return just the
 * states that came since. Cases that hold a request open add events directly instead, because
 * waiting for all handlers would not end before the request is answered. The cases follow a
 * challenge from its gates through the timed levels to the result, then the list filters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '../../../../core/either';
import { UnExpectedServerResponseFailure, type Failure } from '../../../../core/error/failures';
import { settings } from '../../../../core/settings';
import { allHandled, recordStates } from '../../../../core/testing/bloc';
import type { Student } from '../../../landing/domain/entities/student';
import type { CreateChallenge } from '../../domain/entities/create_challenge';
import { ARABIC, challengeBlocOver, FakeRepository, listed, MATH, played, roundQuestionJson, student } from '../../testing';
import type { ChallengeBloc } from './challenge_bloc';
import {
  CheckQustionAnswerEvent,
  CreateChallengeEvent,
  FinishChallengeEvent,
  GetAvailableChallengesEvent,
  GetChallengeSubjectsEvent,
  JoinChallengeEvent,
  NextQuestionEvent,
  StudentSelectSubjectEvent,
  StudentSelectUnitEvent,
  type AnyChallengeEvent,
} from './challenge_event';
import {
  AvailableChallenges,
  ChallengeLevelInfo,
  ErrorState,
  FinishChallengeState,
  OptionQustion,
  QuestionState,
  SelectedUnitState,
  type ChallengeState,
} from './challenge_state';
import type { Json } from '../../../../core/Network/json_reader';



/**
 * Cases replace its fields or methods after setup, which works because the state holder reaches
 * the repository only when an event is handled.
 */
let repository: FakeRepository;
/**
 * `current` is the student whose allowance is read, `spent` counts the allowances used, and
 * `published` keeps the students handed back after a start.
 */
let landing: { current: Student | null; spent: number; published: Student[] };
let bloc: ChallengeBloc;
let states: ChallengeState[];

beforeEach(() => {
  // The fake clock must be in place before a level starts, since the level timer is a plain
  // `setTimeout` and would otherwise take 15 real seconds.
  vi.useFakeTimers();
  repository = new FakeRepository();
  // Two games are left because some cases start two challenges in one run, and the gate needs more
  // than 0 at each start.
  landing = { current: student({ dayGames: 2 }), spent: 0, published: [] };
  bloc = challengeBlocOver(repository, landing);
  states = recordStates(bloc).states;
});

afterEach(async () => {
  // Closing comes before the real timers return, so a running level timer is cleared by the same
  // fake clock that created it.
  await bloc.close();
  vi.useRealTimers();
});

const names = (list: ChallengeState[]) => list.map((s) => s.constructor.name);

/**
 * The events are added together without waiting in between, so a later one can already be queued
 * while an earlier one is being handled. No level time passes here; `wait` does that.
 */
async function send(...events: AnyChallengeEvent[]): Promise<ChallengeState[]> {
  const from = states.length;
  for (const event of events) bloc.add(event);
  await allHandled(bloc);
  return states.slice(from);
}

/** Lets `seconds` pass on the level timer and handles what it added. */
async function wait(seconds: number): Promise<ChallengeState[]> {
  const from = states.length;
  // The timer's callback only adds `NextLevelEvent`, so the handling of that event has to be
  // awaited separately afterwards.
  await vi.advanceTimersByTimeAsync(seconds * 1000);
  await allHandled(bloc);
  return states.slice(from);
}

/** Opens the screen (subjects and list), chooses MATH and its unit 1, and creates a challenge. */
async function startChallenge(): Promise<ChallengeState[]> {
  // The order matters: choosing a subject clears the chosen unit, so the unit comes last. The list
  // load also resets the counters. States from this preparation are not part of the returned list.
  await send(new GetChallengeSubjectsEvent(), new GetAvailableChallengesEvent(), new StudentSelectSubjectEvent(MATH), new StudentSelectUnitEvent(MATH.units[0]));
  return send(new CreateChallengeEvent());
}

const shown = (list: ChallengeState[]) => list.filter((s): s is QuestionState => s instanceof QuestionState).map((s) => s.qustion.question);
/**
 * The answer is the word 'true' or 'false' as a string, because the state holder compares it
 * strictly with the event's text.
 */
const tf = (question: string, answer = 'true') => roundQuestionJson({ question, answer });

describe('the gates before a start', () => {
  // Each row gives its name, the action and the message expected in the error state.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a create with no allowance left, even with no subject chosen', async () => {
      // The allowance is checked before the chosen subject, so this message wins although the
      // subject is missing too.
      landing.current = student({ dayGames: 0 });
      await send(new CreateChallengeEvent());
    }, 'attempt_finished'],
    ['a join with no allowance left', async () => {
      landing.current = student({ dayGames: 0 });
      await send(new JoinChallengeEvent(listed()));
    }, 'attempt_finished'],
    ['a create with no subject chosen', () => send(new CreateChallengeEvent()), 'text_subject_required'],
    ['a create with a subject but no unit', () => send(new StudentSelectSubjectEvent(MATH), new CreateChallengeEvent()), 'text_unit_required'],
    ['a create after another subject dropped the chosen unit', () =>
      send(new StudentSelectSubjectEvent(MATH), new StudentSelectUnitEvent(MATH.units[0]), new StudentSelectSubjectEvent(ARABIC), new CreateChallengeEvent()),
    'text_unit_required'],
    ['a join while the landing holds no student', async () => {
      // Reading the allowance throws without a student; the gate catches that and shows the
      // error's text instead of letting the handler fail.
      landing.current = null;
      await send(new JoinChallengeEvent(listed()));
    }, 'No student is loaded yet'],
  ])('%s gives the error state and sends nothing', async (_case, act, message) => {
    await act();
    // Only the last state counts, since the rows that choose a subject or unit emit list and unit
    // states first. The strict comparison also checks the class.
    expect(states.at(-1)).toStrictEqual(new ErrorState(message));
    expect(repository.starts).toEqual([]);
    expect(landing.spent).toBe(0);
  });

  // Here the gate passes and the request goes out, but its outcome stops the start. Points for 2
  // levels are fewer than the 3 that are played, and this is checked before the allowance is
  // touched.
  it.each<[string, () => Promise<Either<Failure, CreateChallenge>>, string]>([
    ['a failed request', () => Promise.resolve(left(new UnExpectedServerResponseFailure('التحدي ممتلئ'))), 'التحدي ممتلئ'],
    ['a challenge without points for its third level', () => Promise.resolve(right(played(undefined, { questionsLevelPoints: [1, 2] }))), 'challenge_unplayable'],
  ])('%s starts nothing and spends no allowance', async (_case, start, message) => {
    repository.started = start;
    const after = await send(new JoinChallengeEvent(listed({ gameId: 'g-7' })));
    expect(names(after)).toEqual(['LoadingState', 'ErrorState']);
    expect((after[1] as ErrorState).message).toBe(message);
    expect(landing.spent).toBe(0);
    // Nothing runs: no level timer ends a level later.
    expect(await wait(60)).toEqual([]);
  });
});

describe('the start', () => {
  it('spends one allowance, hands the student to the landing and shows the first level’s intro', async () => {
    // The last game of the day: 1 still passes the gate, and the landing then receives a student
    // with 0.
    landing.current = student({ dayGames: 1 });
    const after = await startChallenge();
    expect(repository.starts).toEqual(['create MATH 1']);
    expect(names(after)).toEqual(['LoadingState', 'ChallengeLevelInfo']);
    // `level` is the zero-based level index plus one, so index 0 shows as 1 and takes the first
    // entry of the level points.
    expect(after[1]).toMatchObject({ roundTime: 10, numberOfQuestions: 1, points: 1, numberOfRounds: 3, level: 1 });
    expect(landing.spent).toBe(1);
    expect(landing.published.map((s) => s.studentInfo.first().dayGames)).toEqual([0]);
  });

  it('ignores a second create or a join while a challenge runs', async () => {
    await startChallenge();
    const after = await send(new CreateChallengeEvent(), new JoinChallengeEvent(listed()));
    // Not even a loading state appears, because both handlers return on `playing` before they
    // emit.
    expect(after).toEqual([]);
    expect(repository.starts).toHaveLength(1);
    expect(landing.spent).toBe(1);
    // The levels keep their own timers: the second level follows the first's round time plus 5 s.
    expect(names(await wait(15))).toEqual(['ChallengeLevelInfo']);
  });

  it('back while the start is out closes at once; the late challenge starts nothing', async () => {
    let answer!: (value: Either<Failure, CreateChallenge>) => void;
    // The request stays open until the case calls `answer`, which is the promise's own resolver.
    repository.started = () => new Promise((resolve) => (answer = resolve));
    bloc.add(new JoinChallengeEvent(listed()));
    // Advancing by 0 ms lets the join reach its open request. Back must arrive while that request
    // is out to close at once instead of going through the normal finish.
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new FinishChallengeEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(names(states)).toEqual(['LoadingState', 'ExitChallengeState']);
    // The join was outdated by the back action, so its handler returns after the answer, before
    // the allowance is spent or a level starts.
    answer(right(played()));
    await allHandled(bloc);
    expect(names(states)).toEqual(['LoadingState', 'ExitChallengeState']);
    expect(landing.spent).toBe(0);
  });
});

describe('while the list is out', () => {
  /** The list on the screen, then pulled down again and held until the returned function answers it. */
  async function reloading(): Promise<() => Promise<ChallengeState[]>> {
    repository.listed = right([listed({ gameId: 'g-1' })]);
    await send(new GetChallengeSubjectsEvent(), new GetAvailableChallengesEvent());
    // The original method is bound before it is replaced, so the held version can still fetch the
    // prepared list when it is released.
    const list = repository.getAvailableChallenges.bind(repository);
    let answer!: () => void;
    repository.getAvailableChallenges = () => new Promise((resolve) => (answer = () => void list().then(resolve)));
    bloc.add(new GetAvailableChallengesEvent());
    await vi.advanceTimersByTimeAsync(0);
    return async () => {
      // Counted at the moment of release, so what was shown while the list was still out is not
      // returned.
      const from = states.length;
      answer();
      await allHandled(bloc);
      return states.slice(from);
    };
  }

  // The columns after the events are what shows while the list is held and what follows its
  // answer. Back overtakes the queue, yet the list handler still emits its list later. A join
  // waits its turn behind the list, so it shows nothing at once.
  it.each<[string, () => AnyChallengeEvent[], string[], string[]]>([
    ['back', () => [new FinishChallengeEvent()], ['ExitChallengeState'], ['AvailableChallenges']],
    ['a join', () => [new JoinChallengeEvent(listed({ gameId: 'g-1' }))], [], ['AvailableChallenges', 'LoadingState', 'ChallengeLevelInfo']],
    // The screen was left after the tap: the join belongs to a closed screen and starts nothing.
    ['a join, then back', () => [new JoinChallengeEvent(listed({ gameId: 'g-1' })), new FinishChallengeEvent()], ['ExitChallengeState'], ['AvailableChallenges']],
  ])('%s: what shows at once, and after the list', async (_case, events, atOnce, after) => {
    const answer = await reloading();
    const from = states.length;
    for (const event of events()) bloc.add(event);
    await vi.advanceTimersByTimeAsync(0);
    expect(names(states.slice(from)).filter((n) => n !== 'LoadingState')).toEqual(atOnce);
    expect(names(await answer())).toEqual(after);
    // Whether a challenge started is read from the row's expected states: a level intro means
    // exactly one allowance was spent, otherwise none.
    const started = after.includes('ChallengeLevelInfo');
    expect(landing.spent).toBe(started ? 1 : 0);
    // Nothing runs behind a closed screen: no level timer brings a later level.
    if (!started) expect(await wait(60)).toEqual([]);
  });
});

describe('the levels', () => {
  it('shows the questions one by one, waits for the timer when they are used up, and ends after the third level', async () => {
    // Rounds of 2, 0 and 1 questions, so one run covers a normal level, an empty one and the last.
    repository.started = () => Promise.resolve(right(played([[tf('a1'), tf('a2')], [], [tf('c1')]])));
    await startChallenge();
    // The first event shows a1. The right answer to it shows a2, and the wrong answer to a2 shows
    // nothing more, as the counter is then 2 with two questions in the round.
    const first = await send(new NextQuestionEvent(), new CheckQustionAnswerEvent('true', 'a1'), new CheckQustionAnswerEvent('false', 'a2'));
    expect(shown(first)).toEqual(['a1', 'a2']);
    // Used up: nothing more until the level's time (10 s) and its intro (5 s) are over.
    expect(await send(new NextQuestionEvent())).toEqual([]);
    // The level lasts 10 + 5 = 15 seconds, so 14 bring nothing and one more brings the next intro.
    expect(await wait(14)).toEqual([]);
    const second = await wait(1);
    // In order: 10 seconds, 2 questions, 2 points, 3 rounds, level 2.
    expect(second).toStrictEqual([new ChallengeLevelInfo(10, 2, 2, 3, 2)]);
    // An empty round shows no question; its timer still ends it.
    expect(await send(new NextQuestionEvent())).toEqual([]);
    expect(names(await wait(15))).toEqual(['ChallengeLevelInfo']);
    expect(shown(await send(new NextQuestionEvent(), new CheckQustionAnswerEvent('true', 'c1')))).toEqual(['c1']);
    const end = await wait(15);
    expect(end).toEqual([expect.any(Object), new FinishChallengeState(25)]);
    // The comparison above accepts any object as the first state, so the class names are checked
    // separately.
    expect(names(end)).toEqual(['LoadingState', 'FinishChallengeState']);
    // Shown questions are added up when a level ends: 2 + 0 + 1 = 3. The counter returns to 0 each
    // time, so finishing after the third level does not count its question twice.
    expect(repository.results[0]).toMatchObject({ correctInLevel1: 1, correctInLevel3: 1, answeredInLevel1: 2, answeredInLevel3: 1, showedQuestionsTotal: 3, gameId: 'game-1' });
  });

  // An ordering answer is passed as the third argument; when that list is present it is compared
  // position by position with the question's options, and the single answer is not looked at.
  it.each<[string, Json, (q: OptionQustion | QuestionState) => CheckQustionAnswerEvent, boolean]>([
    ['true/false, the right word', tf('t', 'false'), () => new CheckQustionAnswerEvent('false', 't'), true],
    ['true/false, the other word', tf('t', 'false'), () => new CheckQustionAnswerEvent('true', 't'), false],
    ['choice, the answer', roundQuestionJson({ type: 'OPTIONS', answer: 'A', options: ['B', 'C'] }), () => new CheckQustionAnswerEvent('A'), true],
    ['choice, a wrong one', roundQuestionJson({ type: 'OPTIONS', answer: 'A', options: ['B', 'C'] }), () => new CheckQustionAnswerEvent('B'), false],
    ['ordering, in order', roundQuestionJson({ type: 'SORTING', options: ['1', '2', '3'] }), () => new CheckQustionAnswerEvent(undefined, 's', ['1', '2', '3']), true],
    ['ordering, out of order', roundQuestionJson({ type: 'SORTING', options: ['1', '2', '3'] }), () => new CheckQustionAnswerEvent(undefined, 's', ['2', '1', '3']), false],
  ])('judges %s', async (_case, question, answer, correct) => {
    repository.started = () => Promise.resolve(right(played([[question], [], []])));
    await startChallenge();
    const [state] = await send(new NextQuestionEvent());
    await send(answer(state as QuestionState));
    // An answer counts as given whether right or wrong; only the second counter depends on the
    // judgement. Both are read before the challenge ends, since the end resets them.
    expect([bloc.answeredInLevel1, bloc.correctInLevel1]).toEqual([1, correct ? 1 : 0]);
  });

  it('offers a choice question’s options and its answer in some order, leaving the question as it was', async () => {
    repository.started = () => Promise.resolve(right(played([[roundQuestionJson({ type: 'OPTIONS', answer: 'A', options: ['B', 'C'] })], [], []])));
    await startChallenge();
    const [state] = await send(new NextQuestionEvent());
    expect(state).toBeInstanceOf(OptionQustion);
    // Sorted before comparing because the order is shuffled: the two wrong choices and the answer
    // make three.
    expect([...(state as OptionQustion).options].sort()).toEqual(['A', 'B', 'C']);
    // The choices are built in a new list; adding the answer to the question's own options would
    // change the challenge itself.
    expect((state as OptionQustion).qustion.options).toEqual(['B', 'C']);
  });

  it.each([
    ['a relative address gets the image server in front', 'quiz/a.svg', `${settings.imageBaseUrl}quiz/a.svg`],
    ['one holding the image server stays', `${settings.imageBaseUrl}quiz/a.svg`, `${settings.imageBaseUrl}quiz/a.svg`],
    ['an absolute one stays', 'https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
  ])('picture: %s, written back into the question', async (_case, url, whole) => {
    repository.started = () => Promise.resolve(right(played([[roundQuestionJson({ url })], [], []])));
    await startChallenge();
    const [state] = await send(new NextQuestionEvent());
    // A non-empty address selects the picture variant of the question's state.
    expect(state.constructor.name).toBe('TFImageQustion');
    expect((state as QuestionState).qustion.url).toBe(whole);
    // The running round holds the same question objects as the challenge, so the whole address is
    // visible there too.
    expect(bloc.createChallenge.questions.firstRoundQuestions[0].url).toBe(whole);
  });
});

describe('the result', () => {
  it('sends 2, 2, 2 correct, 4, 4, 4 answered and 12 shown for three levels of four, two right in each', async () => {
    const round = (level: number) => [1, 2, 3, 4].map((n) => tf(`${level}-${n}`));
    repository.started = () => Promise.resolve(right(played([round(1), round(2), round(3)])));
    await startChallenge();
    for (let level = 0; level < 3; level++) {
      // Showing the first question and then giving four answers uses up the round. Every answer
      // expected is 'true', so the two 'false' ones count as answered but not correct.
      await send(new NextQuestionEvent(), ...['true', 'true', 'false', 'false'].map((a) => new CheckQustionAnswerEvent(a)));
      // Ends the level; in the third pass the same 15 seconds end the challenge and send the
      // result.
      await wait(15);
    }
    expect(repository.results).toHaveLength(1);
    expect({ ...repository.results[0] }).toEqual({
      correctInLevel1: 2,
      correctInLevel2: 2,
      correctInLevel3: 2,
      showedQuestionsTotal: 12,
      answeredInLevel1: 4,
      answeredInLevel2: 4,
      answeredInLevel3: 4,
      gameId: 'game-1',
    });
  });

  it('is sent when only a later level has an answer, and an early back counts the running level’s shown questions', async () => {
    repository.started = () => Promise.resolve(right(played([[tf('a1'), tf('a2')], [tf('b1'), tf('b2'), tf('b3')], [tf('c1')]])));
    await startChallenge();
    await send(new NextQuestionEvent());
    await wait(15);
    // Level 1 showed one question without an answer. Here b1 is shown, and answering it shows b2,
    // so the total is 1 + 2 = 3 although b2 is never answered.
    await send(new NextQuestionEvent(), new CheckQustionAnswerEvent('true'));
    const after = await send(new FinishChallengeEvent());
    expect(names(after)).toEqual(['LoadingState', 'FinishChallengeState']);
    expect(repository.results[0]).toMatchObject({ answeredInLevel1: 0, answeredInLevel2: 1, correctInLevel2: 1, showedQuestionsTotal: 3 });
    // The level timer was stopped: nothing follows.
    expect(await wait(60)).toEqual([]);
  });

  it('back with nothing answered closes without a request; a failed result closes on the next back', async () => {
    // Back before any challenge has started also takes this path: with zero answers the handler
    // leaves before it needs a challenge's id.
    expect(names(await send(new FinishChallengeEvent()))).toEqual(['ExitChallengeState']);
    await startChallenge();
    expect(names(await send(new FinishChallengeEvent()))).toEqual(['ExitChallengeState']);
    expect(repository.results).toEqual([]);

    repository.result = () => Promise.resolve(left(new UnExpectedServerResponseFailure('server down')));
    await startChallenge();
    await send(new NextQuestionEvent(), new CheckQustionAnswerEvent('true'));
    expect(await send(new FinishChallengeEvent())).toEqual([expect.any(Object), new ErrorState('server down')]);
    // The counts are reset even after a failed result, so the next back finds no answers and
    // closes without sending again.
    expect(names(await send(new FinishChallengeEvent()))).toEqual(['ExitChallengeState']);
    expect(repository.results).toHaveLength(1);
  });

  it('two challenges in one run each send only their own counts', async () => {
    // Both passes expect 1; counters left over from the first challenge would make the second send
    // 2.
    for (const expected of [1, 1]) {
      await startChallenge();
      await send(new NextQuestionEvent(), new CheckQustionAnswerEvent('true'));
      await send(new FinishChallengeEvent());
      expect(repository.results.at(-1)).toMatchObject({ showedQuestionsTotal: expected, answeredInLevel1: 1 });
    }
  });

  it('closing the state holder stops the level timer', async () => {
    await startChallenge();
    await bloc.close();
    // Far longer than the 15 seconds after which the level timer would have fired.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(names(states).at(-1)).toBe('ChallengeLevelInfo');
  });
});

describe('the list and its filters', () => {
  it('narrows by subject, then by unit, and a pull lists every challenge again', async () => {
    // The middle part of `stage` is what the subject filter matches, and the last part is the
    // unit.
    const all = [listed({ gameId: 'm1', stage: '6#MATH#1' }), listed({ gameId: 'm2', stage: '6#MATH#2' }), listed({ gameId: 'a1', stage: '6#ARABIC#1' })];
    repository.listed = right(all);
    await send(new GetChallengeSubjectsEvent(), new GetAvailableChallengesEvent());
    const ids = (state: ChallengeState) => (state as AvailableChallenges).challenges.map((c) => c.gameId);
    expect(ids(states.at(-1)!)).toEqual(['m1', 'm2', 'a1']);
    // A choice emits two states: the narrowed list first, then the units with the current
    // selection, which is null after a new subject.
    const bySubject = await send(new StudentSelectSubjectEvent(MATH));
    expect(ids(bySubject[0])).toEqual(['m1', 'm2']);
    expect(bySubject[1]).toStrictEqual(new SelectedUnitState(MATH.units, null));
    const byUnit = await send(new StudentSelectUnitEvent(MATH.units[1]));
    expect(ids(byUnit[0])).toEqual(['m2']);
    expect((byUnit[0] as AvailableChallenges).units).toBe(MATH.units);
    // Filtering never shortens the stored list, and a new load shows it whole even though the
    // subject and unit stay chosen. The last state is taken because a loading state comes first.
    expect(ids((await send(new GetAvailableChallengesEvent())).at(-1)!)).toEqual(['m1', 'm2', 'a1']);
  });
});
