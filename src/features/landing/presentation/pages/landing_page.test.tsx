/*
 * Drives the rendered landing page against a real state holder over a scripted repository, with
 * the ads replaced by a recorder. Before each test a fresh holder and recorder go into the service
 * locator, where the page finds them; a test then renders, sends events or clicks, waits for the
 * holder to settle and reads the DOM. The later tests hold a load open by hand, to check the
 * spinner and the message bar while an answer is still out and after it fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdHelper } from '../../../../core/Adds/ad_helper';
import { NoAdPlatform } from '../../../../platform/ad_platform';
import { RootBlocs, RootBlocsProvider } from '../../../../core/bloc/react';
import { left, right } from '../../../../core/either';
import { InternetConnectionFailure } from '../../../../core/error/failures';
import { sl } from '../../../../core/Service/locator';
import { resetScreenKit, TestApp } from '../../../../core/testing/screen';
import { subjectJson } from '../../testing';
import { landingBlocOver, ScriptedLandingRepository } from '../../testing_bloc';
import { recordedStudent } from '../../testing';
import { LandingBloc } from '../bloc/landing_bloc';
import { FetchNumberOfStudents, GetStudentInfo, UpdateStudentInfo } from '../bloc/landing_event';
import { scaffoldMessenger } from '../../../../core/ui/messenger';
import { appNavigator } from '../../../../core/ui/navigator';
import { LandingPage } from './landing_page';
import { ScreenOrientation } from '../../../common/screen_orientation';
import { wantedOrientation } from '../../../../platform/orientation';
import { preferReducedMotion } from '../../../../core/testing/media';

/** An advertisement holder that loads and shows nothing and records the ad settings it is given. */
class QuietAds extends AdHelper {
  /**
   * Pairs in call order. The opening test compares the whole list, so a second call during the
   * first load would fail it as well.
   */
  settings: Array<[number, boolean]> = [];
  constructor() {
    super(new NoAdPlatform());
  }
  /**
   * The page asks for both ads as soon as it mounts, so these bodies stay empty to keep ad loading
   * out of the tests.
   */
  override createRewardedAd() {}
  override createInterstitialAd() {}
  override showInterstitialAd() {}
  override setAdSettings(dayAds: number, skip: boolean) {
    this.settings.push([dayAds, skip]);
  }
}

let bloc: LandingBloc;
let ads: QuietAds;

beforeEach(() => {
  preferReducedMotion();
  sl.reset();
  const repository = new ScriptedLandingRepository();
  // The tests lean on these figures: 1250 is the start of the points sum, and the first subject's
  // first unit must open on three lessons.
  const student = recordedStudent({ points: 1250, dayAds: 0, skipAds: false }, [subjectJson('ARABIC', 2, 3), subjectJson('MATH')]);
  repository.loadStudent = async () => right(student);
  bloc = landingBlocOver(repository);
  ads = new QuietAds();
  // The factory reads the variable when it is first asked, not now, so a test may assign another
  // holder before it renders.
  sl.registerLazySingleton(LandingBloc, () => bloc);
  sl.registerLazySingleton(AdHelper, () => ads);
});

afterEach(() => {
  resetScreenKit();
  sl.reset();
});

async function show() {
  render(
    <RootBlocsProvider blocs={new RootBlocs()}>
      <TestApp home={<LandingPage />} />
    </RootBlocsProvider>,
  );
  // The page requests the student in an effect after mounting. Settling inside `act` lets the
  // resulting states reach the DOM before a test looks at it.
  await act(() => bloc.settled());
}

describe('LandingPage', () => {
  it('loads the student on opening and applies its ad settings', async () => {
    await show();
    expect(screen.getAllByTestId('subject-tile')).toHaveLength(2);
    expect(screen.getByTestId('landing-title').textContent).toBe('اختر المادة التي تريد');
    expect(ads.settings).toEqual([[0, false]]);
  });

  it('walks to the lessons and back, the title following the list', async () => {
    await show();
    fireEvent.click(screen.getAllByTestId('subject-tile')[0]);
    await act(() => bloc.settled());
    expect(screen.getByTestId('landing-title').textContent).toBe('اختر الوحدة التي تريد');
    fireEvent.click(screen.getAllByTestId('unit-tile')[0]);
    await act(() => bloc.settled());
    expect(screen.getAllByTestId('lesson-tile')).toHaveLength(3);
    expect(screen.getByTestId('landing-back').getAttribute('data-icon')).toBe('back');
  });

  it('redraws the points when a quiz gain changes the same information object', async () => {
    await show();
    await act(async () => {
      // 1250 + 30.6 = 1280.6 must read as 1280: the fraction is dropped, where rounding would give
      // 1281.
      bloc.add(new UpdateStudentInfo(30.6, 0));
      await bloc.settled();
    });
    expect(bloc.getStudent().studentInfo.first().points).toBe(1280);
    expect(screen.getByTestId('points').textContent).toBe('1,280');
  });

  it('leaves the message bar to a page open over it, and takes it back once it is the top page', async () => {
    await show();
    // `void` drops the promise from `push`, which lasts until the page closes; returned to `act`,
    // it would make this an asynchronous call.
    act(() => void appNavigator.push(<div data-testid="form" />));
    // Ten seconds outlast the test, so a bar that disappears was removed by a state and not by its
    // own timer.
    act(() => void scaffoldMessenger.showSnackBar({ content: 'saved', background: 'green', durationMs: 10_000, testId: 'snackbar-success' }));
    await act(async () => {
      // The count has no bar of its own, so on an uncovered landing its state clears whatever bar
      // is shown. With a page above, that step is skipped and "saved" must survive.
      bloc.add(new FetchNumberOfStudents());
      await bloc.settled();
    });
    expect(screen.getByTestId('snackbar-success').textContent).toBe('saved');
    act(() => appNavigator.pop());
    await act(async () => {
      bloc.add(new FetchNumberOfStudents());
      await bloc.settled();
    });
    expect(screen.queryByTestId('snackbar-success')).toBeNull();
  });

  it('leaves the upright form open over it upright while its states arrive, and is landscape again once on top', async () => {
    await show();
    act(() => void appNavigator.push(<ScreenOrientation orientation="portrait" />));
    await act(async () => {
      bloc.add(new FetchNumberOfStudents());
      await bloc.settled();
    });
    expect(wantedOrientation()).toBe('portrait');
    act(() => appNavigator.pop());
    // No event is sent after the pop: closing the upright page is enough to bring landscape back.
    expect(wantedOrientation()).toBe('landscape');
  });

  it('shows the drawer with the student name once the student is known', async () => {
    await show();
    fireEvent.click(screen.getByTestId('landing-menu'));
    expect(screen.getByTestId('drawer-student-name').textContent).toBe('الاسم: رامي الأحمد');
    // Each name isolated: a direction mark typed into a name cannot turn the rest of the line.
    expect([...screen.getByTestId('drawer-student-name').querySelectorAll('bdi')].map((e) => e.textContent)).toEqual(['رامي', 'الأحمد']);
    fireEvent.click(screen.getByTestId('drawer-scrim'));
    expect(screen.queryByTestId('landing-drawer')).toBeNull();
  });

  it('a screen opened during a load that fails ends its spinner and shows the error', async () => {
    // The promise runs its executor at once, so `release` is set before use; the `!` is there
    // because the type checker cannot see that.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const failing = new ScriptedLandingRepository();
    failing.createdAt = '';
    failing.loadStudent = async () => (await gate, left(new InternetConnectionFailure('offline')));
    bloc = landingBlocOver(failing);
    // The load starts before the page exists, so the page mounts on a holder already loading.
    // `show()` would not do here: it waits for the holder to settle, which needs the gate open.
    bloc.add(new GetStudentInfo());
    await Promise.resolve();
    render(
      <RootBlocsProvider blocs={new RootBlocs()}>
        <TestApp home={<LandingPage />} />
      </RootBlocsProvider>,
    );
    expect(document.querySelector('.landing-loading')).not.toBeNull();
    release();
    await act(() => bloc.settled());
    // The body normally redraws for list states only; an error gets through because the spinner is
    // what is shown. Without that exception the spinner would stay for good.
    expect(document.querySelector('.landing-loading')).toBeNull();
    expect(screen.getByTestId('snackbar-error').textContent).toBe('offline');
  });

  describe('a reload that is still out', () => {
    /** Opens the landing on the units of the first subject, then starts a reload held until `answer`. */
    async function reloading() {
      await show();
      fireEvent.click(screen.getAllByTestId('subject-tile')[0]);
      await act(() => bloc.settled());
      let answer!: (result: ReturnType<typeof left>) => void;
      // Swapped in after `show()`, so the first load is answered normally and only later ones
      // hang. `answer` gets its value when the reload reaches this call.
      (bloc.landingUC as { call: () => Promise<unknown> }).call = () => new Promise((resolve) => (answer = resolve));
      act(() => bloc.add(new GetStudentInfo()));
      // The bar is kept or removed according to this flag, so the tests must not go on until the
      // reload has raised it.
      await act(async () => expect.poll(() => bloc.isWaitingForServer).toBe(true));
      // Settling belongs after the answer; awaited any earlier, it would wait on the held reload
      // forever.
      return (result: ReturnType<typeof left>) => act(async () => (answer(result), await bloc.settled()));
    }

    it('keeps its loading bar under a back shown at once', async () => {
      const answer = await reloading();
      fireEvent.click(screen.getByTestId('landing-back'));
      expect(screen.getAllByTestId('subject-tile')).toHaveLength(2);
      // The subject list's state would normally clear the bar, but while the holder waits for the
      // server the loading bar stays.
      expect(screen.getByTestId('snackbar-loading')).toBeTruthy();
      await answer(left(new InternetConnectionFailure('offline')));
      expect(screen.getByTestId('snackbar-error').textContent).toBe('offline');
    });

    it('that fails while another page is open shows its error there', async () => {
      const answer = await reloading();
      act(() => void appNavigator.push(<div data-testid="about" />));
      act(() => scaffoldMessenger.removeCurrentSnackBar());
      // A covered landing leaves the bar alone except for an error marked as ending a load, which
      // is the path this failure must take.
      await answer(left(new InternetConnectionFailure('offline')));
      expect(screen.getByTestId('snackbar-error').textContent).toBe('offline');
    });
  });
});
