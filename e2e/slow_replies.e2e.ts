/**
 * Under a slow or silent server: what a request brings back goes to the student, lesson and screen it was
 * made for, and nothing acts on one the child has left meanwhile.
 */
import { test, expect, AFTER_TIME_LIMIT, AT_ONCE } from './support/fixtures';
import { pullToReload } from './support/gestures';
import { LINA, RAMI } from './support/seed';
import { openLanding } from './support/landing';
import { tapDone } from './support/student_form';
import { closeAd, drawerEntry, nextQuestion, openLessons, openStore, startLesson } from './support/walk';

const rami = RAMI.studentInfo;

test.describe('a student switch that is slow', () => {
  test('the edit screen opened meanwhile waits for it and edits the new student with its own fields', async ({ page, api }) => {
    await openLanding(page, LINA.studentInfo.createdAt);
    // Set after the landing has loaded, so that it is the switch that takes 4 seconds. The 10
    // second limit further down leaves room for it.
    await api.delay('GET /v2/users/info/:createdAt', 4000);
    await drawerEntry(page, 'switch_student');
    await page.getByTestId('switch-student-row').filter({ hasText: rami.name }).click();
    await drawerEntry(page, 'modify_student_info');
    // It waits for the switch, with the loading bar, and then opens for رامي.
    await expect(page.getByTestId('snackbar-loading')).toBeVisible();
    await expect(page.getByTestId('add-new-student-page')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('name-field')).toHaveValue(rami.name);

    await tapDone(page);
    await expect(page.getByTestId('snackbar-success')).toHaveText('تم تعديل المعلومات بنجاح');
    // Takes the first edit request sent. Its createdAt shows which student the form really edited,
    // whatever name was on the screen.
    const [sent] = await api.requests({ method: 'PUT', path: '/v2/users' });
    expect(sent.body).toMatchObject({ createdAt: rami.createdAt, name: rami.name, classNumber: rami.classNumber });
    // Catches a field carried over from the student who was shown before the switch.
    expect(sent.body).not.toMatchObject({ gender: 'female' });
    const server = await api.state<{ landing: { students: Record<string, { studentInfo: { name: string } }> } }>();
    expect(server.landing.students[rami.createdAt].studentInfo.name).toBe(rami.name);
  });
});

test.describe('a quiz result that is slow', () => {
  test('stars its own lesson, while another quiz opened and left meanwhile loads nothing', async ({ page, api }) => {
    // A locator is looked up again at each use, so the same call reads the star before the quiz
    // and after its result.
    const star = (n: number) => page.getByTestId('lesson-star').nth(n);
    await openLanding(page);
    await openLessons(page, 'MATH');
    // The starting point for the checks at the end: lesson 1 has its three stars and lesson 3
    // none, so a star put on the wrong lesson, or one wiped, would show.
    await expect(star(0)).toHaveAttribute('data-star', /three_stars/);
    await expect(star(2)).toHaveAttribute('data-star', /no_stars/);
    await startLesson(page, 2);
    const first = (await nextQuestion(page, 1, 3))!;
    await first.answer(true);
    // The answered question must have left before the next is read, or nextQuestion() could return
    // the old one.
    await expect(page.getByText(first.text, { exact: true })).toHaveCount(0, { timeout: 10_000 });
    await nextQuestion(page, 1, 3);

    // Delayed just before the quiz is left, so its questions load at normal speed and the result
    // alone hangs for 5 seconds.
    await api.delay('POST /v2/quiz', 5000);
    await page.getByTestId('quiz-back').click();
    // The first tap on back ends the quiz and sends its result. Waiting for the request makes sure
    // that the second tap leaves the page while the answer is still out.
    await expect.poll(async () => (await api.requests({ method: 'POST', path: '/v2/quiz' })).length).toBe(1);
    await page.getByTestId('quiz-back').click();
    await expect(page.getByTestId('quiz-page')).toHaveCount(0, AT_ONCE);
    // Lesson 1 opened and left before its quiz could begin.
    await page.getByTestId('lesson-tile').nth(0).click();
    await expect(page.getByTestId('quiz-page')).toBeVisible();
    await closeAd(page);
    await page.getByTestId('quiz-back').click();
    await expect(page.getByTestId('quiz-page')).toHaveCount(0, AT_ONCE);

    // Longer than the 5 second delay, since the star can change no earlier than the reply.
    await expect(star(2)).not.toHaveAttribute('data-star', /no_stars/, { timeout: 10_000 });
    await expect(star(0)).toHaveAttribute('data-star', /three_stars/);
    const loads = await api.requests({ method: 'GET', path: '/v2/quiz' });
    // One load, for the lesson played: tile index 2 is lesson 3. A '1' in the list would mean that
    // the quiz opened and left early had still asked for its questions.
    expect(loads.map((request) => request.query.lesson)).toEqual(['3']);
  });

  test("the landing's upload, here and in a second tab, leaves it to its own post: it is posted once", async ({ page, api, context }) => {
    await openLanding(page);
    await openLessons(page, 'MATH');
    await startLesson(page, 2);
    const first = (await nextQuestion(page, 1, 3))!;
    await first.answer(true);
    await expect(page.getByText(first.text, { exact: true })).toHaveCount(0, { timeout: 10_000 });
    await nextQuestion(page, 1, 3);

    // 8 seconds keep the post unanswered while the test goes back to the subjects, pulls to reload
    // and opens a second tab.
    await api.delay('POST /v2/quiz', 8000);
    await page.getByTestId('quiz-back').click();
    await expect.poll(async () => (await api.requests({ method: 'POST', path: '/v2/quiz' })).length).toBe(1);
    await page.getByTestId('quiz-back').click();
    // Two steps back, from the lessons to the units and from there to the subjects.
    await page.getByTestId('landing-back').click();
    await page.getByTestId('landing-back').click();
    await expect(page.getByTestId('subject-tile').first()).toBeVisible();
    const loads = async () => (await api.requests({ method: 'GET', path: '/v2/users/info/*' })).length;
    const before = await loads();
    await pullToReload(page, 'landing-refresh-area');
    // A page of the same context shares the browser storage, so the second tab sees the same
    // queued result as the first.
    const second = await context.newPage();
    await second.goto('/');
    // One load from the pull and one from the second tab. Both must have reached the server before
    // the posts are counted, or the count of one would prove nothing.
    await expect.poll(loads).toBe(before + 2);
    await expect(second.getByTestId('subject-tile').first()).toBeVisible();

    // The quiz's own post is still out: neither upload sent it again.
    expect(await api.requests({ method: 'POST', path: '/v2/quiz' })).toHaveLength(1);
  });
});

test.describe('a purchase that is never answered', () => {
  test('the store opened again shows the loading bar and its cards at once, and the purchase error stays over the next load', async ({
    page,
    api,
  }) => {
    // The test sits through the app's own time limit for a request, so the usual limit is tripled.
    test.slow();
    await openLanding(page);
    await openStore(page);
    await expect(page.getByTestId('purchase-card')).toHaveCount(5);
    // Set once the cards are there, so the store itself opens normally and the purchase is what
    // gets no answer.
    await api.scenario('POST /v2/store', 'hang');
    await page.locator('[data-testid="purchase-card"][data-name="extra_quiz"]').getByTestId('store-buy').click();
    await expect(page.getByTestId('snackbar-loading')).toBeVisible();
    await page.getByTestId('store-page').getByTestId('back-widget').click();
    await expect(page.getByTestId('store-page')).toHaveCount(0);

    await openStore(page);
    await expect(page.getByTestId('snackbar-loading')).toBeVisible(AT_ONCE);
    await expect(page.getByTestId('purchase-card')).toHaveCount(5, AT_ONCE);
    const storeLoads = async () => (await api.requests({ method: 'GET', path: '/v2/store/info/*' })).length;
    // Counted while the purchase is still out, so that one more load has to follow once it has run
    // out of time.
    const before = await storeLoads();
    await expect(page.getByTestId('snackbar-error')).toHaveText(/no answer within/, AFTER_TIME_LIMIT);
    await expect.poll(storeLoads).toBe(before + 1);
    // The load's list has arrived (the points plate takes its points from it): the purchase's error still shows.
    await expect(page.getByTestId('store-points')).toHaveText('1,250');
    await expect(page.getByTestId('snackbar-error')).toHaveText(/no answer within/);
  });
});
