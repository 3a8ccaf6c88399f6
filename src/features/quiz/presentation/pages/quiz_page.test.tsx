/*
 * Drives the quiz screen together with its engine and use cases, over a repository whose replies
 * the tests set. Before a test, new fakes go into the service locator; `openQuiz` then sets the
 * questions and pushes the page, and `tap` and `settle` alternate a user's action with letting the
 * engine and React catch up. Timers are faked, so the quiz clock and the page's 2000 ms wait move
 * when a test advances them. The module variables are shared: closures read them at call time, so
 * a test has to change them before the page needs them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdHelper } from '../../../../core/Adds/ad_helper';
import { right, type Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import { RecordingAllowance } from '../../../../core/testing/allowance';
import { sl } from '../../../../core/Service/locator';
import { localizationsForTests } from '../../../../core/testing/localizations';
import { appNavigator } from '../../../../core/ui/navigator';
import { allHandled } from '../../../../core/testing/bloc';
import { renderAppScreen, resetScreenKit, systemBack } from '../../../../core/testing/screen';
import { DataSource } from '../../../../core/UseCases/data_source';
import { AdPlatform } from '../../../../platform/ad_platform';
import { RewardedAd } from '../../../../platform/full_screen_ad';
import { QuizResult } from '../../data/models/studnt_quiz_statistic_respons';
import { Quiz, type Question } from '../../domain/entities/quiz';
import type { QuizRepository } from '../../domain/repositories/quiz_repository';
import { QuizUC, StudentQuizStatisticsUC } from '../../domain/usecases/quiz_uc';
import { question, quizParams } from '../../testing';
import { QuizBloc, type LandingLink } from '../bloc/quiz_bloc';
import { CheckQustionAnswerEvent } from '../bloc/quiz_event';
import { QuizPage } from './quiz_page';
import { ComplainBloc } from '../../../send_complain/presentation/bloc/complain_bloc';
import { SendComplaintUC } from '../../../send_complain/domain/usecases/send_complaint_uc';
import { ComplainRepository } from '../../../send_complain/domain/repositories/complain_repository';

/**
 * Delivers no ad, so a test that wants one has to put it into `ads.rewardedAd` itself.
 */
class QuietAdPlatform extends AdPlatform {
  initialize() {
    return Promise.resolve();
  }
  loadInterstitial() {}
  loadRewarded() {}
}

/** Complaints, of which no test here sends one. */
class UnsentComplaints extends ComplainRepository {
  /**
   * Rejects so that a complaint sent by mistake cannot pass for a successful one.
   */
  addComplain(): Promise<Either<Failure, void>> {
    return Promise.reject(new Error('no complaint is sent in this test'));
  }
}

/**
 * Showing it is merely recorded. The ad stays open until the test calls one of its notify methods,
 * which leaves time to look at the screen behind it.
 */
class HeldRewardedAd extends RewardedAd {
  shown = false;
  show() {
    this.shown = true;
  }
}

let quiz: Quiz;
/**
 * The reply to a sent result and where it came from. With `DataSource.localDB` the screen ends in
 * the result view without points.
 */
let outcome: [QuizResult, DataSource];
let ads: AdHelper;
let landingEvents: unknown[];
/**
 * Set by the factory when an engine is first asked for. Until then it is undefined, or still holds
 * the engine of the test before.
 */
let bloc: QuizBloc;

/**
 * Reads `quiz` and `outcome` when called, not when built, so one object serves all tests. Some
 * tests replace a single call with `mockImplementationOnce`; the calls after that come back here.
 */
const repository: QuizRepository = {
  getQuizQustions: () => Promise.resolve(right(quiz)),
  sendQuizStatistics: () => Promise.resolve(right(outcome)),
};

beforeEach(() => {
  // Has to come before the page opens: timers created earlier would run on the real clock and
  // ignore `settle`.
  vi.useFakeTimers();
  sl.reset();
  quiz = new Quiz({ questions: [], numberOfAllowedTries: 3 });
  outcome = [new QuizResult(30, 12, 30), DataSource.remoteDb];
  ads = new AdHelper(new QuietAdPlatform());
  // The ad test passes 0 in place of this 1 to have its ad shown.
  ads.setAdSettings(1, false);
  landingEvents = [];
  // Just `add` is recorded, so an empty `landingEvents` says nothing about calls to the other two
  // methods.
  const landing: LandingLink = {
    add: (event) => landingEvents.push(event),
    updateLessonePoints: () => {},
    setStudent: () => {},
  };
  sl.registerLazySingleton(AdHelper, () => ads);
  // The page gets its engine through the locator, so the factory keeps a reference for the tests
  // to wait on and inspect.
  sl.registerFactory(QuizBloc, () => {
    bloc = new QuizBloc(new RecordingAllowance(), new QuizUC(repository), new StudentQuizStatisticsUC(repository), () => landing);
    return bloc;
  });
  sl.registerFactory(ComplainBloc, () => new ComplainBloc(new SendComplaintUC(new UnsentComplaints())));
  // A new mock per test keeps vibrations from being counted twice. Without `configurable: true`,
  // defining the property again before the second test would throw.
  Object.defineProperty(navigator, 'vibrate', { value: vi.fn(() => true), configurable: true });
});

afterEach(() => {
  // Runs while timers are still faked, so a timeout cancelled during the reset is cancelled by the
  // same clock that created it.
  act(() => resetScreenKit());
  vi.useRealTimers();
});

/** Lets the engine handle what was added and React draw it. */
async function settle(ms = 0): Promise<void> {
  // Time moves first and the engine is awaited second, because a timer that fires may add events
  // that still need handling. With 0 ms no time passes and the engine just finishes what it has.
  await act(async () => {
    if (ms > 0) vi.advanceTimersByTime(ms);
    if (bloc) await allHandled(bloc);
  });
}

/**
 * With `loaded` false it returns before the engine has been waited for, so that a test can act
 * while the questions are still loading.
 */
async function openQuiz(questions: Question[], { loaded = true } = {}): Promise<void> {
  quiz = new Quiz({ questions, numberOfAllowedTries: 3 });
  renderAppScreen({ localizations: localizationsForTests({}) });
  // `void` makes the callback return undefined; if it returned a promise, `act` would turn
  // asynchronous and need awaiting.
  act(() => void appNavigator.push(<QuizPage params={quizParams()} /> as ReactElement));
  if (loaded) await settle();
}

/**
 * Advances no time, so an answer is judged on return but the wait for the next question has not
 * moved.
 */
const tap = async (element: HTMLElement) => {
  act(() => fireEvent.click(element));
  await settle();
};

describe('QuizPage', () => {
  it('without an ad starts at once; a wrong answer vibrates, shows the justification, and the next question follows 2 s after it closes', async () => {
    await openQuiz([
      question({ type: 'TFQ', answer: 'true', difficulty: 1, justification: 'لأن الجواب صح', createdAt: 'a' }),
      question({ type: 'TFQ', answer: 'true', difficulty: 2, question: 'الثاني', createdAt: 'b' }),
    ]);
    // No second has been counted yet. After the first tick the label reads total before position:
    // two questions, index 0 shown as 1, gives '2/1'.
    expect(screen.getByTestId('quiz-number').textContent).toBe('0');
    await settle(1000);
    expect(screen.getByTestId('quiz-number').textContent).toBe('2/1');
    await tap(screen.getByTestId('tf-false'));
    expect(navigator.vibrate).toHaveBeenCalledWith(500);
    expect(screen.getByTestId('tf-false').dataset.mark).toBe('wrong');
    // One wrong answer takes the 3 allowed tries down to 2.
    expect(screen.getByTestId('quiz-tries').textContent).toContain('2');
    expect(screen.getByTestId('justification-dialog').textContent).toContain('لأن الجواب صح');
    // Longer than the 2000 ms wait, yet the question stays: with a justification the wait starts
    // when the dialog closes.
    await settle(5000);
    expect(screen.getByTestId('question-text').textContent).not.toBe('الثاني');
    await tap(screen.getByTestId('close-button'));
    // 1999 ms and then 1 ms pin the wait to exactly 2000 ms.
    await settle(1999);
    expect(screen.getByTestId('question-text').textContent).not.toBe('الثاني');
    await settle(1);
    expect(screen.getByTestId('question-text').textContent).toBe('الثاني');
  });

  it('shows the clock in the bar and ends with the result view in the quiz page\'s place', async () => {
    await openQuiz([question({ type: 'OPTIONS', answer: 'c', options: ['a', 'b'], difficulty: 1 })]);
    // 75 seconds are 1 minute 15 seconds, and the bar's text puts the seconds first: 15 : 1.
    await settle(75_000);
    expect(screen.getByTestId('quiz-time').textContent).toContain(' 15 : 1  ');
    const right = screen.getAllByTestId('option-tile').find((t) => t.textContent === 'c')!;
    await tap(right);
    expect(right.dataset.mark).toBe('correct');
    // Taps after the answer are ignored.
    await tap(screen.getAllByTestId('option-tile').find((t) => t.textContent === 'a')!);
    // This was the sole question, so the event that normally brings the next one ends the quiz.
    await settle(2000);
    expect(screen.getByTestId('quiz-result')).toBeTruthy();
    expect(screen.queryByTestId('quiz-page')).toBeNull();
    // The engine hands the landing the stored student with the gain; the screen adds nothing.
    expect(landingEvents).toEqual([]);
    expect(screen.getByTestId('result-totals').textContent).toBe('30 / 30');
    expect(screen.getByTestId('result-stars').dataset.star).toBe('assets/images/quiz/finishQuiz/three_stars.png');
    await tap(screen.getByTestId('close-button'));
    expect(screen.getByTestId('home')).toBeTruthy();
    // One close leads straight home because the result view replaced the quiz route instead of
    // lying on top of it.
    expect(appNavigator.routes()).toHaveLength(1);
  });

  it('a queued result shows the result view without points and the warning bar', async () => {
    // The local source makes the engine emit QuizResulteSavedLocaley, whose missing points appear
    // as '???'.
    outcome = [new QuizResult(0, 0, 0), DataSource.localDB];
    await openQuiz([question({ type: 'TFQ', answer: 'true' })]);
    await tap(screen.getByTestId('tf-true'));
    await settle(2000);
    expect(screen.getByTestId('result-gain').textContent).toBe('???');
    expect(screen.getByTestId('result-totals').textContent).toBe('???');
    expect(screen.getByTestId('snackbar-warning')).toBeTruthy();
    expect(landingEvents).toEqual([]);
  });

  // With nothing answered the engine replies with QuizExit, and the page removes its own route.
  it('back before any answer closes the screen without a result', async () => {
    await openQuiz([question({ type: 'TFQ', answer: 'true' })]);
    await tap(screen.getByTestId('quiz-back'));
    expect(screen.queryByTestId('quiz-page')).toBeNull();
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it("the browser's back after an answer ends the quiz as the bar's back does: the result view takes the screen's place", async () => {
    await openQuiz([
      question({ type: 'TFQ', answer: 'true', difficulty: 1, createdAt: 'a' }),
      question({ type: 'TFQ', answer: 'true', difficulty: 2, createdAt: 'b' }),
    ]);
    await tap(screen.getByTestId('tf-true'));
    // The page intercepts this back because its route is on top, and adds the same ExitQuizEvent
    // as the bar's button.
    systemBack();
    await settle();
    expect(screen.getByTestId('quiz-result')).toBeTruthy();
    // The result view is pushed without a name. Two routes, not three, show that the quiz page is
    // gone.
    expect(appNavigator.routes().map((r) => r.name)).toEqual(['home', undefined]);
  });

  it("the browser's back with the report dialog open closes the dialog and leaves the quiz running", async () => {
    await openQuiz([question({ type: 'TFQ', answer: 'true' })]);
    await tap(screen.getByTestId('quiz-report'));
    expect(screen.getByTestId('send-complain')).toBeTruthy();
    // The dialog is now the top route, so the page declines the back and the navigator closes the
    // dialog. Its closing adds ResumeTime, which is why the engine must be running at the end.
    systemBack();
    await settle();
    expect(screen.queryByTestId('send-complain')).toBeNull();
    expect(screen.getByTestId('tf-view')).toBeTruthy();
    expect(bloc.isRunning).toBe(true);
  });

  it('a screen closed while its quiz still loads does not start the quiz behind it', async () => {
    // The promise executor runs synchronously, so `loaded` is assigned before its first use
    // despite the `!`.
    let loaded!: () => void;
    const loading = new Promise<void>((resolve) => (loaded = resolve));
    vi.spyOn(repository, 'getQuizQustions').mockImplementationOnce(() => loading.then(() => right(quiz)));
    await openQuiz([question({ type: 'TFQ', answer: 'true' })], { loaded: false });
    // Closing the page while the load is held makes its cleanup add ExitQuizEvent, which the
    // engine has to honour once the questions arrive.
    act(() => appNavigator.pop());
    loaded();
    // Leaves five seconds in which a quiz started by mistake would show itself as running.
    await settle(5000);
    expect(bloc.isRunning).toBe(false);
    expect(bloc.state.constructor.name).toBe('QuizExit');
  });

  it('opened again while the result of the quiz left before is out: the loading bar at once, then this quiz', async () => {
    let deliver!: () => void;
    // `deliver` gets its value when the engine sends the result, so it can be called only after
    // the back action has been handled.
    vi.spyOn(repository, 'sendQuizStatistics').mockImplementationOnce(() => new Promise((resolve) => (deliver = () => resolve(right(outcome)))));
    await openQuiz([question({ type: 'TFQ', answer: 'true', createdAt: 'a' }), question({ type: 'TFQ', answer: 'true', createdAt: 'b' })]);
    await tap(screen.getByTestId('tf-true'));
    // Clicks without `tap`: its `settle` waits for the engine to finish, and the held result keeps
    // the engine busy until `deliver` runs.
    act(() => fireEvent.click(screen.getByTestId('quiz-back')));
    // Lets pending promise callbacks run without waiting for the engine to become idle.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The first back ended the quiz and began sending; this second one closes the screen while the
    // result is still out.
    act(() => fireEvent.click(screen.getByTestId('quiz-back')));
    expect([screen.queryByTestId('quiz-page'), screen.queryByTestId(/^snackbar-/)]).toEqual([null, null]);

    act(() => void appNavigator.push(<QuizPage params={quizParams()} /> as ReactElement));
    expect(screen.getByTestId('snackbar-loading')).toBeTruthy();
    // Frees the engine to go on to the new quiz. The old result must not take over the new screen,
    // so the question view is expected next.
    deliver();
    await settle();
    expect(screen.getByTestId('tf-view')).toBeTruthy();
    expect(screen.queryByTestId(/^snackbar-/)).toBeNull();
  });

  // The page gives both endings the same callback, so a failed ad must not leave the student
  // waiting.
  it.each(['dismissed', 'failed to show'])('an ad that is %s starts the quiz and asks for the next ad', async (end) => {
    ads.setAdSettings(0, false);
    const ad = new HeldRewardedAd('rewarded', 'unit', 1);
    ads.rewardedAd = ad;
    const load = vi.spyOn(ads, 'createRewardedAd');
    await openQuiz([question({ type: 'TFQ', answer: 'true' })]);
    expect(ad.shown).toBe(true);
    // While the ad is open the quiz has not started, so no question is drawn.
    expect(screen.queryByTestId('tf-view')).toBeNull();
    // The error is a placeholder: the page's callback takes no argument.
    act(() => (end === 'dismissed' ? ad.notifyDismissed() : ad.notifyFailedToShow(new (class extends Error {})() as never)));
    await settle();
    expect(screen.getByTestId('tf-view')).toBeTruthy();
    expect(load).toHaveBeenCalled();
  });

  it('a question of another kind grows in while the answered view, not drawn again, shrinks away', async () => {
    await openQuiz([
      question({ type: 'TFQ', answer: 'true', difficulty: 1, createdAt: 't' }),
      question({ type: 'OPTIONS', answer: 'c', options: ['a', 'b'], difficulty: 2, createdAt: 'o' }),
    ]);
    // Keeps the DOM node itself. Finding the same node inside the leaving wrapper later shows that
    // React did not build the answered view again.
    const answered = screen.getByTestId('tf-view');
    await tap(screen.getByTestId('tf-true'));
    await settle(2000);
    expect(document.querySelector('.animated-leave [data-testid="tf-view"]')).toBe(answered);
    expect(document.querySelector('.animated-enter [data-testid="options-view"]')).toBeTruthy();
    // The leaving view is still present when the next question appears and must be gone 300 ms
    // later.
    await settle(300);
    expect(screen.queryByTestId('tf-view')).toBeNull();
  });

  it('sorting: taps number the items, a second tap removes and renumbers, the full order is sent once', async () => {
    await openQuiz([
      question({ type: 'SORT', options: ['1', '2', '3'], difficulty: 1, createdAt: 's1' }),
      question({ type: 'SORT', options: ['x', 'y'], difficulty: 2, createdAt: 's2', question: 'الثاني' }),
    ]);
    // A tile's text starts with its badge, so the item is matched by the end of the text. This
    // needs items that are not endings of one another.
    const tile = (text: string) => screen.getAllByTestId('sorting-tile').find((t) => t.textContent?.endsWith(text))!;
    const badge = (text: string) => tile(text).querySelector('.sorting-badge')!.textContent;
    await tap(tile('2'));
    await tap(tile('1'));
    expect([badge('2'), badge('1'), badge('3')]).toEqual(['1', '2', '  ']);
    // Removing '2', which was first, moves '1' from position 2 to 1 and leaves '2' with the blank
    // badge of two spaces.
    await tap(tile('2'));
    expect([badge('1'), badge('2')]).toEqual(['1', '  ']);
    // The order was just '1'; these two taps make it '1', '2', '3', the order of the question's
    // options, and the third item completes and sends it.
    await tap(tile('2'));
    await tap(tile('3'));
    expect(screen.getByTestId('sorting-title').dataset.result).toBe('correct');
    expect(screen.getAllByTestId('sorting-tile').every((t) => (t as HTMLButtonElement).disabled)).toBe(true);
    // The next sorting question is drawn in place and starts empty.
    await settle(2000);
    expect(screen.getByTestId('sorting-title').textContent).toBe('الثاني');
    expect(screen.getByTestId('sorting-title').dataset.result).toBe('open');
    expect(screen.getAllByTestId('sorting-tile').every((t) => !(t as HTMLButtonElement).disabled)).toBe(true);
  });
});

/**
 * The rows of the differences between the quiz's question views and the challenge's, as the quiz keeps
 * them (challenge_page.test.tsx has the challenge's side).
 */
describe('the quiz’s side of what its question views do unlike the challenge’s', () => {
  /** The answers the views sent to the engine from now on. */
  function sentAnswers(): () => unknown[] {
    // The spy still calls the real `add`, so the quiz goes on. Call this after `openQuiz`, when
    // `bloc` is the engine in use; the filter drops clock and navigation events.
    const add = vi.spyOn(bloc, 'add');
    return () => add.mock.calls.map(([event]) => event).filter((event) => event instanceof CheckQustionAnswerEvent);
  }
  const tile = (text: string) => screen.getAllByTestId('option-tile').find((t) => t.textContent === text)!;
  const sortingTile = (text: string) => screen.getAllByTestId('sorting-tile').find((t) => t.textContent?.endsWith(text))!;

  it.each<[string, () => Promise<void>]>([
    [
      'the state holder and event: the quiz’s own event, with the tapped tile’s index for a choice and a true/false tile',
      async () => {
        await openQuiz([
          question({ type: 'OPTIONS', answer: 'c', options: ['a', 'b'], difficulty: 1, createdAt: 'o' }),
          question({ type: 'TFQ', answer: 'true', difficulty: 2, createdAt: 't', question: 'صح؟' }),
        ]);
        const sent = sentAnswers();
        // Looked up on the screen because the choices are shuffled and the position of 'b' is not
        // fixed.
        const index = screen.getAllByTestId('option-tile').indexOf(tile('b'));
        await tap(tile('b'));
        await settle(2000);
        await tap(screen.getByTestId('tf-false'));
        // Compares field by field. The events' own `equals` would accept two answers with
        // different contents.
        expect(sent()).toStrictEqual([
          new CheckQustionAnswerEvent({ answer: 'b', index }),
          new CheckQustionAnswerEvent({ answer: 'false', question: 'صح؟', index: 1 }),
        ]);
      },
    ],
    [
      'right and wrong marks: the tapped tile shows the judgement, the right choice stays plain, the sorting title turns red',
      async () => {
        await openQuiz([
          question({ type: 'OPTIONS', answer: 'c', options: ['a', 'b'], difficulty: 1, createdAt: 'o' }),
          question({ type: 'SORT', options: ['1', '2'], difficulty: 2, createdAt: 's' }),
        ]);
        await tap(tile('a'));
        // The right choice 'c' stays plain even after a wrong answer, so the screen does not give
        // it away.
        expect(['a', 'b', 'c'].map((text) => tile(text).dataset.mark)).toEqual(['wrong', 'plain', 'plain']);
        await settle(2000);
        // Tapping '2' before '1' reverses the expected order, which makes the completed answer
        // wrong.
        await tap(sortingTile('2'));
        await tap(sortingTile('1'));
        expect(screen.getByTestId('sorting-title').dataset.result).toBe('wrong');
      },
    ],
    [
      'after the answer: the tiles ignore taps while the engine’s answer shows',
      async () => {
        await openQuiz([question({ type: 'TFQ', answer: 'true', difficulty: 1 }), question({ type: 'TFQ', answer: 'true', difficulty: 2 })]);
        const sent = sentAnswers();
        await tap(screen.getByTestId('tf-true'));
        // Half of the 2000 ms wait, so the first question is still showing its judgement when the
        // second tap comes.
        await settle(1000);
        await tap(screen.getByTestId('tf-false'));
        expect(sent()).toHaveLength(1);
        expect([screen.getByTestId('tf-true').dataset.mark, screen.getByTestId('tf-false').dataset.mark]).toEqual(['correct', 'plain']);
      },
    ],
    [
      'sorting, after completion: the order is sent once, and the view resets itself for the next question drawn in its place',
      async () => {
        await openQuiz([
          question({ type: 'SORT', options: ['1', '2'], difficulty: 1, createdAt: 's1' }),
          question({ type: 'SORT', options: ['x', 'y'], difficulty: 2, createdAt: 's2', question: 'الثاني' }),
        ]);
        const sent = sentAnswers();
        const view = screen.getByTestId('sorting-view');
        await tap(sortingTile('1'));
        await tap(sortingTile('2'));
        // Before completion a second tap would remove the item; after it the tap must neither
        // change the order nor send it again.
        await tap(sortingTile('2'));
        expect(sent()).toStrictEqual([new CheckQustionAnswerEvent({ question: 'q', order: ['1', '2'] })]);
        await settle(2000);
        // The same node is reused for the next question, so the empty badges and enabled tiles
        // come from the view resetting itself, not from a new mount.
        expect(screen.getByTestId('sorting-view')).toBe(view);
        expect(screen.getAllByTestId('sorting-tile').map((t) => [t.querySelector('.sorting-badge')!.textContent, (t as HTMLButtonElement).disabled])).toEqual([
          ['  ', false],
          ['  ', false],
        ]);
      },
    ],
  ])('%s', async (_row, check) => {
    await check();
  });
});
