/*
 * Plays the challenge page against a real `ChallengeBloc`, with a fake repository, a silent ad
 * platform and fake timers, from the list through intros and questions to the result. Every test
 * gets fresh shared variables, and the bloc is created when the opened page asks the locator for
 * it. A test taps or goes back, calls `settle` to let events, time and drawing catch up, then
 * reads the screen, the repository's logs or the bloc's counters. The last group pins down where
 * these question views differ from the quiz's.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdHelper } from '../../../../core/Adds/ad_helper';
import { right } from '../../../../core/either';
import type { Json } from '../../../../core/Network/json_reader';
import { sl } from '../../../../core/Service/locator';
import { allHandled } from '../../../../core/testing/bloc';
import { localizationsForTests } from '../../../../core/testing/localizations';
import { renderAppScreen, resetScreenKit, systemBack } from '../../../../core/testing/screen';
import { AdPlatform } from '../../../../platform/ad_platform';
import { InterstitialAd } from '../../../../platform/full_screen_ad';
import type { Student } from '../../../landing/domain/entities/student';
import { ChallengeResult } from '../../domain/entities/challenge_result';
import { challengeBlocOver, FakeRepository, listed, played, roundQuestionJson, student } from '../../testing';
import { ChallengeBloc } from '../bloc/challenge_bloc';
import { CheckQustionAnswerEvent } from '../bloc/challenge_event';
import { ChallengePage } from './challenge_page';

/**
 * Counts interstitial requests but never delivers an ad, so a test that wants one puts it into
 * `ads.interstitialAd` itself.
 */
class QuietAdPlatform extends AdPlatform {
  loads = 0;
  initialize() {
    return Promise.resolve();
  }
  loadInterstitial() {
    this.loads += 1;
  }
  loadRewarded() {}
}

/**
 * Showing it only counts. It stays up until the test calls `notifyDismissed`, which lets the test
 * decide how long the ad covers the page.
 */
class HeldInterstitialAd extends InterstitialAd {
  shown = 0;
  show() {
    this.shown += 1;
  }
}

let repository: FakeRepository;
let landing: { current: Student | null; spent: number; published: Student[] };
let platform: QuietAdPlatform;
let ads: AdHelper;
let bloc: ChallengeBloc;

beforeEach(() => {
  // Has to come before a page opens, so that the timers a level starts run on the test's clock.
  vi.useFakeTimers();
  sl.reset();
  repository = new FakeRepository();
  landing = { current: student({ dayGames: 3 }), spent: 0, published: [] };
  platform = new QuietAdPlatform();
  ads = new AdHelper(platform);
  // Ads off unless a test turns them on.
  ads.setAdSettings(1, false);
  sl.registerLazySingleton(AdHelper, () => ads);
  // `bloc` points at the one made last, so a test must open the page before it calls `settle` or
  // reads the counters.
  sl.registerFactory(ChallengeBloc, () => {
    bloc = challengeBlocOver(repository, landing);
    return bloc;
  });
});

afterEach(() => {
  // Done while the timers are still fake, so whatever the screen cancels on its way out belongs to
  // the same clock.
  act(() => resetScreenKit());
  vi.useRealTimers();
});

/** Lets the state holder handle what was added, `ms` pass, and React draw it. */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    // Events come first: a tap's handler may start the timer that the next line is meant to run
    // down.
    await allHandled(bloc);
    if (ms > 0) await vi.advanceTimersByTimeAsync(ms);
    // Timers that fired may have added events of their own, and these must be handled before the
    // screen is read.
    await allHandled(bloc);
  });
}

async function openPage(): Promise<ReturnType<typeof renderAppScreen>> {
  const view = renderAppScreen({ localizations: localizationsForTests({}) });
  act(() => void view.open(<ChallengePage />));
  await settle();
  return view;
}

const tap = (element: Element) => act(() => void fireEvent.click(element));

/** Joins the first listed challenge and waits until its first question is on the screen. */
async function playFirstQuestion(rounds: Json[][]): Promise<void> {
  // Set before the page opens, because opening it already requests the list.
  repository.listed = right([listed()]);
  repository.started = () => Promise.resolve(right(played(rounds)));
  await openPage();
  tap(screen.getByTestId('challenge-row'));
  await settle();
  // Five seconds is the length of the intro without ads. With the default round time of 10 seconds
  // the level's clock then stands at 5 of 15. If the first level has no questions, the intro is
  // still up after this.
  await settle(5000);
}

describe('the list', () => {
  it('shows each challenge’s subject, unit and points; a tap joins it; with none shown the create button appears', async () => {
    repository.listed = right([listed({ gameId: 'g1', stage: '6#MATH#2', gameScore: 40 })]);
    await openPage();
    // Subject and unit are cut from the stage, `6#MATH#2` giving `MATH` and `2`, and 40 is the
    // game score. `text_point` and `join_game` appear as keys because the test's localizations are
    // empty.
    expect(screen.getByTestId('challenge-row').textContent).toBe('MATH2 *( 40 text_point )join_game');
    expect(screen.queryByTestId('create-challenge')).toBeNull();
    expect((screen.getByTestId('unit-drop-down') as HTMLSelectElement).disabled).toBe(true);

    // Option `1` is ARABIC; option `0` further down brings back the subject of the listed
    // challenge.
    act(() => void fireEvent.change(screen.getByTestId('subject-drop-down'), { target: { value: '1' } }));
    await settle();
    // ARABIC has no challenge listed: the create button shows, and the unit drop-down has its units.
    expect(screen.queryByTestId('challenge-row')).toBeNull();
    expect(screen.getByTestId('create-challenge')).toBeTruthy();
    expect((screen.getByTestId('unit-drop-down') as HTMLSelectElement).disabled).toBe(false);

    act(() => void fireEvent.change(screen.getByTestId('subject-drop-down'), { target: { value: '0' } }));
    await settle();
    tap(screen.getByTestId('challenge-row'));
    await settle();
    // The single entry also proves that changing the subject twice started nothing.
    expect(repository.starts).toEqual(['join g1']);
    expect(screen.getByTestId('level-info').textContent).toContain('المرحلة  1');
  });

  it('back closes the page without a request', async () => {
    const view = await openPage();
    systemBack();
    await settle();
    expect(view.routes()).toEqual(['home']);
    expect(repository.starts).toEqual([]);
    expect(repository.results).toEqual([]);
  });
});

describe('back during a challenge', () => {
  // A wait of 0 leaves the intro up, and 5000 ms brings the first question. Neither case has an
  // answer yet, which is what separates them from the result tests below, where back after one
  // answer leads to the points.
  it.each([
    ['on the first level’s intro', 0],
    ['on its first question, nothing answered', 5000],
  ])('%s closes the page and sends no result', async (_when, wait) => {
    repository.listed = right([listed()]);
    const view = await openPage();
    tap(screen.getByTestId('challenge-row'));
    await settle(wait);
    systemBack();
    await settle();
    expect(view.routes()).toEqual(['home']);
    expect(repository.results).toEqual([]);
  });
});

describe('a level’s intro', () => {
  it('without ads brings the first question 5 seconds later, with the ring of the round time', async () => {
    repository.listed = right([listed()]);
    await openPage();
    tap(screen.getByTestId('challenge-row'));
    // Stopping 1 ms short and then adding it pins the delay to exactly 5 seconds.
    await settle(4999);
    expect(screen.queryByTestId('question-area')).toBeNull();
    await settle(1);
    expect(screen.getByTestId('tf-view')).toBeTruthy();
    // The ring gets the full round time: the intro's 5 seconds aren't taken from it.
    expect(screen.getByTestId('countdown-ring').dataset.seconds).toBe('10');
  });

  it('shows a loaded advertisement first; the question follows 5 seconds after it closes, and the next ad is loaded', async () => {
    // `0` turns ads on, where the setup had passed `1`.
    ads.setAdSettings(0, false);
    const ad = new HeldInterstitialAd('interstitial', 'unit', 1);
    ads.interstitialAd = ad;
    repository.listed = right([listed()]);
    await openPage();
    tap(screen.getByTestId('challenge-row'));
    // The first level lasts 15 seconds, its intro included, so at 20 the second has been running
    // for 5. No question has come, because the ad is still up.
    await settle(20_000);
    expect(ad.shown).toBe(1);
    // The level's time ran out under the ad: the next intro replaced the texts, without a second ad.
    expect(screen.getByTestId('level-info').textContent).toContain('المرحلة  2');
    act(() => ad.notifyDismissed());
    // One request in the whole test. The quiet platform never answers it, so no further ad can
    // turn up.
    expect(platform.loads).toBe(1);
    // The 5 seconds count from the closing of the ad, not from the start of an intro. Closed at 20
    // seconds, it brings the question at 25, before the second level ends at 30.
    await settle(4999);
    expect(screen.queryByTestId('question-area')).toBeNull();
    await settle(1);
    expect(screen.getByTestId('tf-view')).toBeTruthy();
    expect(ad.shown).toBe(1);
  });
});

describe('a level with no questions', () => {
  it('keeps its intro until its timer; the next level’s intro still brings its first question', async () => {
    // The empty first list leaves the helper's wait without a question to show, so here it ends on
    // the intro, 5 seconds into the level.
    await playFirstQuestion([[], [roundQuestionJson({ question: 'b1' })], [roundQuestionJson({ question: 'c1' })]]);
    expect(screen.getByTestId('level-info').textContent).toContain('المرحلة  1');
    // Round time 10 s plus the intro's 5 s: the second level replaces the first one's intro.
    await settle(10_000);
    expect(screen.getByTestId('level-info').textContent).toContain('المرحلة  2');
    await settle(4999);
    expect(screen.queryByTestId('question-area')).toBeNull();
    await settle(1);
    expect(screen.getByText('b1')).toBeTruthy();
  });
});

describe('opened again while the closed page’s list is still out', () => {
  it('shows the loading bar at once, and the list once it comes', async () => {
    let answer!: () => void;
    // Bound because the method is called on its own later, after the property has been replaced;
    // unbound it would lose `this`.
    const list = repository.getAvailableChallenges.bind(repository);
    repository.listed = right([listed()]);
    // Holds each request open until `answer` is called. A later request overwrites `answer`, so it
    // releases the latest one held.
    repository.getAvailableChallenges = () => new Promise((resolve) => (answer = () => void list().then(resolve)));
    const view = renderAppScreen({ localizations: localizationsForTests({}) });
    act(() => void view.open(<ChallengePage />));
    // Not `settle`: that waits for the bloc to finish its events, which it can't do while the list
    // is held back.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(view.bar()?.kind).toBe('loading');
    systemBack();
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The loading bar goes with the page, though its request is still unanswered.
    expect([view.routes(), view.bar()]).toEqual([['home'], null]);

    act(() => void view.open(<ChallengePage />));
    // Read with no time passed since opening, so the bar can't be the work of a later update.
    expect(view.bar()?.kind).toBe('loading');
    // The plain method goes back before the release, so a request made from here on is answered
    // directly instead of being held with nobody to release it.
    repository.getAvailableChallenges = list;
    answer();
    await settle();
    expect(screen.getByTestId('challenge-row')).toBeTruthy();
    expect(view.bar()).toBeNull();
  });
});

describe('the question views', () => {
  it('send one answer for a double tap on two choices, and for both true/false tiles', async () => {
    // `options` leaves out the right choice, yet the view offers both `A` and `B`.
    const choice = roundQuestionJson({ type: 'OPTIONS', answer: 'A', options: ['B'] });
    await playFirstQuestion([[choice, roundQuestionJson({ question: 'last' })], [], []]);
    tap(screen.getByText('B'));
    // Nothing is settled between the taps, so the first question is still up and its view has to
    // ignore the second tap itself.
    tap(screen.getByText('A'));
    await settle();
    expect(bloc.answeredInLevel1).toBe(1);
    // The level's last question: its view stays, and a second tap counts nothing.
    tap(screen.getByTestId('tf-true'));
    tap(screen.getByTestId('tf-false'));
    await settle();
    // `B` was wrong and `true` right: two answered, one correct. Had the late tap on the other
    // tile counted, the first number would be 3.
    expect([bloc.answeredInLevel1, bloc.correctInLevel1]).toEqual([2, 1]);
    expect(screen.getByTestId('tf-view')).toBeTruthy();
  });

  it('number the chosen sorting options, take one back on a second tap, and send the full order once', async () => {
    await playFirstQuestion([[roundQuestionJson({ type: 'SORTING', options: ['1', '2', '3'] })], [], []]);
    // Badges are spans holding numbers too, so without the selector a search for `1` could find a
    // badge instead of the option's text.
    const tile = (item: string) => screen.getByText(item, { selector: 'span:not(.sorting-badge)' }).closest('button')!;
    const badge = (item: string) => tile(item).querySelector('.sorting-badge')!.textContent;
    tap(tile('2'));
    tap(tile('1'));
    expect([badge('1'), badge('2'), badge('3')]).toEqual(['2', '1', '  ']);
    // Taking `2` back moves `1` up from second to first place: badges follow the current order,
    // not the moment of the tap.
    tap(tile('2'));
    expect([badge('1'), badge('2')]).toEqual(['1', '  ']);
    tap(tile('2'));
    tap(tile('3'));
    // The tap before it completed the order 1, 2, 3. This one would take `3` back if the view
    // still reacted; instead the order stays full and counts once.
    tap(tile('3'));
    await settle();
    expect([bloc.answeredInLevel1, bloc.correctInLevel1]).toEqual([1, 1]);
    expect([badge('1'), badge('2'), badge('3')]).toEqual(['1', '2', '3']);
  });

  it('with the same text twice, never fill the order: only the level’s end moves on', async () => {
    await playFirstQuestion([[roundQuestionJson({ type: 'SORTING', options: ['x', 'x'] })], [], []]);
    const [a, b] = screen.getAllByTestId('sorting-tile');
    tap(a);
    // Choices are tracked by their text, so tapping the first tile numbers its twin as well.
    expect(b.querySelector('.sorting-badge')!.textContent).toBe('1');
    // Counts as a second tap on the same text and takes it back. The order swings between one
    // entry and none and never reaches the two it needs.
    tap(b);
    await settle();
    expect(bloc.answeredInLevel1).toBe(0);
  });
});

describe('the result', () => {
  it.each([
    [0, 'false'],
    [1, 'true'],
  ])('of %i points shows the winner picture: %s; its close button closes the page', async (points, won) => {
    // The points come from this reply and not from the play, which is the same in both cases.
    repository.result = () => Promise.resolve(right(new ChallengeResult(points)));
    await playFirstQuestion([[roundQuestionJson(), roundQuestionJson()], [], []]);
    tap(screen.getByTestId('tf-true'));
    // One of the two questions is answered, so back asks for the result instead of closing the
    // page.
    systemBack();
    await settle();
    expect(screen.getByTestId('challenge-points').textContent).toBe(String(points));
    expect(screen.getByTestId('challenge-player').dataset.won).toBe(won);
    tap(screen.getByTestId('close-button'));
    expect(screen.queryByTestId('challenge-page')).toBeNull();
  });
});

/**
 * The rows of the differences between the challenge's question views and the quiz's, as the challenge
 * keeps them (quiz_page.test.tsx has the quiz's side).
 */
describe('the challenge’s side of what its question views do unlike the quiz’s', () => {
  /** The answers the views sent to the state holder from now on. */
  function sentAnswers(): () => unknown[] {
    // Call it after the page is open, when `bloc` is this test's own. The spy still passes events
    // on to the bloc, so play continues as usual.
    const add = vi.spyOn(bloc, 'add');
    // Other events go through `add` too and are filtered out. A function is returned so that the
    // calls are read when asked for, not when the spy is set.
    return () => add.mock.calls.map(([event]) => event).filter((event) => event instanceof CheckQustionAnswerEvent);
  }
  const sortingTile = (text: string) => screen.getByText(text, { selector: 'span:not(.sorting-badge)' }).closest('button')!;
  // Finds the tiles of choice and true/false views alike; on a sorting view the list is empty.
  const marks = () => screen.queryAllByTestId(/^(option-tile|tf-true|tf-false)$/).map((tile) => tile.dataset.mark);

  // Each row is a name with a whole test body, which the callback at the end simply runs.
  it.each<[string, () => Promise<void>]>([
    [
      'the state holder and event: the challenge’s own event, the choice’s text alone, "true" or "false" with the question, the order with the question',
      async () => {
        await playFirstQuestion([
          [
            roundQuestionJson({ type: 'OPTIONS', answer: 'A', options: ['B'] }),
            roundQuestionJson({ question: 'صح؟' }),
            roundQuestionJson({ type: 'SORTING', question: 'رتب', options: ['1', '2'] }),
          ],
          [],
          [],
        ]);
        const sent = sentAnswers();
        tap(screen.getByText('B'));
        await settle();
        tap(screen.getByTestId('tf-false'));
        await settle();
        tap(sortingTile('1'));
        tap(sortingTile('2'));
        await settle();
        // Strict equality also compares the class and fields left undefined, so a plain object
        // with the same values wouldn't pass.
        expect(sent()).toStrictEqual([
          new CheckQustionAnswerEvent('B'),
          new CheckQustionAnswerEvent('false', 'صح؟'),
          new CheckQustionAnswerEvent(undefined, 'رتب', ['1', '2']),
        ]);
      },
    ],
    [
      'right and wrong marks: none, on the tiles or on the sorting title',
      async () => {
        await playFirstQuestion([[roundQuestionJson({ type: 'OPTIONS', answer: 'A', options: ['B'] }), roundQuestionJson({ type: 'SORTING', options: ['1', '2'] })], [], []]);
        tap(screen.getByText('B'));
        // Read before `settle`, since the next question would replace these tiles.
        expect(marks()).toEqual(['plain', 'plain']);
        await settle();
        tap(sortingTile('1'));
        tap(sortingTile('2'));
        await settle();
        // `open` remains even though the order is complete and correct.
        expect(screen.getByTestId('sorting-title').dataset.result).toBe('open');
      },
    ],
    [
      'after the answer: the view’s choices no longer react, though no answer state comes',
      async () => {
        await playFirstQuestion([[roundQuestionJson()], [], []]);
        const sent = sentAnswers();
        tap(screen.getByTestId('tf-true'));
        await settle();
        tap(screen.getByTestId('tf-false'));
        tap(screen.getByTestId('tf-true'));
        await settle();
        expect(sent()).toHaveLength(1);
        expect(marks()).toEqual(['plain', 'plain']);
      },
    ],
    [
      'sorting, after completion: the order is sent at once and the view stays finished until a question replaces it',
      async () => {
        await playFirstQuestion([
          [roundQuestionJson({ type: 'SORTING', options: ['1', '2'] }), roundQuestionJson({ type: 'SORTING', question: 'الثاني', options: ['x', 'y'] })],
          [],
          [],
        ]);
        const sent = sentAnswers();
        tap(sortingTile('1'));
        tap(sortingTile('2'));
        // Checked before `settle`: the last tap itself sends the order, with no delay.
        expect(sent()).toHaveLength(1);
        // The next question came at once and starts afresh; once it is answered, the last one stays finished.
        await settle();
        // Both questions are sorting ones, so the finished state of the first must not carry over
        // to the second.
        expect(screen.getAllByTestId('sorting-tile').every((tile) => !(tile as HTMLButtonElement).disabled)).toBe(true);
        tap(sortingTile('y'));
        tap(sortingTile('x'));
        // One second stays well inside the level's time, so what is read next is the finished
        // question and not the following intro.
        await settle(1000);
        expect(screen.getByTestId('sorting-title').textContent).toBe('الثاني');
        // `arrayContaining` accepts the tiles in either order: what matters is that badges 1 and 2
        // are both there and both tiles disabled.
        expect(screen.getAllByTestId('sorting-tile').map((tile) => [tile.querySelector('.sorting-badge')!.textContent, (tile as HTMLButtonElement).disabled])).toEqual(
          expect.arrayContaining([
            ['1', true],
            ['2', true],
          ]),
        );
        // A tap on the finished view sends nothing, so the total stays at one order per question.
        tap(sortingTile('x'));
        expect(sent()).toHaveLength(2);
      },
    ],
  ])('%s', async (_row, check) => {
    await check();
  });
});
