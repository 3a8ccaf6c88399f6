/*
 * Runs Playwright accessibility checks over the app's screens and over its keyboard and
 * reading-order behaviour. A table pairs a name with a function that brings a fresh page to one
 * screen; the tests generated from it open each screen at two viewport sizes and pass it to a
 * shared check. Screens that need play to reach, such as questions, justification and results, are
 * checked on the way through a quiz and a challenge instead. Openers end by waiting for something
 * specific to their screen, because the check inspects whatever is drawn at that moment. The last
 * group asserts focus movement and glyph positions directly.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedSignedIn, type DevApi } from './support/fixtures';
import { expectAccessible } from './support/axe';
import { expectDrawnInCairo } from './support/fonts';
import { answerShownQuestion, anyQuestionView, entryFor, shownQuestion } from './support/question_views';
import { openLanding } from './support/landing';
import { closeAdIfShown, drawerEntry, emitLandingState, openLessons, openStore } from './support/walk';

/** The checks every screen gets: axe's rules, the touch targets, and no text drawn in a fallback font. */
async function checkScreen(page: Page, screen: string): Promise<void> {
  await expectAccessible(page, screen);
  await expectDrawnInCairo(page, screen);
}

/** The store, which the landing offers no button for, with its purchase cards loaded. */
async function storeWithCards(page: Page): Promise<void> {
  await openLanding(page);
  await openStore(page);
  await expect(page.getByTestId('purchase-card').first()).toBeVisible();
  // Cards can be visible while the loading snackbar still shows, so its absence is awaited too;
  // otherwise the snackbar could be checked as part of the store.
  await expect(page.getByTestId('snackbar-loading')).toHaveCount(0);
}

/** Opens a drawer entry's screen and waits until `testId` shows on it. */
const viaDrawer =
  (entry: string, testId: string) =>
  async (page: Page): Promise<void> => {
    // Returns an opener for the table rather than opening anything itself. `first()` keeps the
    // wait valid where the test id matches several elements, since Playwright's strict mode
    // rejects an assertion on an ambiguous locator.
    await openLanding(page);
    await drawerEntry(page, entry);
    await expect(page.getByTestId(testId).first()).toBeVisible();
  };

/**
 * `open` starts from a blank page and must resolve only once the screen can be checked. `name`
 * becomes part of the test title, so it has to be unique in the table: Playwright refuses
 * duplicate titles.
 */
interface Screen {
  name: string;
  open: (page: Page, api: DevApi) => Promise<void>;
}

const SCREENS: Screen[] = [
  {
    name: 'sign-in',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('phone-field')).toBeVisible();
    },
  },
  { name: 'landing: subjects', open: (page) => openLanding(page) },
  {
    name: 'landing: units',
    open: async (page) => {
      await openLanding(page);
      await page.getByTestId('subject-tile').first().click();
      await expect(page.getByTestId('unit-tile').first()).toBeVisible();
    },
  },
  {
    name: 'landing: lessons',
    open: async (page) => {
      await openLanding(page);
      await openLessons(page, 'ARABIC');
    },
  },
  {
    name: 'landing: drawer',
    open: async (page) => {
      await openLanding(page);
      await page.getByTestId('landing-menu').click();
      await expect(page.getByTestId('landing-drawer')).toBeVisible();
    },
  },
  {
    name: 'landing: switch student',
    open: async (page) => {
      await openLanding(page);
      await drawerEntry(page, 'switch_student');
      await expect(page.getByTestId('switch-student-row')).toHaveCount(2);
    },
  },
  {
    name: 'ranking',
    open: async (page) => {
      await openLanding(page);
      await drawerEntry(page, 'rank');
      // The advertisement has to go before the row is awaited, so that the ranking itself is what
      // gets checked.
      await closeAdIfShown(page, 'student-ranking-page');
      await expect(page.getByTestId('ranking-row').first()).toBeVisible();
    },
  },
  { name: 'profile', open: viaDrawer('profile', 'profile-name') },
  { name: 'about', open: viaDrawer('about_app', 'about-page') },
  {
    name: 'prizes',
    open: async (page) => {
      await openLanding(page);
      // This screen is reached by emitting a landing state instead of pressing a control, so the
      // landing must already be open.
      await emitLandingState(page, 'GoToPrizesState', [5]);
      await closeAdIfShown(page, 'prizes-page');
    },
  },
  { name: 'add student', open: viaDrawer('add_new_student', 'name-field') },
  {
    name: 'add student: birth date',
    open: async (page) => {
      await openLanding(page);
      await drawerEntry(page, 'add_new_student');
      await page.getByTestId('date-field').click();
      // Waiting for focus, not just visibility, means the dialog has finished taking over the
      // keyboard before the check begins.
      await expect(page.getByRole('dialog', { name: 'تاريخ الميلاد' })).toBeFocused();
    },
  },
  {
    name: 'add student: referral help',
    open: async (page) => {
      await openLanding(page);
      await drawerEntry(page, 'add_new_student');
      await page.getByRole('button', { name: 'مساعدة عن رمز الدعوة' }).click();
      await expect(page.getByTestId('referral-dialog')).toBeVisible();
    },
  },
  {
    name: 'notification list',
    open: async (page, api) => {
      await openLanding(page);
      // Both messages are sent only after exactly one page is listening for pushes, so that page
      // is there to receive them. The two sends account for the two rows expected below.
      await expect.poll(async () => (await api.pushListeners()).pages).toBe(1);
      await api.sendPush({ name: 'quiz_result' });
      await api.sendPush({ name: 'announcement' });
      await drawerEntry(page, 'notification');
      await expect(page.getByTestId('notification-row')).toHaveCount(2);
    },
  },
  { name: 'store', open: storeWithCards },
  {
    name: 'store: description',
    open: async (page) => {
      await storeWithCards(page);
      await page.getByTestId('store-tab-gain_cards').click();
      await page.getByTestId('gain-card').first().getByTestId('store-explain').click();
      await expect(page.getByTestId('store-description-dialog')).toBeVisible();
    },
  },
  {
    name: 'challenge list',
    open: async (page) => {
      // The signed-in state is seeded before the first navigation, so the app finds it when it
      // starts on the challenge address.
      await seedSignedIn(page);
      await page.goto('/?open=challenge');
      await expect(page.getByTestId('challenge-row').first()).toBeVisible();
    },
  },
];

// The phone most tests use, and a small one, where what follows the screen's size is smallest.
const VIEWPORTS = [
  { width: 844, height: 390 },
  { width: 667, height: 375 },
];

// Makes one test per viewport and screen: 2 sizes × 17 screens gives 34 tests. A new table entry
// therefore adds two.
for (const viewport of VIEWPORTS) {
  test.describe(`accessibility at ${viewport.width}×${viewport.height}`, () => {
    // Applies to this describe block only, and sets the size before the page loads anything.
    test.use({ viewport });
    for (const screen of SCREENS) {
      test(`${screen.name}: named controls, no serious axe fault, targets a finger can hit, every text in Cairo`, async ({ page, api }) => {
        await screen.open(page, api);
        await checkScreen(page, screen.name);
      });
    }
  });
}

test.describe('accessibility', () => {
  test('quiz: the report form, a question of each kind, the justification and the result', async ({ page }) => {
    // Triples the test's timeout, as one test plays a whole quiz and runs the full check several
    // times on the way.
    test.slow();
    await openLanding(page);
    await openLessons(page, 'ARABIC');
    await page.getByTestId('lesson-tile').nth(3).click();
    const ad = page.getByTestId('ad-close');
    // `isVisible()` answers at once without waiting, so this line first waits until either the
    // advertisement or a question is there. `first()` covers both being present together.
    await expect(ad.or(anyQuestionView(page)).first()).toBeVisible();
    if (await ad.isVisible()) await ad.click();

    await shownQuestion(page);
    await page.getByTestId('quiz-report').click();
    await expect(page.getByTestId('send-complain')).toBeVisible();
    await checkScreen(page, 'quiz: report form');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('send-complain')).toHaveCount(0);

    const result = page.getByTestId('quiz-result');
    const checked = new Set<string>();
    // Every answer right but one with a justification, which is then shown.
    let wrongGiven = false;
    // The number of questions isn't fixed here: each pass handles one question, and the loop ends
    // when the result appears.
    for (;;) {
      await expect(result.or(anyQuestionView(page)).first()).toBeVisible();
      if (await result.isVisible()) break;
      const { view, text } = await shownQuestion(page);
      if (view.includes('image')) {
        const picture = page.getByTestId('question-picture').last();
        // `complete` is also true for an image that failed to load; a natural width above 0 shows
        // that the picture really arrived.
        await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      }
      // Each kind of view is checked the first time it turns up; later questions of that kind are
      // only answered.
      if (!checked.has(view)) {
        await checkScreen(page, `quiz: ${view}`);
        checked.add(view);
      }
      const entry = entryFor(text, 1, 4);
      // For example, a first question without a justification is answered right and `wrongGiven`
      // stays false. The next one with a justification is answered wrong and sets it, and from
      // then on `right` is true for every question.
      const right: boolean = wrongGiven || entry.justification === '';
      wrongGiven ||= !right;
      await answerShownQuestion(page, view, entry, right);
      const justification = page.getByTestId('justification-dialog');
      const gone = page.getByText(text, { exact: true });
      await expect(justification.or(gone).first()).toBeVisible();
      if (await justification.isVisible()) {
        if (!checked.has('justification')) await checkScreen(page, 'quiz: justification');
        checked.add('justification');
        await justification.getByTestId('close-button').click();
      }
      // The old question must leave before the next pass, or the loop would read and answer it a
      // second time.
      await expect(gone).toHaveCount(0, { timeout: 10_000 });
    }
    await checkScreen(page, 'quiz: result');
    // Proves the quiz really covered everything: six question views and the justification. Sorting
    // makes the comparison independent of question order, so a lesson lacking one kind fails here
    // instead of silently checking less.
    expect([...checked].sort()).toEqual(['justification', 'options-image-view', 'options-view', 'sorting-image-view', 'sorting-view', 'tf-image-view', 'tf-view']);
  });

  test('challenge: the level intro, its advertisement and the result', async ({ page }) => {
    await seedSignedIn(page);
    await page.goto('/?open=challenge');
    await page.locator('[data-game="ch-5-arabic-2"]').click();
    await expect(page.getByTestId('level-info')).toBeVisible();
    await checkScreen(page, 'challenge: level intro');
    // The level's advertisement, when one is loaded, comes with its intro.
    const ad = page.getByTestId('ad-close');
    await expect(ad.or(anyQuestionView(page)).first()).toBeVisible();
    if (await ad.isVisible()) {
      await checkScreen(page, 'advertisement');
      await ad.click();
    }
    // The level's time is short: answer at once (the question views are the quiz's, checked there); the
    // back then ends the challenge with its result.
    await answerShownQuestion(page, (await shownQuestion(page)).view);
    // Waits until a question view is showing before going back, so the back navigation leaves from
    // the running level.
    await expect(anyQuestionView(page).last()).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('challenge-finish')).toBeVisible();
    await checkScreen(page, 'challenge: result');
  });
});

test.describe('keyboard, focus and reading order', () => {
  test('the drawer and a dialog take the focus, Esc closes them and the focus comes back', async ({ page }) => {
    await openLanding(page);
    const menu = page.getByTestId('landing-menu');
    // Focus is placed on the menu explicitly and the drawer opened by key, so the later assertions
    // have a known element for focus to return to.
    await menu.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'القائمة' });
    await expect(drawer).toBeFocused();

    await page.getByTestId('drawer-switch_student').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'تبديل الطالب' });
    await expect(dialog).toBeFocused();
    await page.keyboard.press('Tab');
    // The dialog itself holds the focus at first; one Tab must move into its content, to the first
    // row.
    await expect(dialog.getByTestId('switch-student-row').first()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // The entry that opened the dialog closed the drawer: the focus goes back to the landing's menu.
    await expect(menu).toBeFocused();

    // No new `focus()` call: Enter reaches the menu only because focus truly returned there. This
    // second round closes the drawer itself with Esc, without a dialog in between.
    await page.keyboard.press('Enter');
    await expect(drawer).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await expect(menu).toBeFocused();
  });

  test('the country code reads "+963" left to right inside the right-to-left form', async ({ page }) => {
    // An upright window, where the upright sign-in form is not turned: left and right are the window's.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    const code = page.locator('bdi', { hasText: '+963' });
    await expect(code).toBeVisible();
    // The plus sign is drawn to the left of the digits.
    const [plus, nine] = await code.evaluate((element) =>
      [0, 1].map((at) => {
        // Measures one character at a time: offsets 0–1 cover the plus and 1–2 the 9. This needs
        // the text to be the element's first child and to begin with the plus.
        const range = document.createRange();
        range.setStart(element.firstChild!, at);
        range.setEnd(element.firstChild!, at + 1);
        return range.getBoundingClientRect().x;
      }),
    );
    // Without left-to-right isolation, a leading plus takes the direction of the surrounding
    // Arabic form and would be drawn to the right of the digits, giving it the larger x.
    expect(plus).toBeLessThan(nine);
  });
});
