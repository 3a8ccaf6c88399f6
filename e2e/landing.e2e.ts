/*
 * Drives the landing in a real page against the development server: walking from subjects to
 * lessons, reloading, switching students, working offline and waiting on a server that stays
 * silent. Most tests start from `openLanding`, then change how the server answers through
 * `api.scenario` or `api.delay`, act on the page, and compare what it shows with the seeded
 * students RAMI and LINA. Where the screen alone proves too little, they also read the server's
 * request log and state or the preferences stored in the browser. Server behaviour has to be set
 * before the action that sends the request. Request counts include the load made by opening the
 * landing, so a single reload brings the count to 2.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedSignedIn, setNetwork, AFTER_TIME_LIMIT, AT_ONCE, NO_ANSWER_IN_TIME } from './support/fixtures';
import { LINA, RAMI } from './support/seed';
import { pullToReload } from './support/gestures';
import { openLanding, queueStatistic } from './support/landing';
import { emitLandingState, openDrawer } from './support/walk';

/**
 * `n` counts from zero in the order the lessons are shown, so the star of the fourth lesson is
 * `starOf(page, 3)`.
 */
const starOf = (page: Page, n: number) => page.getByTestId('lesson-star').nth(n);
/**
 * Gives the raw stored text, or null when the key is absent. Preferences are kept as JSON under a
 * `pref.` prefix, so a string comes back with its quotes and is compared with `JSON.stringify` of
 * the expected value.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`pref.${k}`), key);

test.describe('the landing hub', () => {
  test('shows the student, walks subject → unit → lesson with the stars, and steps back', async ({ page }) => {
    await openLanding(page);
    await expect(page.getByTestId('points')).toHaveText('1,250');
    await expect(page.getByTestId('landing-title')).toHaveText('اختر المادة التي تريد');
    await expect(page.getByTestId('subject-tile')).toHaveCount(RAMI.subjects.length);
    // On the top level the back control shows a close icon, as there is no level above to step to.
    await expect(page.getByTestId('landing-back')).toHaveAttribute('data-icon', 'close');

    await page.locator('[data-testid="subject-tile"][data-subject="ARABIC"]').click();
    await expect(page.getByTestId('landing-title')).toHaveText('اختر الوحدة التي تريد');
    await expect(page.getByTestId('unit-tile')).toHaveCount(RAMI.subjects[0].units.length);
    await expect(page.getByTestId('unit-tile').first()).toContainText('الوطن والانتماء');

    await page.getByTestId('unit-tile').first().click();
    await expect(page.getByTestId('landing-title')).toHaveText('اختر الدرس الذي تريد اختباره');
    await expect(page.getByTestId('lesson-tile')).toHaveCount(5);
    await expect(page.getByTestId('lesson-tile').nth(1)).toContainText('قصة القرية الجميلة');
    // 30, 20, 10 and 0 of 30 points.
    await expect(starOf(page, 0)).toHaveAttribute('data-star', /three_stars/);
    await expect(starOf(page, 1)).toHaveAttribute('data-star', /tow_star/);
    await expect(starOf(page, 2)).toHaveAttribute('data-star', /one_star/);
    await expect(starOf(page, 3)).toHaveAttribute('data-star', /no_stars/);
    // `complete` is also true for a picture that failed to load; only a natural width above zero
    // shows that it was really decoded.
    expect(await starOf(page, 0).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    // Each tap goes up one level: from the lessons to the four units, then from the units to the
    // subjects.
    await page.getByTestId('landing-back').click();
    await expect(page.getByTestId('unit-tile')).toHaveCount(4);
    await page.getByTestId('landing-back').click();
    await expect(page.getByTestId('subject-tile')).toHaveCount(RAMI.subjects.length);
  });

  test('an unverified student may open only the first unit', async ({ page }) => {
    // The second argument chooses the signed-in student; LINA is the unverified one here.
    await openLanding(page, LINA.studentInfo.createdAt);
    await page.getByTestId('subject-tile').first().click();
    await page.getByTestId('unit-tile').nth(1).click();
    await expect(page.getByTestId('snackbar-error')).toHaveText('الرجاء توثيق حسابك لتتمكن من فتح بقية الوحدات');
    // The unit list is still shown in full, so the refused tap did not open the lessons.
    await expect(page.getByTestId('unit-tile')).toHaveCount(LINA.subjects[0].units.length);
    await page.getByTestId('unit-tile').first().click();
    await expect(page.getByTestId('lesson-tile').first()).toBeVisible();
  });

  test('pulling down reloads the student; a failed reload keeps the list under the error bar', async ({ page, api }) => {
    await openLanding(page);
    // Counts the student loads the server has logged so far. The wildcard takes in any student, so
    // a load after a switch would count as well.
    const loads = async () => (await api.requests({ method: 'GET', path: '/v2/users/info/*' })).length;
    expect(await loads()).toBe(1);
    await pullToReload(page, 'landing-refresh-area');
    // Polled, because the request reaches the server some time after the gesture has ended.
    await expect.poll(loads).toBe(2);
    // Waits for the first reload to finish, so that the next pull starts a new load under the
    // scenario set below.
    await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);

    // The third argument is the error message the server sends, and the same text is then expected
    // in the error bar.
    await api.scenario('GET /v2/users/info/:createdAt', 'error', 'الخادم مشغول');
    await pullToReload(page, 'landing-refresh-area');
    await expect(page.getByTestId('snackbar-error')).toHaveText('الخادم مشغول');
    await expect(page.getByTestId('subject-tile')).toHaveCount(RAMI.subjects.length);
    // Both the list and the points come from the earlier load: a failed reload must not clear
    // them.
    await expect(page.getByTestId('points')).toHaveText('1,250');
  });

  test('a pull that starts on text an earlier drag selected still reloads', async ({ page, api }) => {
    await openLanding(page);
    const loads = async () => (await api.requests({ method: 'GET', path: '/v2/users/info/*' })).length;
    // A press on selected text would start dragging it away instead of pulling.
    await page.getByTestId('points').selectText();
    await pullToReload(page, 'landing-refresh-area');
    // The load on opening plus the one from the pull make 2; a pull lost to text dragging would
    // leave the count at 1.
    await expect.poll(loads).toBe(2);
    await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
  });

  test('the drawer switches to the second student of the account', async ({ page }) => {
    await openLanding(page);
    await openDrawer(page);
    await expect(page.getByTestId('drawer-student-name')).toHaveText('الاسم: رامي الأحمد');
    await page.getByTestId('drawer-switch_student').click();
    // The drawer has to be gone once the switch is chosen, before the dialog is worked.
    await expect(page.getByTestId('landing-drawer')).toHaveCount(0);

    const dialog = page.getByTestId('switch-student-dialog');
    const rows = dialog.getByTestId('switch-student-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toHaveText('رامي - الصف 5');
    await expect(rows.nth(0)).toHaveAttribute('data-selected', 'true');
    await rows.nth(0).click(); // the current student: nothing happens
    // Choosing the student already shown must not close the dialog, which is still needed for the
    // tap on the second row.
    await expect(dialog).toBeVisible();

    await rows.nth(1).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('subject-tile')).toHaveCount(LINA.subjects.length);
    await expect(page.getByTestId('points')).toHaveText('430');
    // The switch must also be stored, not just shown, since the next start reads the current
    // student from this preference.
    expect(await stored(page, 'CREATED_AT')).toBe(JSON.stringify(LINA.studentInfo.createdAt));
    await openDrawer(page);
    await expect(page.getByTestId('drawer-student-name')).toHaveText('الاسم: لينا الأحمد');
  });

  test('a failed switch keeps the shown student current', async ({ page, api }) => {
    await openLanding(page);
    await openDrawer(page);
    await page.getByTestId('drawer-switch_student').click();
    await expect(page.getByTestId('switch-student-row')).toHaveCount(2);
    // Set for LINA's address alone and only after the rows have loaded, so nothing but the switch
    // itself fails.
    await api.scenario(`GET /v2/users/info/${LINA.studentInfo.createdAt}`, 'error', 'تعذر تحميل الطالب');
    await page.getByTestId('switch-student-row').nth(1).click();
    await expect(page.getByTestId('snackbar-error')).toHaveText('تعذر تحميل الطالب');
    // The stored student must still be RAMI. Were the new one stored before its load succeeded,
    // the next start would open a student that never loaded.
    expect(await stored(page, 'CREATED_AT')).toBe(JSON.stringify(RAMI.studentInfo.createdAt));
    await expect(page.getByTestId('subject-tile')).toHaveCount(RAMI.subjects.length);
  });

  test('offline, the app starts with the student stored on the device', async ({ page, context, failures }) => {
    // This first start is online, so that the student is stored on the device before the
    // connection is cut.
    await openLanding(page);
    failures.allow(/./); // every server request fails by design now
    await setNetwork(context, failures, false);
    await page.reload();
    await expect(page.getByTestId('subject-tile')).toHaveCount(RAMI.subjects.length);
    await expect(page.getByTestId('points')).toHaveText('1,250');
    // With a stored student to show, the failed request must stay silent; the next test covers the
    // start that has none.
    await expect(page.getByTestId('snackbar-error')).toHaveCount(0);
  });

  test('offline without a stored student, the load ends in the connection error', async ({ page, context, failures }) => {
    await openLanding(page);
    failures.allow(/./);
    await setNetwork(context, failures, false);
    // The current student is replaced by an identifier for which the device holds no data. The
    // value is written in the same JSON form the app stores, so it is read as an ordinary
    // preference after the reload.
    await page.evaluate(() => {
      localStorage.setItem('pref.CREATED_AT', JSON.stringify('not-on-this-device'));
    });
    await page.reload();
    await expect(page.getByTestId('snackbar-error')).toHaveText('يبدو أنك قد فقدت الاتصال بشبكة الانترنت');
  });

  test('a statistic queued offline is uploaded by the next online load', async ({ page, api }) => {
    await openLanding(page);
    const uuid = 'e2e-queued-1';
    // Puts a finished quiz straight into the device's queue, without playing one. `unit` and
    // `lesson` count from one, so unit 1, lesson 4 is the first unit tile and the star at index 3
    // checked at the end.
    await queueStatistic(page, {
      studentId: RAMI.studentInfo.createdAt,
      subject: 'ARABIC',
      lessonName: 'الإملاء: التاء المربوطة',
      uuid,
      unit: 1,
      lesson: 4,
      classNumber: 5,
      spentTime: 95,
      numberOfAllQuestions: 5,
      numberOfShowedQuestions: 5,
      correctAnswers: [2, 1, 1, 0, 0],
      wrongAnswersId: ['q-9'],
      isOnline: false,
      quizDate: '2026-12-20T18:30:00',
    });

    await page.reload();
    await expect(page.getByTestId('subject-tile').first()).toBeVisible();
    // Reads what the server has kept, which proves more than a logged request. The comparison is
    // with the whole list, so a second copy of the result would fail it.
    const state = await api.state<{ landing: { quizStatistics: Array<{ uuid: string; online: boolean; lessonName: string }> } }>();
    expect(state.landing.quizStatistics).toEqual([expect.objectContaining({ uuid, online: false, lessonName: 'الإملاء: التاء المربوطة' })]);

    // Taken by the server, it is not sent again.
    await page.reload();
    await expect(page.getByTestId('subject-tile').first()).toBeVisible();
    // The log covers both reloads, so a single POST shows that the entry left the queue once the
    // server had taken it.
    expect(await api.requests({ method: 'POST', path: '/v2/quiz' })).toHaveLength(1);
    // The lesson now shows the points the server gave it.
    await page.locator('[data-testid="subject-tile"][data-subject="ARABIC"]').click();
    await page.getByTestId('unit-tile').first().click();
    // The walk through the lessons finds this star at `no_stars` with the seeded data, so the
    // change to `tow_star` comes from the uploaded result.
    await expect(starOf(page, 3)).toHaveAttribute('data-star', /tow_star/);
  });

  test('a start sends the queued result before it asks for the student, asks once, and shows its loading bar while the reply is slow', async ({ page, api }) => {
    await openLanding(page);
    await queueStatistic(page, {
      studentId: RAMI.studentInfo.createdAt,
      subject: 'ARABIC',
      lessonName: 'الإملاء: التاء المربوطة',
      uuid: 'e2e-queued-start',
      unit: 1,
      lesson: 4,
      classNumber: 5,
      spentTime: 40,
      numberOfAllQuestions: 5,
      numberOfShowedQuestions: 5,
      correctAnswers: [1, 1, 1, 0, 0],
      wrongAnswersId: [],
      isOnline: false,
      quizDate: '2026-12-21T08:00:00',
    });
    // Keeps just the two kinds of request whose order matters: POSTs to the quiz address, and
    // requests of other methods for a student's data.
    const asked = async () => (await api.requests()).filter((r) => r.method === 'POST' ? r.path === '/v2/quiz' : r.path.startsWith('/v2/users/info/'));
    // The requests made by opening the landing are counted first and cut off below, so only those
    // of the reload are compared.
    const before = (await asked()).length;
    // The slow reply keeps the loading bar up long enough to be seen.
    await api.delay('GET /v2/users/info/:createdAt', 1500);

    await page.reload();
    await expect(page.getByTestId('snackbar-loading')).toBeVisible();
    await expect(page.getByTestId('subject-tile')).toHaveCount(RAMI.subjects.length);
    await expect(page.getByTestId('snackbar-loading')).toHaveCount(0);
    // The exact list checks order and number together: the result goes first, so that the
    // student's data can already include it, and a second GET would fail the test.
    expect((await asked()).slice(before).map((r) => r.method)).toEqual(['POST', 'GET']);
  });

  test('the drawer opens the notification list, without an advertisement, and the profile', async ({ page }) => {
    await openLanding(page);
    await openDrawer(page);
    await page.getByTestId('drawer-notification').click();
    await expect(page.getByTestId('notification-empty')).toHaveText('لا توجد بيانات');
    // The notification list opens without an advertisement, unlike the profile below, which may
    // have one in front.
    await expect(page.getByTestId('ad-interstitial')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('notification-page')).toHaveCount(0);
    await openDrawer(page);
    await page.getByTestId('drawer-profile').click();
    const ad = page.getByTestId('ad-interstitial');
    // `isVisible` answers at once without waiting, so the test goes on whether or not an
    // advertisement is shown.
    if (await ad.isVisible()) await page.getByTestId('ad-close').click();
    await expect(page.getByTestId('profile-page')).toBeVisible();
  });

  test('the test hook opens the prize list, which no landing event leads to', async ({ page }) => {
    await openLanding(page);
    // The list holds the arguments of the state, here the class number 5.
    await emitLandingState(page, 'GoToPrizesState', [5]);
    const ad = page.getByTestId('ad-interstitial');
    // Attached and not visible is asked for, because an advertisement may still cover the list at
    // this point.
    await expect(page.getByTestId('prizes-page')).toBeAttached();
    if (await ad.isVisible()) await page.getByTestId('ad-close').click();
    await expect(page.getByTestId('prizes-page')).toBeVisible();
  });

  test('the drawer adds a student, and the landing reloads when the form is left', async ({ page, api }) => {
    await openLanding(page);
    const loads = async () => (await api.requests({ method: 'GET', path: '/v2/users/info/*' })).length;
    expect(await loads()).toBe(1);
    await openDrawer(page);
    await page.getByTestId('drawer-add_new_student').click();
    await expect(page.getByTestId('add-new-student-page')).toBeVisible();
    await expect(page.getByTestId('landing-drawer')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('add-new-student-page')).toHaveCount(0);
    // Going back from the form loads the student again even though nothing was saved: 1 load on
    // opening, 2 after leaving.
    await expect.poll(loads).toBe(2);
    await expect(page.getByTestId('subject-tile')).toHaveCount(RAMI.subjects.length);
  });

  test("the maker's page opens in a new browsing context and the drawer stays open", async ({ page, context }) => {
    // Answered here: the test never reaches the real page.
    await context.route(/^https?:\/\/(www\.)?facebook\.com\//, (route) => route.fulfill({ contentType: 'text/html', body: '<title>maker</title>' }));
    await openLanding(page);
    await openDrawer(page);
    // The wait for the new page starts together with the click; started after it, the wait could
    // miss the event.
    const [maker] = await Promise.all([context.waitForEvent('page'), page.getByTestId('drawer-facebook').click()]);
    await maker.waitForLoadState();
    expect(maker.url()).toMatch(/facebook\.com/);
    // A null opener means the opened page has no handle on the app's window and cannot steer it.
    expect(await maker.evaluate(() => window.opener)).toBeNull();
    await expect(page.getByTestId('landing-drawer')).toBeVisible();
  });

  test('the close button on the subject list closes an app window', async ({ page }) => {
    await openLanding(page);
    // A window of its own, as an installed app has: the page may close it.
    const [app] = await Promise.all([page.waitForEvent('popup'), page.evaluate(() => void window.open('/', 'app'))]);
    await expect(app.getByTestId('subject-tile').first()).toBeVisible();
    await expect(app.getByTestId('landing-back')).toHaveAttribute('data-icon', 'close');
    // The window may close before the click has returned: only then is the click's error the expected end.
    const tap = app.getByTestId('landing-back').click().catch((error: unknown) => {
      if (!app.isClosed()) throw error;
    });
    // The click is already under way, but nothing has been awaited since it began, so the close
    // event cannot arrive before this wait listens for it.
    await Promise.all([app.waitForEvent('close'), tap]);
    expect(app.isClosed()).toBe(true);
  });

  test('the development address opens the prize list of the student’s class, and the store', async ({ page, api }) => {
    // Signs in without opening the landing, as the address with `open` has to be the first one
    // loaded.
    await seedSignedIn(page, { createdAt: RAMI.studentInfo.createdAt });
    await page.goto('/?open=prizes');
    await expect(page.getByTestId('prizes-page')).toBeAttached();
    const ad = page.getByTestId('ad-interstitial');
    if (await ad.isVisible()) await page.getByTestId('ad-close').click();
    await expect(page.getByTestId('class-label')).toHaveText(`الصف : ${RAMI.studentInfo.classNumber}`);
    // Once per page load: closing the list and reloading the landing does not open it again.
    await page.getByTestId('prizes-page').getByTestId('close-button').click();
    await pullToReload(page, 'landing-refresh-area');
    // Two loads, from the start and from the pull, prove that the landing really reloaded before
    // the absence of the list is checked.
    await expect.poll(async () => (await api.requests({ method: 'GET', path: '/v2/users/info/*' })).length).toBe(2);
    // Waits for the reload to end; checked earlier, the count of zero below could pass before a
    // list had any chance to open again.
    await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
    await expect(page.getByTestId('prizes-page')).toHaveCount(0);

    // A new address is a new page load, so `open` takes effect once more.
    await page.goto('/?open=store');
    await expect(page.getByTestId('store-page')).toBeAttached();
  });

  // Each pair gives a state's name and the warning it must show, and becomes a test of its own.
  for (const [state, notice] of [
    ['PleaseWaitState', 'الرجاء الانتظار'],
    ['ComingSoonState', 'قريبا'],
  ]) {
    test(`the test hook's ${state} shows the warning "${notice}"`, async ({ page }) => {
      await openLanding(page);
      await emitLandingState(page, state);
      await expect(page.getByTestId('snackbar-warning')).toHaveText(notice);
    });
  }
});

test.describe('the landing against a server that does not answer', () => {

  test('a reload and a switch end in the error bar; the screen is left at once meanwhile and works again after', async ({ page, api }) => {
    // Triples the time allowed for this test, as it waits out the app's time limit twice.
    test.slow();
    await openLanding(page);
    // One level down, so that the back tap further on has a step to make while the reload hangs.
    await page.locator('[data-testid="subject-tile"][data-subject="ARABIC"]').click();
    await expect(page.getByTestId('unit-tile').first()).toBeVisible();

    // The server takes the request and does not answer it, so only the app's own time limit can
    // end the load.
    await api.scenario('GET /v2/users/info/:createdAt', 'hang');
    await pullToReload(page, 'landing-refresh-area');
    // Back and the drawer do not wait for the load.
    await page.getByTestId('landing-back').click();
    // The short limit is the point of the check: with the usual one, a back step that waited for
    // the load might still pass.
    await expect(page.getByTestId('subject-tile').first()).toBeVisible(AT_ONCE);
    await openDrawer(page);
    await page.getByTestId('drawer-about_app').click();
    await expect(page.getByTestId('about-page')).toBeVisible(AT_ONCE);
    await page.getByTestId('about-page').getByTestId('close-button').click();
    await expect(page.getByTestId('about-page')).toHaveCount(0);
    // The error belongs to the reload begun before the about page was opened; leaving the landing
    // must not lose it.
    await expect(page.getByTestId('snackbar-error')).toHaveText(NO_ANSWER_IN_TIME, AFTER_TIME_LIMIT);
    await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);

    // The about page leaves the drawer open behind it.
    await api.scenario('GET /v2/users', 'hang');
    await page.getByTestId('drawer-switch_student').click();
    await expect(page.getByTestId('snackbar-error')).toHaveText(NO_ANSWER_IN_TIME, AFTER_TIME_LIMIT);
    // The loading bar has to go when the time limit ends the switch, or it would stay up beside
    // the error.
    await expect(page.getByTestId('snackbar-loading')).toHaveCount(0);

    await api.scenario('GET /v2/users/info/:createdAt', 'normal');
    await api.scenario('GET /v2/users', 'normal');
    const loads = async () => (await api.requests({ method: 'GET', path: '/v2/users/info/*' })).length;
    // The load on opening and the hung reload come before this point, so the new one is measured
    // against the present count and not a fixed number.
    const before = await loads();
    await pullToReload(page, 'landing-refresh-area');
    await expect.poll(loads).toBe(before + 1);
    await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
    await openDrawer(page);
    await page.getByTestId('drawer-switch_student').click();
    // Both rows appear, so the switch that timed out has not blocked the next attempt.
    await expect(page.getByTestId('switch-student-row')).toHaveCount(2);
  });

  test('a first load ends its loading bar with the error bar, and the next start loads', async ({ page, api }) => {
    // Set before the page is opened, so that the very first load hangs. `openLanding` is not used,
    // as this start never gets as far as showing subjects.
    await api.scenario('GET /v2/users/info/:createdAt', 'hang');
    await seedSignedIn(page);
    await page.goto('/');
    // Checked first: the bar must be up while the load hangs, or its absence at the end would
    // prove nothing.
    await expect(page.getByTestId('snackbar-loading')).toBeVisible();
    await expect(page.getByTestId('snackbar-error')).toHaveText(NO_ANSWER_IN_TIME, AFTER_TIME_LIMIT);
    await expect(page.getByTestId('snackbar-loading')).toHaveCount(0);
    await api.scenario('GET /v2/users/info/:createdAt', 'normal');
    // A fresh start with the server answering again shows that the timed-out load left nothing
    // behind that blocks the next one.
    await page.reload();
    await expect(page.getByTestId('subject-tile')).toHaveCount(RAMI.subjects.length);
  });
});
