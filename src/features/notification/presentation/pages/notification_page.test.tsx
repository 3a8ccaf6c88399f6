/*
 * Runs the notification page against the harness's object store and data source, so a saved
 * message travels through the repository, the bloc and the widgets before a test reads it off the
 * screen. Setup rebuilds the harness and the locator before each test, since both hold state.
 * Tests save messages first, then open the page, and wait for the list because it is read
 * asynchronously. The last two tests reopen the page in the same view, which keeps the bloc and
 * its last state alive between visits.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Store } from '../../../../core/objectbox/store';
import { sl } from '../../../../core/Service/locator';
import { renderAppScreen } from '../../../../core/testing/screen';
import { pushMessage } from '../../../../platform/testing/messages';
import { LandingLocaleDataSource } from '../../../landing/data/datasources/landing_locale_data_source';
import { openQuizResult } from '../../../quiz/presentation/quiz_result_opener';
import { ChallengeResult, setChallengeResultPageOpener } from '../../domain/entity/challenge_result';
import { GameResult } from '../../domain/entity/game_result';
import { setQuizResultPageOpener } from '../../domain/entity/quiz_result';
import { notificationCode, registerNotification } from '../../injection';
import { notificationHarness } from '../../testing';
import { NotificationPage } from './notification_page';

// The rows' code, loaded as the screens load it before drawing.
await notificationCode.load();

/**
 * Replaced before each test; the helpers below read it when they are called, so they reach the
 * running test's store.
 */
let h: Awaited<ReturnType<typeof notificationHarness>>;
const openedChallenges: ChallengeResult[] = [];

beforeEach(async () => {
  h = await notificationHarness();
  await h.addStudent('stu-1');
  // Emptied before the registrations below, so that nothing built over the previous test's store
  // is handed out again.
  sl.reset();
  sl.registerLazySingletonAsync(Store, async () => h.store);
  sl.registerLazySingleton(LandingLocaleDataSource, () => h.landing);
  registerNotification(sl);
  // Quiz results get their real opener, so a tap draws the actual view; challenge results get one
  // that only records what it was given.
  setQuizResultPageOpener(openQuizResult);
  openedChallenges.length = 0;
  setChallengeResultPageOpener((_context, result) => openedChallenges.push(result));
});

afterEach(() => {
  setQuizResultPageOpener(null);
  setChallengeResultPageOpener(null);
});

/**
 * Writes for "stu-1" whichever student is current. The resolved value is the stored message's id,
 * which the game result test uses as a link target.
 */
const save = (name: string, content: object, sentTime: Date | null = null) =>
  h.source.saveNotification(pushMessage('stu-1', name, content, { sentTime }));

/**
 * Each row becomes [number, text, date] in screen order. It throws when there are no rows, so
 * checks for absence use `queryByTestId` instead.
 */
const rows = () =>
  screen.getAllByTestId('notification-row').map((row) =>
    ['notification-number', 'notification-text', 'notification-date'].map((id) => within(row).getByTestId(id).textContent),
  );

function openList() {
  const view = renderAppScreen();
  void view.open(<NotificationPage />);
  return view;
}

describe('NotificationPage', () => {
  it("lists the student's messages newest first with their number, text and local send date", async () => {
    // Months count from zero in `Date`, so 2 is March and the row shows 2024-03-05.
    await save('announcement', { body: 'تبدأ المسابقة' }, new Date(2024, 2, 5, 14, 7, 9));
    // Just after local midnight: a day later than the same moment in UTC.
    await save('challenge_result', { body: 'فزت في التحدي' }, new Date(2024, 2, 6, 0, 30));
    // A name outside the known kinds, with empty content, still gives a row: its text falls back
    // to '' and its missing send time prints as "null".
    await save('news', {});
    const view = openList();
    await screen.findByTestId('notification-list');
    // The message without a send time comes first, so the expected order is that of saving (3, 2,
    // 1).
    expect(rows()).toEqual([
      ['3', '', 'null'],
      ['2', 'فزت في التحدي', '2024-03-06'],
      ['1', 'تبدأ المسابقة', '2024-03-05'],
    ]);
    expect(view.bar()).toBeNull();

    // A row without content and an announcement open nothing; a challenge result opens its view.
    for (const index of [0, 2]) act(() => fireEvent.click(screen.getAllByTestId('notification-row')[index]));
    expect(view.routes()).toHaveLength(2);
    expect(openedChallenges).toEqual([]);
    act(() => fireEvent.click(screen.getAllByTestId('notification-row')[1]));
    expect(openedChallenges.map((c) => c.body)).toEqual(['فزت في التحدي']);

    act(() => fireEvent.click(within(screen.getByTestId('notification-header')).getByTestId('back-button')));
    expect(screen.queryByTestId('notification-page')).toBeNull();
  });

  it("shows a game result's body before a quiz result's, and opens the quiz result view with its values", async () => {
    const id = await save('quiz_result', { body: 'نتيجة الاختبار', points: 20, lessonPoints: 30, gain: -2, mistakes: 3, unit: 2, lessonName: 'الجمع' });
    const game = new GameResult({ message: 'رسالة', title: 'لعبة', body: 'نتيجة اللعبة' });
    // Links the game result to the message that already holds the quiz result. The row's text
    // prefers the game result, while a tap ignores it and opens the quiz result.
    game.notificationMessage.targetId = id;
    await h.store.box(GameResult).put(game);
    openList();
    await screen.findByTestId('notification-list');
    expect(rows()).toEqual([['1', 'نتيجة اللعبة', 'null']]);

    act(() => fireEvent.click(screen.getByTestId('notification-row')));
    await screen.findByTestId('quiz-result');
    expect(screen.getByTestId('result-lesson').textContent).toBe('2 / الجمع');
    // Lesson points (30) come before the quiz's points (20).
    expect(screen.getByTestId('result-totals').textContent).toBe('30 / 20');
    expect(screen.getByTestId('result-mistakes').textContent).toContain('3');
    expect(screen.getByTestId('result-stars').dataset.star).toMatch(/tow_star/);
    expect(screen.getByTestId('result-arrow-down').dataset.visible).toBe('true');
  });

  it('shows only the "no data" text, without the title bar, for a student without messages', async () => {
    await h.addStudent('stu-2', 'لينا');
    // Adding a student also makes it the current one, so "stu-1" has to be selected again.
    await h.select('stu-1');
    // Another student's message keeps the store from being empty, so the "no data" text depends on
    // filtering by student.
    await h.source.saveNotification(pushMessage('stu-2', 'announcement', { body: 'لغيره' }));
    openList();
    expect((await screen.findByTestId('notification-empty')).textContent).toBe('لا توجد بيانات');
    expect(screen.queryByTestId('notification-header')).toBeNull();
    expect(screen.queryByTestId('back-button')).toBeNull();
  });

  it('opened again, shows the list of its last visit until the new one is read', async () => {
    await save('announcement', { body: 'الأولى' });
    const view = openList();
    await screen.findByTestId('notification-list');
    act(() => fireEvent.click(screen.getByTestId('back-button')));
    await save('announcement', { body: 'الثانية' });
    void view.open(<NotificationPage />);
    // Checked without waiting, while the bloc still holds the first visit's state; the second
    // message appears only once the new read emits.
    expect(rows().map((r) => r[1])).toEqual(['الأولى']);
    await waitFor(() => expect(rows().map((r) => r[1])).toEqual(['الثانية', 'الأولى']));
  });

  it("after a student switch, opened again, shows none of the previous student's rows until this student's are read", async () => {
    await h.addStudent('stu-2', 'لينا');
    await h.select('stu-1');
    await save('announcement', { body: 'لرامي' });
    await h.source.saveNotification(pushMessage('stu-2', 'announcement', { body: 'للينا' }));
    const view = openList();
    await screen.findByTestId('notification-list');
    act(() => fireEvent.click(screen.getByTestId('back-button')));
    await h.select('stu-2');
    void view.open(<NotificationPage />);
    // The kept state names "stu-1" while the current student is now "stu-2", so
    // `isForCurrentStudent` is false and the page draws no list.
    expect(screen.queryByTestId('notification-row')).toBeNull();
    await waitFor(() => expect(rows().map((r) => r[1])).toEqual(['للينا']));
  });
});
