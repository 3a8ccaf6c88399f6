/**
 * A measurement, not a test of `npm test`: every route the screens call, under each failure mode of the
 * development API server ("error", "malformed", "offline", "hang"). For each it records
 * - stuck: a loading bar or spinner still showing well after the request's time limit;
 * - outlives: with the server back to normal, the screen left and opened again (or the action repeated)
 *   does not work.
 * Run: `node scripts/e2e.js --config e2e/measure/playwright.config.ts`; it prints one "RESULT" line per
 * route and mode and writes them to test-results/reliability/*.json.
 */
import type { Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { test, expect, seedSignedIn, REQUEST_TIMEOUT_MS, type DevApi, type ScenarioMode } from '../support/fixtures';
import { pullToReload } from '../support/gestures';
import { closeAd, drawerEntry, emitLandingState } from '../support/walk';
import { NOOR, fillStudentForm, tapDone } from '../support/student_form';
import accounts from '../../devserver/seed/accounts.json' with { type: 'json' };

/**
 * Turns a number as typed into the form under which the server keeps its PIN: the first digit
 * gives way to 00963, so 0912 becomes 00963912.
 */
const asSent = (phone: string) => `00963${phone.slice(1)}`;
/**
 * The signs of a load in progress, as one selector list: a count of zero means that none of them
 * is left in the document.
 */
const BUSY = '[data-testid="snackbar-loading"], [data-testid="refresh-indicator"], .page-loading, .landing-loading';

/**
 * How one route is exercised. The measurement runs `start` under the failure mode, restores the
 * server, then runs `retry` and `works`; `retry` must therefore cope with whatever screen the
 * failure has left behind.
 */
interface Driver {
  /**
   * The method and path with a space between them. The same string selects the scenario, is split
   * up to count requests, and gives the result file its name.
   */
  route: string;
  /** From a new page to the request being sent. */
  start(page: Page, api: DevApi): Promise<void>;
  /** Leaves and opens the screen again, or repeats the action: the request goes out again. */
  retry(page: Page, api: DevApi): Promise<void>;
  /** Passes when the screen shows the request's success. */
  works(page: Page): Promise<void>;
}

/**
 * Waits for the page only, not for its subjects, which depend on a separate student request.
 */
async function landing(page: Page): Promise<void> {
  await seedSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('landing-page')).toBeVisible();
}

/** Closes whatever page is on top of the landing, as its own close or back control does. */
async function leave(page: Page): Promise<void> {
  // An advertisement would lie over the controls below, so it goes first.
  await closeAd(page);
  // The names are tried in this order and the first visible one is clicked. `last()` picks the
  // match latest in the document, as several pages can be present at once. If none is visible the
  // function simply returns, and the caller's next step shows whether that was enough.
  for (const control of ['close-button', 'close-widget', 'back-button-widget', 'back-widget', 'quiz-back']) {
    const button = page.getByTestId(control).last();
    if (await button.isVisible()) {
      await button.click();
      return;
    }
  }
}

async function openLesson(page: Page): Promise<void> {
  await page.locator('[data-testid="subject-tile"][data-subject="MATH"]').click();
  await page.getByTestId('unit-tile').first().click();
  await page.getByTestId('lesson-tile').first().click();
  await expect(page.getByTestId('quiz-page')).toBeVisible();
  const ad = page.getByTestId('ad-close');
  // Three outcomes end the wait: an advertisement, a question view or an error bar. Including the
  // error bar lets this helper work when the quiz request is the one that fails. `first()` is
  // needed because more than one of them can be there together.
  await expect(ad.or(page.locator('[data-testid$="-view"]')).or(page.getByTestId('snackbar-error')).first()).toBeVisible({ timeout: 20_000 });
  await closeAd(page);
}

/** No landing event opens the store: the test hook hands the landing the state that does. */
async function openStore(page: Page): Promise<void> {
  await emitLandingState(page, 'GoToStoreState');
  // Attached is enough at this point, since an advertisement may still cover the store; callers
  // close it when they need the page itself.
  await page.getByTestId('store-page').waitFor({ state: 'attached' });
}

/**
 * A sorting question carries its own title element in place of the question text, so either one
 * counts as a question on the screen.
 */
const question = (page: Page) => page.getByTestId('question-text').or(page.getByTestId('sorting-title')).first();

/**
 * Each entry reaches its route the way the screens do, so every request other than the measured
 * one is answered normally on the way there.
 */
const drivers: Driver[] = [
  {
    route: 'POST /basic/auth/user/pin',
    start: async (page) => {
      await page.goto('/');
      await page.getByTestId('phone-field').fill(accounts.phones.withoutStudent);
      await page.getByTestId('sign-in-button').click();
    },
    // The form keeps the number after a failure, so pressing the button again repeats the request.
    retry: (page) => page.getByTestId('sign-in-button').click(),
    works: (page) => expect(page.getByTestId('snackbar-success')).toContainText(accounts.pinSentMessage),
  },
  {
    route: 'POST /basic/auth/user/verify',
    start: async (page, api) => {
      await page.goto('/');
      await page.getByTestId('phone-field').fill(accounts.phones.withStudents);
      await page.getByTestId('sign-in-button').click();
      // The same button first asks for the PIN and then confirms it. Its changed text shows that
      // the first step is over and that `lastPin` has something to return.
      await expect(page.getByTestId('sign-in-button')).toHaveText('تأكيد كلمة السر');
      await page.getByTestId('pin-field').fill((await api.lastPin(asSent(accounts.phones.withStudents)))!);
      await page.getByTestId('sign-in-button').click();
    },
    // A failed verification asks for the PIN again.
    retry: async (page, api) => {
      await page.getByTestId('pin-field').fill((await api.lastPin(asSent(accounts.phones.withStudents)))!);
      await page.getByTestId('sign-in-button').click();
    },
    works: (page) => expect(page.getByTestId('landing-page')).toBeVisible(),
  },
  {
    route: 'GET /v2/info/countries',
    start: async (page) => {
      await landing(page);
      await drawerEntry(page, 'add_new_student');
    },
    retry: async (page) => {
      await leave(page);
      await drawerEntry(page, 'add_new_student');
    },
    works: async (page) => {
      await page.getByTestId('class-select').click();
      // The classes offered in the form are the visible sign that the request brought its data.
      // Escape then closes the list again.
      await expect(page.getByRole('option', { name: '8', exact: true })).toBeVisible();
      await page.keyboard.press('Escape');
    },
  },
  {
    route: 'POST /v2/users',
    start: async (page) => {
      await landing(page);
      await drawerEntry(page, 'add_new_student');
      await fillStudentForm(page, NOOR);
      await tapDone(page);
    },
    // The form stays open with its contents after a failed save, so only the last tap is repeated.
    retry: (page) => tapDone(page),
    works: (page) => expect(page.getByTestId('snackbar-success')).toHaveText('تم أضافة طالب جديد بنجاح'),
  },
  {
    route: 'PUT /v2/users',
    start: async (page) => {
      await landing(page);
      await drawerEntry(page, 'modify_student_info');
      // The form is sent only after the student's name has been filled in; an earlier tap would
      // submit it empty.
      await expect(page.getByTestId('name-field')).not.toHaveValue('');
      await tapDone(page);
    },
    retry: (page) => tapDone(page),
    works: (page) => expect(page.getByTestId('snackbar-success')).toHaveText('تم تعديل المعلومات بنجاح'),
  },
  {
    route: 'GET /v2/top/users/SYRIA/:class',
    start: async (page) => {
      await landing(page);
      await drawerEntry(page, 'rank');
    },
    retry: async (page) => {
      await leave(page);
      await drawerEntry(page, 'rank');
    },
    works: async (page) => {
      await closeAd(page);
      await expect(page.getByTestId('ranking-row').first()).toBeVisible();
    },
  },
  {
    route: 'GET /v2/info/about',
    start: async (page) => {
      await landing(page);
      await drawerEntry(page, 'about_app');
    },
    retry: async (page) => {
      await leave(page);
      await drawerEntry(page, 'about_app');
    },
    works: (page) => expect(page.getByTestId('about-entry').first()).toBeVisible(),
  },
  {
    route: 'GET /v2/info/prizes',
    start: async (page) => {
      await landing(page);
      await emitLandingState(page, 'GoToPrizesState', [5]);
    },
    retry: async (page) => {
      // The page has to be left first, because its list is requested when it opens.
      await leave(page);
      await emitLandingState(page, 'GoToPrizesState', [5]);
    },
    works: async (page) => {
      await closeAd(page);
      await expect(page.getByTestId('prize-row').first()).toBeVisible();
    },
  },
  {
    route: 'GET /v2/store/info/:createdAt',
    start: async (page) => {
      await landing(page);
      await openStore(page);
    },
    retry: async (page) => {
      await leave(page);
      await openStore(page);
    },
    works: async (page) => {
      await closeAd(page);
      await expect(page.getByTestId('purchase-card').first()).toBeVisible();
    },
  },
  {
    route: 'POST /v2/store',
    start: async (page) => {
      await landing(page);
      await openStore(page);
      await closeAd(page);
      // The card is picked by name, so the order of the offers does not matter. `retry` presses
      // the same button without leaving the store.
      await page.locator('[data-testid="purchase-card"][data-name="extra_quiz"] [data-testid="store-buy"]').click();
    },
    retry: (page) => page.locator('[data-testid="purchase-card"][data-name="extra_quiz"] [data-testid="store-buy"]').click(),
    works: (page) => expect(page.getByTestId('snackbar-success')).toBeVisible(),
  },
  {
    route: 'GET /v2/users/info/:createdAt',
    // The start of the app is itself the request here, so nothing may be awaited that needs the
    // student; the caller waits for the server to receive it.
    start: async (page) => {
      await seedSignedIn(page);
      await page.goto('/');
    },
    retry: async (page) => {
      await page.getByTestId('landing-page').waitFor();
      // A pull repeats the load in place, and it works even if the first load left the list
      // without subjects.
      await pullToReload(page, 'landing-refresh-area');
    },
    works: (page) => expect(page.getByTestId('subject-tile').first()).toBeVisible(),
  },
  {
    route: 'GET /v2/users',
    start: async (page) => {
      await landing(page);
      await drawerEntry(page, 'switch_student');
    },
    // There is no page to leave: a failed request opens no dialog, so choosing the drawer entry
    // again is the whole repetition.
    retry: (page) => drawerEntry(page, 'switch_student'),
    works: (page) => expect(page.getByTestId('switch-student-row')).toHaveCount(2),
  },
  {
    route: 'GET /v2/quiz',
    start: async (page) => {
      await landing(page);
      await openLesson(page);
    },
    retry: async (page) => {
      // Back leads to the lesson list, and opening the same lesson there sends the quiz request
      // anew.
      await page.getByTestId('quiz-back').click();
      await page.getByTestId('lesson-tile').first().click();
      await closeAd(page);
    },
    works: async (page) => {
      await closeAd(page);
      await expect(question(page)).toBeVisible();
    },
  },
  {
    route: 'POST /v2/complaints',
    start: async (page, api) => {
      await api.scenario('POST /v2/complaints', 'normal');
      await landing(page);
      await openLesson(page);
      await page.getByTestId('quiz-report').click();
      await page.getByTestId('issue-Spelling').check();
      await page.getByTestId('complain-send').click();
    },
    retry: async (page) => {
      const form = page.getByTestId('send-complain');
      // After a failure the form may still be open. A click near the corner of the barrier, away
      // from the form, dismisses it so that the report can be opened and filled in afresh.
      if (await form.isVisible()) await page.getByTestId('barrier').last().click({ position: { x: 5, y: 5 } });
      await page.getByTestId('quiz-report').click();
      await page.getByTestId('issue-Spelling').check();
      await page.getByTestId('complain-send').click();
    },
    works: (page) => expect(page.getByTestId('snackbar-success')).toBeVisible(),
  },
];

const MODES: ScenarioMode[] = ['error', 'malformed', 'offline', 'hang'];

/** How many requests of the route the server received in this test. */
async function received(api: DevApi, route: string): Promise<number> {
  const [method, path] = route.split(' ');
  const cut = path.indexOf(':');
  return (await api.requests({ method, path: cut < 0 ? path : `${path.slice(0, cut)}*` })).length;
}

// Every route is combined with every mode, 14 times 4, which gives 56 tests with a result file
// each.
for (const driver of drivers) {
  for (const mode of MODES) {
    test(`${driver.route} under "${mode}"`, async ({ page, api, failures }) => {
      // One run has to fit the way to the screen, the wait past the request limit and the complete
      // retry.
      test.setTimeout(120_000);
      failures.allow(/./);
      // The complaint form is reached through the quiz: the mode is set once the form is open.
      const lateSwitch = driver.route === 'POST /v2/complaints';
      // Set before `start`, so that the first request of the route already meets the failure.
      if (!lateSwitch) await api.scenario(driver.route, mode);
      else {
        await landing(page);
        await openLesson(page);
        await page.getByTestId('quiz-report').click();
        await page.getByTestId('issue-Spelling').check();
        await api.scenario(driver.route, mode);
        await page.getByTestId('complain-send').click();
      }
      if (!lateSwitch) await driver.start(page, api);
      // Proves that the failure was really provoked. It stands outside the `try` blocks, so a
      // driver that never sends its request fails the test instead of yielding a misleading
      // result.
      await expect.poll(() => received(api, driver.route)).toBeGreaterThan(0);
      // Shortly past the time limit, nothing may still be busy.
      let stuck = false;
      try {
        // The extra 4 seconds leave the app time to take its indicators down after giving up. A
        // timeout here is a finding to be recorded, not a failure of the run.
        await expect(page.locator(BUSY)).toHaveCount(0, { timeout: REQUEST_TIMEOUT_MS + 4000 });
      } catch {
        stuck = true;
      }
      // The server has to be back to normal before the retry, since `outlives` is about what the
      // app keeps from the failure.
      await api.scenario(driver.route, 'normal');
      let outlives = false;
      try {
        await driver.retry(page, api);
        // An error in either step, including a control that can no longer be clicked, counts as
        // not having recovered.
        await driver.works(page);
      } catch {
        outlives = true;
      }
      const result = { route: driver.route, mode, stuck, outlives };
      console.log(`RESULT ${JSON.stringify(result)}`);
      mkdirSync('test-results/reliability', { recursive: true });
      // Each run of other characters in the route becomes one underscore: `GET /v2/quiz` under
      // "error" goes to `GET_v2_quiz-error.json`. A repeated run overwrites the file. The test
      // passes whatever the two flags say, so the outcome has to be read from here or from the
      // printed line.
      writeFileSync(`test-results/reliability/${driver.route.replace(/\W+/g, '_')}-${mode}.json`, JSON.stringify(result));
    });
  }
}
