/*
 * Checks how the app copes when its IndexedDB data is damaged, was written with another model or
 * is upgraded by another tab. Each test first opens the landing, so that the app itself creates
 * the database, and then changes it with raw IndexedDB calls inside the page. A reload, a push or
 * a pull of the landing makes the app use the changed database. The tests then compare what the
 * screen shows, which queued results reached the server and which keys are left in the stores.
 */
import type { Page } from '@playwright/test';
import { test, expect, type DevApi } from './support/fixtures';
import { RAMI } from './support/seed';
import { storedCount } from './support/device';
import { pullToReload } from './support/gestures';
import { openLanding, queueStatistic } from './support/landing';

/** Queues a quiz result on the device as the quiz does offline (through the landing's test hook). */
function queueResult(page: Page, uuid: string): Promise<number> {
  // Resolves to the key of the new record in StudntQuizStatistic, which a test can use to
  // overwrite it. The uuid tells the results apart once they are uploaded.
  return queueStatistic(page, {
    studentId: RAMI.studentInfo.createdAt,
    subject: 'MATH',
    lessonName: 'الجمع',
    uuid,
    unit: 1,
    lesson: 1,
    classNumber: 5,
    spentTime: 60,
    numberOfAllQuestions: 5,
    numberOfShowedQuestions: 5,
    correctAnswers: [1, 1, 1, 0, 0],
    wrongAnswersId: [],
    isOnline: false,
    quizDate: '2026-12-20T18:30:00',
  });
}

/**
 * Works on the app's IndexedDB database past the app, as a damaged disk or an older version leaves it:
 * `put` writes a value under a key of a store, `keys` lists a store's keys.
 */
interface DatabaseAction {
  put?: { store: string; key: number | string; value: number[] | string | object };
  keys?: string;
}

/**
 * Give one of the two actions: with neither there is no store name, and with both the store of put
 * is used and keys is ignored. Either way the result is the list of keys in that store, after the
 * write if there was one.
 */
function database(page: Page, action: DatabaseAction): Promise<(number | string)[]> {
  return page.evaluate<(number | string)[], DatabaseAction>(
    ({ put, keys }) =>
      new Promise<(number | string)[]>((resolve, reject) => {
        // Without a version number the database opens at the version it has, and no stores are
        // created. The app must therefore have made it before this is called.
        const open = indexedDB.open('objectBoxs');
        open.onsuccess = () => {
          const db = open.result;
          const name = put?.store ?? keys!;
          const tx = db.transaction(name, put ? 'readwrite' : 'readonly');
          const store = tx.objectStore(name);
          // A byte record travels as a plain list: it becomes bytes here.
          if (put) store.put(Array.isArray(put.value) ? { data: new Uint8Array(put.value) } : put.value, put.key);
          const listed = store.getAllKeys();
          // Resolving on completion, not on the request's success, means that a write is committed
          // before the test reloads the page. The connection is closed first because an open one
          // would hold up a later upgrade.
          tx.oncomplete = () => {
            db.close();
            resolve(listed.result as (number | string)[]);
          };
          // Errors of single requests bubble up to the transaction, so a failed put or listing
          // rejects here as well.
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    action,
  );
}

/**
 * Reads the server's stored results, not the requests sent, and keeps their order, so a test can
 * check what arrived and in which sequence.
 */
const uploaded = async (api: DevApi) =>
  (await api.state<{ landing: { quizStatistics: { uuid: string }[] } }>()).landing.quizStatistics.map((s) => s.uuid);

test("damaged records of the quiz queue, the students and the stored quizzes: the app starts with the good ones, keeps the bad ones aside and stores the student's own again", async ({
  page,
  api,
}) => {
  test.slow();
  await openLanding(page);
  // A lesson's quiz is stored once it has been opened.
  await page.locator('[data-testid="subject-tile"][data-subject="MATH"]').click();
  await page.getByTestId('unit-tile').first().click();
  await page.getByTestId('lesson-tile').first().click();
  const ad = page.getByTestId('ad-close');
  await expect(ad.or(page.getByTestId('quiz-bar')).first()).toBeVisible();
  if (await ad.isVisible()) await ad.click();
  await expect(page.getByTestId('question-text').or(page.getByTestId('sorting-title')).first()).toBeVisible();
  await page.getByTestId('quiz-back').click();
  await expect(page.getByTestId('lesson-tile').first()).toBeVisible();

  await queueResult(page, 'good-1');
  // The damaged record lies between two good ones, so the upload of good-2 shows that reading goes
  // on past it.
  const damagedId = await queueResult(page, 'damaged-1');
  await queueResult(page, 'good-2');
  await database(page, { put: { store: 'StudntQuizStatistic', key: damagedId, value: [1, 2, 3] } });
  const [studentId] = await database(page, { keys: 'Student' });
  // Five bytes in place of the student's record, under the same key. The quiz below gets a string
  // instead, so a value of the wrong type is covered too.
  await database(page, { put: { store: 'Student', key: studentId, value: [0, 0, 0, 0, 9] } });
  const [quizId] = await database(page, { keys: 'Quiz' });
  await database(page, { put: { store: 'Quiz', key: quizId, value: 'not a record' } });

  await page.reload();
  await expect(page.getByTestId('subject-tile')).toHaveCount(RAMI.subjects.length);
  await expect(page.getByTestId('snackbar-error')).toHaveCount(0);
  await expect.poll(() => uploaded(api)).toEqual(['good-1', 'good-2']);
  // The record that cannot be read is left as it is; the student's own is stored again under its id.
  expect(await database(page, { keys: 'StudntQuizStatistic' })).toEqual([damagedId]);
  // The same single key as before: the student loaded from the server replaces the damaged record
  // and does not add a second one.
  expect(await database(page, { keys: 'Student' })).toEqual([studentId]);

  // The lesson whose stored quiz was damaged opens, and is stored again.
  await page.locator('[data-testid="subject-tile"][data-subject="MATH"]').click();
  await page.getByTestId('unit-tile').first().click();
  await page.getByTestId('lesson-tile').first().click();
  // The locator made before the reload still works, as it is looked up in the page as it is now.
  await expect(ad.or(page.getByTestId('quiz-bar')).first()).toBeVisible();
  if (await ad.isVisible()) await ad.click();
  await expect(page.getByTestId('question-text').or(page.getByTestId('sorting-title')).first()).toBeVisible();
  expect(await database(page, { keys: 'Quiz' })).toContain(quizId);
  // One lesson was opened in this test, so two keys mean the damaged record, still under its own
  // key, and the copy stored anew beside it.
  expect(await database(page, { keys: 'Quiz' })).toHaveLength(2);
});

test('a store written with another model is left untouched: the session runs in memory and says so, and its queued results wait in it', async ({
  page,
  api,
}) => {
  await openLanding(page);
  await queueResult(page, 'in-the-other-store');
  // Another build's model: one uid differs from the app's.
  const model = await page.evaluate(
    () =>
      new Promise<unknown>((resolve) => {
        const open = indexedDB.open('objectBoxs');
        open.onsuccess = () => {
          const get = open.result.transaction('__objectbox').objectStore('__objectbox').get('model');
          get.onsuccess = () => {
            open.result.close();
            resolve(get.result);
          };
        };
      }),
  );
  const other = structuredClone(model) as { entities: { name: string; properties: { id: { uid: string } }[] }[] };
  // One changed uid is enough to make the model count as another. The log line expected below
  // names the property as Student.studentClass.
  other.entities.find((e) => e.name === 'Student')!.properties[1].id.uid = '1';
  await database(page, { put: { store: '__objectbox', key: 'model', value: other } });
  // Listed before the reload, to show afterwards that the app has neither removed nor added a
  // queued result on disk.
  const queued = await database(page, { keys: 'StudntQuizStatistic' });
  const log: string[] = [];
  // Attached before the reload, because the message is logged while the app starts.
  page.on('console', (message) => log.push(message.text()));

  await page.reload();
  // The landing's load stores the student in memory and reads it back from there.
  await expect(page.getByTestId('subject-tile')).toHaveCount(RAMI.subjects.length);
  await expect(page.getByTestId('snackbar-error')).toHaveCount(0);
  await expect.poll(() => log.some((line) => /in memory only.*Student\.studentClass/.test(line))).toBe(true);
  expect(await uploaded(api)).toEqual([]);
  expect(await database(page, { keys: 'StudntQuizStatistic' })).toEqual(queued);
  // Still the one student stored before the model was changed: the one loaded after the reload is
  // kept in memory and not written here.
  expect(await database(page, { keys: 'Student' })).toHaveLength(1);
});

test("another tab's upgrade of the database for a newer version: this tab opens it again, goes on storing, and starts again on it", async ({ page, api }) => {
  await openLanding(page);
  await expect.poll(async () => (await api.pushListeners()).pages).toBe(1);
  // The newer version's upgrade waits until this tab's connection has given way.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // There is no upgrade handler, so the version number rises while the stores and the model
        // stay as they were. That is why this tab can go on using the database.
        const open = indexedDB.open('objectBoxs', 2);
        open.onsuccess = () => {
          open.result.close();
          resolve();
        };
        open.onerror = () => reject(open.error);
      }),
  );
  await api.sendPush({ name: 'announcement' });
  // The push arrives after the upgrade, so a stored message shows that this tab has opened the
  // database again and can write to it.
  await expect.poll(() => storedCount(page, 'NotificationMessage')).toBe(1);

  await page.reload();
  await expect(page.getByTestId('subject-tile')).toHaveCount(RAMI.subjects.length);
  await expect(page.getByTestId('snackbar-error')).toHaveCount(0);
  // The message outlives the reload, so it was on disk and not just in memory.
  expect(await storedCount(page, 'NotificationMessage')).toBe(1);
});

test('another tab opens the database for a newer version this one cannot use: a pull of the landing says that a newer version is open', async ({ page }) => {
  await openLanding(page);
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('objectBoxs', 2);
        // The newer version's model gives a property another uid.
        open.onupgradeneeded = () => {
          // During an upgrade the stores are reached through the request's own transaction. It
          // stays open while requests follow one another, so the put inside the get's callback
          // still belongs to it.
          const meta = open.transaction!.objectStore('__objectbox');
          const get = meta.get('model');
          get.onsuccess = () => {
            const model = get.result as { entities: { name: string; properties: { id: { uid: string } }[] }[] };
            model.entities.find((e) => e.name === 'Student')!.properties[1].id.uid = '1';
            meta.put(model, 'model');
          };
        };
        // Fires after the upgrade has been committed, so the changed model is in place before the
        // landing is pulled.
        open.onsuccess = () => {
          open.result.close();
          resolve();
        };
        open.onerror = () => reject(open.error);
      }),
  );
  // No reload here: the tab that was already running has to notice the change at its next load.
  // The text expected below says that a newer version of the app was opened in another window.
  await pullToReload(page, 'landing-refresh-area');
  await expect(page.getByTestId('snackbar-error')).toContainText('فُتحت نسخة أحدث من التطبيق في نافذة أخرى');
});
