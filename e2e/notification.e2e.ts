/*
 * Sends push messages through the development server and checks them at two points: the records
 * stored on the device and the rows of the notification list. A message goes to the open pages or,
 * with `background`, to the service worker, and both write to the same store. Delivery is not
 * immediate, so each test polls the stored count before it opens the list. Where it matters who
 * receives a message, the test first waits until the server counts the expected pages and workers
 * as listeners.
 */
import type { Page } from '@playwright/test';
import { storedCount } from './support/device';
import { test, expect } from './support/fixtures';
import { LINA, RAMI } from './support/seed';
import { openLanding } from './support/landing';

/**
 * Has to start on the landing, where the menu button is; a test that is still on the list goes
 * back first.
 */
async function openNotifications(page: Page): Promise<void> {
  await page.getByTestId('landing-menu').click();
  await page.getByTestId('drawer-notification').click();
  await expect(page.getByTestId('notification-page')).toBeVisible();
}

/**
 * `row` counts from 0 in the dialog. The switch is taken as done when the landing shows `subjects`
 * tiles, which tells the students apart only while their numbers of subjects differ.
 */
async function switchTo(page: Page, row: number, subjects: number): Promise<void> {
  await page.getByTestId('landing-menu').click();
  await page.getByTestId('drawer-switch_student').click();
  await page.getByTestId('switch-student-row').nth(row).click();
  await expect(page.getByTestId('subject-tile')).toHaveCount(subjects);
}

/**
 * Reads the rows as they are at that moment, in the order of the page, without waiting for more to
 * come.
 */
const rowTexts = (page: Page) => page.getByTestId('notification-text').allTextContents();
/**
 * Counts the messages of all students on the device, so it can be higher than the number of rows
 * one student sees.
 */
const storedMessages = (page: Page) => storedCount(page, 'NotificationMessage');

test.describe('push messages and the notification list', () => {
  test('messages that arrive while the app is open are listed newest first; a quiz result opens its view', async ({ page, api }) => {
    await openLanding(page);
    // Sent any earlier, the message could find no page listening.
    await expect.poll(async () => (await api.pushListeners()).pages).toBe(1);
    const quiz = await api.sendPush({ name: 'quiz_result' });
    await api.sendPush({ name: 'announcement' });
    await expect.poll(() => storedMessages(page)).toBe(2);

    await openNotifications(page);
    await expect(page.getByTestId('notification-row')).toHaveCount(2);
    expect(await rowTexts(page)).toEqual(['تبدأ المسابقة الأسبوعية يوم الخميس', 'حصلت على 20 من 30 في درس قصة القرية الجميلة']);
    // The numbers follow the order of arrival, so the newest row, at the top, has the highest.
    expect(await page.getByTestId('notification-number').allTextContents()).toEqual(['2', '1']);
    // The date is worked out in the page so that it uses the browser's time zone, which may differ
    // from that of the test process. Months count from 0, hence the + 1; 5 March gives 03-05.
    const sentOn = await page.evaluate((time) => {
      const d = new Date(time);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    }, quiz.message.sentTime);
    await expect(page.getByTestId('notification-date').nth(1)).toHaveText(sentOn);

    // An announcement opens nothing; the quiz result opens the quiz's result view with its points.
    await page.getByTestId('notification-row').first().click();
    await expect(page.getByTestId('notification-page')).toBeVisible();
    await page.getByTestId('notification-row').nth(1).click();
    await expect(page.getByTestId('quiz-result')).toBeVisible();
    await expect(page.getByTestId('result-lesson')).toHaveText('1 / قصة القرية الجميلة');
    await expect(page.getByTestId('result-totals')).toHaveText('30 / 20');
    await expect(page.getByTestId('result-stars')).toHaveAttribute('data-star', /tow_star/);
    await page.getByTestId('close-button').click();
    await expect(page.getByTestId('quiz-result')).toHaveCount(0);
    await page.getByTestId('back-button').click();
    await expect(page.getByTestId('subject-tile').first()).toBeVisible();
  });

  test('a message that arrives while the app is closed is stored by the service worker, listed at the next start, and opens its view', async ({
    page,
    context,
    api,
  }) => {
    await openLanding(page);
    // The registration that `ready` resolves to cannot be handed out of the page, so it is
    // replaced by undefined; only the waiting matters.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await expect.poll(async () => (await api.pushListeners()).workers).toBeGreaterThan(0);
    await page.close();
    // Once the server counts no page any more, the worker is the only one left to take the
    // message.
    await expect.poll(async () => (await api.pushListeners()).pages).toBe(0);

    const sent = await api.sendPush({ name: 'challenge_result', background: true });
    // The worker outlives the page for a while and takes the message at once.
    expect(sent.delivered).toBe(true);

    // A new page in the same context shares the storage, so it finds what the worker stored.
    const again = await context.newPage();
    await again.goto('/');
    await expect(again.getByTestId('subject-tile').first()).toBeVisible();
    await expect.poll(() => storedMessages(again)).toBe(1);
    await openNotifications(again);
    expect(await rowTexts(again)).toEqual(['فزت في التحدي على سامر 7 - 5']);

    // The row opens the challenge's result: both players with their scores.
    await again.getByTestId('notification-row').click();
    await expect(again.getByTestId('challenge-result')).toBeVisible();
    await expect(again.getByTestId('result-player')).toHaveCount(2);
    await expect(again.getByTestId('challenge-result')).toContainText('سامر');
    await again.getByTestId('challenge-result').getByTestId('close-button').click();
    await expect(again.getByTestId('challenge-result')).toHaveCount(0);
    await expect(again.getByTestId('notification-page')).toBeVisible();
  });

  test('a message handed to two open tabs and, at the same moment, to the service worker is stored once', async ({ page, context, api }) => {
    await openLanding(page);
    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByTestId('subject-tile').first()).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await expect.poll(async () => (await api.pushListeners()).pages).toBe(2);
    expect((await api.pushListeners()).workers).toBeGreaterThan(0);

    // Builds the whole message by hand so that the test decides on its id. `createdAt` says which
    // student it is for, and the inner message is JSON text within the data.
    const announcement = (body: string, messageId?: string) => ({
      messageId,
      sentTime: Date.now(),
      data: { createdAt: RAMI.studentInfo.createdAt, name: 'announcement', message: JSON.stringify({ title: 'إعلان', body }) },
    });
    const once = announcement('مرة واحدة فقط', 'fcm-once');
    // Both deliveries carry the same id and start together, so the two tabs and the worker compete
    // to store one message.
    await Promise.all([api.push(once), api.push(once, { background: true })]);
    // Each tab and the worker store their messages one after another: once each has stored a message without
    // an id sent after it (a row of its own for each), each is done with the first one.
    await Promise.all([api.push(announcement('بعده في النافذة')), api.push(announcement('بعده في العامل'), { background: true })]);
    // One for the shared id, two for the window message without an id (one from each tab) and one
    // for the worker's: 4. A duplicate of the first would make it more.
    await expect.poll(() => storedMessages(page)).toBe(4);

    await openNotifications(page);
    // The order of messages sent at the same moment is not fixed, so both sides are sorted and
    // only the contents and their number are compared.
    expect((await rowTexts(page)).sort()).toEqual(['بعده في العامل', 'بعده في النافذة', 'بعده في النافذة', 'مرة واحدة فقط'].sort());
  });

  test("each student's list holds only the messages meant for that student", async ({ page, api }) => {
    await openLanding(page);
    // The second student is on the device once the app has loaded her.
    await switchTo(page, 1, LINA.subjects.length);
    await api.sendPush({ name: 'announcement', content: { body: 'لرامي' } });
    // `createdAt` addresses this one to the second student, while the announcement before it goes
    // to the first. Both are stored, although only the second student is open.
    await api.sendPush({ name: 'game_result', createdAt: LINA.studentInfo.createdAt, content: { body: 'للينا', message: 'رسالة اللعبة' } });
    await expect.poll(() => storedMessages(page)).toBe(2);

    await openNotifications(page);
    // A game result's row shows its body.
    await expect(page.getByTestId('notification-text')).toHaveText(['للينا']);
    await page.getByTestId('back-button').click();

    await switchTo(page, 0, RAMI.subjects.length);
    await openNotifications(page);
    // Given a list, toHaveText also checks the number of rows, so a message of the other student
    // would fail here.
    await expect(page.getByTestId('notification-text')).toHaveText(['لرامي']);
  });
});
