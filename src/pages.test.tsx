/*
 * Draws each page of the lazy-loading table offline and checks that its state holders find the
 * code they need, then checks when the notification list gets its result page openers. Each test
 * empties the module registry first and imports the app's modules inside its own body, so the
 * locator, the observer and the pages all belong to one new registry. From there the order is
 * start-up, preload, draw, then wait for the state holders to finish. Errors reach the test
 * through the observer, since a page can show its test id even when a lookup behind it failed.
 */
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * A type-only import is erased when compiled, so naming the module here does not load it ahead of
 * the tests.
 */
type Pages = typeof import('./pages');
type Fixtures = Awaited<ReturnType<typeof fixtures>>;

/** A student's record, made with the classes of the module registry the page runs in. */
async function fixtures() {
  // Imported on call, not at the top: a class from an older registry would be a different class
  // with the same name, and instanceof checks against it would fail.
  const { recordedStudent } = await import('./features/landing/testing');
  const { QuizParams } = await import('./features/landing/domain/entities/quiz_params');
  const student = recordedStudent();
  return { student, quiz: new QuizParams('ARABIC', 1, 1, 5, 'الدرس 1', student, student.subjects.at(0), false) };
}

// Each page that loads on first use, drawn as the screen that opens it draws it, and the test id it shows.
const PAGES: Array<[name: keyof Pages, testId: string, draw: (pages: Pages, f: Fixtures) => ReactElement]> = [
  ['LandingPage', 'landing-page', (p) => <p.LandingPage />],
  ['AddnewStudentPage', 'add-new-student-page', (p) => <p.AddnewStudentPage isUpdate={false} isFromSignIn={false} />],
  ['QuizPage', 'quiz-page', (p, f) => <p.QuizPage params={f.quiz} />],
  ['ProfilePage', 'profile-page', (p, f) => <p.ProfilePage studentInfo={f.student.info} />],
  ['StudentRankingPage', 'student-ranking-page', (p) => <p.StudentRankingPage classNumber={5} />],
  ['AboutPage', 'about-page', (p) => <p.AboutPage />],
  ['PrizesPage', 'prizes-page', (p) => <p.PrizesPage classNumber={5} />],
  ['StorePage', 'store-page', (p) => <p.StorePage />],
  ['NotificationPage', 'notification-page', (p) => <p.NotificationPage />],
  ['QuizResultPage', 'quiz-result', (p) => <p.QuizResultPage lessonName="الدرس 1" subject="ARABIC" mistakes={0} unit={1} savedLocaly={true} />],
  ['ChallengePage', 'challenge-page', (p) => <p.ChallengePage />],
  [
    'ChallengeResultController',
    'challenge-result',
    (p) => (
      <p.ChallengeResultController creatorName="سامر" participantName="ليلى" date="2024-5-2" creatorScore={3} participantScore={2} isCreatorWinner={true} isGameTie={false} />
    ),
  ],
];

afterEach(() => vi.unstubAllGlobals());

// A fresh module registry for each page, so that only the code pages.tsx loads for it is there.
describe('each page that loads on first use, at a fresh start and offline', { timeout: 30_000 }, () => {
  it.each(PAGES)('%s draws with only the code it loads, and its state holders find every row they look up', async (name, testId, draw) => {
    // Without this, code loaded for an earlier row would still be there and could hide a page that
    // forgets to name what it needs.
    vi.resetModules();
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    const { sl } = await import('./core/Service/locator');
    const { init } = await import('./core/Service/injection_container');
    const { Bloc, BlocObserver } = await import('./core/bloc/bloc');
    const { renderAppScreen } = await import('./core/testing/screen');
    const { allHandled } = await import('./core/testing/bloc');
    const pages = await import('./pages');
    const errors: unknown[] = [];
    // Holds the state holders that received an event; a set, so one with several events is waited
    // for once.
    const blocs = new Set<{ settled(): Promise<void> }>();
    // Set before init, so that events and errors raised during start-up are recorded too.
    Bloc.observer = new (class extends BlocObserver {
      override onEvent(bloc: InstanceType<typeof Bloc>) {
        blocs.add(bloc);
      }
      override onError(_bloc: unknown, error: unknown) {
        errors.push(error);
      }
    })();
    await init(sl, { storage: null });
    const page = pages[name];
    await page.preload();
    const view = renderAppScreen();
    // The arguments are built after the reset, from the registry the page was loaded in. The
    // returned promise is not awaited; the test id below tells when the page is drawn.
    void view.open(draw(pages, await fixtures()));
    await screen.findByTestId(testId);
    await act(async () => {
      // A set's loop also visits entries added while it runs, so a state holder that gets its
      // first event during the wait is waited for as well.
      for (const bloc of blocs) await allHandled(bloc);
    });
    // Being offline, failed requests are expected: "TypeError: Failed to fetch" is filtered out,
    // while a text with "registered" or "not loaded" stays and fails the test.
    expect(errors.map(String).filter((text) => /registered|not loaded/.test(text))).toEqual([]);
  });
});

describe('the notification list', () => {
  it("plugs in the pages its stored results open before it draws, and nothing earlier at start does", async () => {
    vi.resetModules();
    const { QuizResult } = await import('./features/notification/domain/entity/quiz_result');
    const { renderAppScreen } = await import('./core/testing/screen');
    const { appNavigator } = await import('./core/ui/navigator');
    const { scaffoldMessenger } = await import('./core/ui/messenger');
    const { localizationsForTests } = await import('./core/testing/localizations');
    const pages = await import('./pages');
    const { init } = await import('./core/Service/injection_container');
    const { sl } = await import('./core/Service/locator');
    await init(sl, { storage: null });
    const result = new QuizResult({
      points: 20, gain: 2, lessonPoints: 30, unit: 1, classNumber: 5, mistakes: 1, subject: 'ARABIC', title: 'نتيجة', body: 'حصلت على 20',
      date: '2024-5-2', lessonName: 'قصة القرية الجميلة',
    });
    const context = { navigator: appNavigator, messenger: scaffoldMessenger, localizations: localizationsForTests({}) };
    renderAppScreen();
    // Importing the pages and running init must leave the openers out; the throw proves that
    // neither pulled them in.
    expect(() => result.goTo(context)).toThrow('no quiz result page opener is registered');
    // Preloading also runs the page's extra code entries, one of which installs the openers, so
    // the same call on the same result works on the next line.
    await pages.NotificationPage.preload();
    act(() => result.goTo(context));
    // The text joins the unit, 1, and the lesson name given above, so it shows that the stored
    // result's own values reached the opened page.
    expect((await screen.findByTestId('result-lesson')).textContent).toBe('1 / قصة القرية الجميلة');
  });
});
