import type { Page } from '@playwright/test';
import { test, expect, seedSignedIn, type DevApi } from './support/fixtures';
import { expectAccessible } from './support/axe';
import { anyQuestionView, shownQuestion } from './support/question_views';

/** The landing hub, signed in as the seed's first student, with its subjects shown. */
async function openLanding(page: Page): Promise<void> {
  await seedSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('subject-tile').first()).toBeVisible();
}

async function fromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByTestId('landing-menu').click();
  await page.getByTestId(`drawer-${entry}`).click();
}

/** Closes the stand-in advertisement that may open with a screen. */
async function closeAdIfShown(page: Page, screen: string): Promise<void> {
  await expect(page.getByTestId(screen)).toBeAttached();
  const ad = page.getByTestId('ad-interstitial');
  if (await ad.isVisible()) await page.getByTestId('ad-close').click();
  await expect(ad).toHaveCount(0);
}

/** Hands the landing listener a state (the way to the screens the landing offers no button for). */
async function emitLanding(page: Page, state: string, args: unknown[]): Promise<void> {
  await page.evaluate(
    ([name, values]) => {
      const hooks = (window as unknown as { __testHooks: { landing: { emit(n: string, a: unknown[]): void } } }).__testHooks;
      hooks.landing.emit(name as string, values as unknown[]);
    },
    [state, args] as const,
  );
}

async function openLessons(page: Page): Promise<void> {
  await openLanding(page);
  await page.locator('[data-testid="subject-tile"][data-subject="ARABIC"]').click();
  await page.getByTestId('unit-tile').first().click();
  await expect(page.getByTestId('lesson-tile').first()).toBeVisible();
}

/** Answers the question on the screen with the first choice of its kind; right or wrong does not matter here. */
async function answerAny(page: Page, view: string): Promise<void> {
  const shown = anyQuestionView(page).last();
  if (view.startsWith('tf')) await shown.getByTestId('tf-true').click();
  else if (view.startsWith('options')) await shown.getByTestId('option-tile').first().click();
  else {
    const tiles = shown.getByTestId('sorting-tile');
    for (let n = await tiles.count(); n > 0; n--) await tiles.nth(n - 1).click();
  }
}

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
  { name: 'landing: subjects', open: openLanding },
  {
    name: 'landing: units',
    open: async (page) => {
      await openLanding(page);
      await page.getByTestId('subject-tile').first().click();
      await expect(page.getByTestId('unit-tile').first()).toBeVisible();
    },
  },
  { name: 'landing: lessons', open: openLessons },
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
      await fromDrawer(page, 'switch_student');
      await expect(page.getByTestId('switch-student-row')).toHaveCount(2);
    },
  },
  {
    name: 'ranking',
    open: async (page) => {
      await openLanding(page);
      await fromDrawer(page, 'rank');
      await closeAdIfShown(page, 'student-ranking-page');
      await expect(page.getByTestId('ranking-row').first()).toBeVisible();
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await openLanding(page);
      await fromDrawer(page, 'profile');
      await expect(page.getByTestId('profile-name')).toBeVisible();
    },
  },
  {
    name: 'about',
    open: async (page) => {
      await openLanding(page);
      await fromDrawer(page, 'about_app');
      await expect(page.getByTestId('about-page')).toBeVisible();
    },
  },
  {
    name: 'prizes',
    open: async (page) => {
      await openLanding(page);
      await emitLanding(page, 'GoToPrizesState', [5]);
      await closeAdIfShown(page, 'prizes-page');
    },
  },
  {
    name: 'add student',
    open: async (page) => {
      await openLanding(page);
      await fromDrawer(page, 'add_new_student');
      await expect(page.getByTestId('name-field')).toBeVisible();
    },
  },
  {
    name: 'notification list',
    open: async (page, api) => {
      await openLanding(page);
      await expect.poll(async () => (await api.pushListeners()).pages).toBe(1);
      await api.sendPush({ name: 'quiz_result' });
      await api.sendPush({ name: 'announcement' });
      await fromDrawer(page, 'notification');
      await expect(page.getByTestId('notification-row')).toHaveCount(2);
    },
  },
  {
    name: 'store',
    open: async (page) => {
      await openLanding(page);
      await emitLanding(page, 'GoToStoreState', []);
      await closeAdIfShown(page, 'store-page');
      await expect(page.getByTestId('purchase-card').first()).toBeVisible();
      await expect(page.getByTestId('snackbar-loading')).toHaveCount(0);
    },
  },
  {
    name: 'store: description',
    open: async (page) => {
      await openLanding(page);
      await emitLanding(page, 'GoToStoreState', []);
      await closeAdIfShown(page, 'store-page');
      await page.getByTestId('store-tab-gain_cards').click();
      await page.getByTestId('gain-card').first().getByTestId('store-explain').click();
      await expect(page.getByTestId('store-description-dialog')).toBeVisible();
    },
  },
  {
    name: 'challenge list',
    open: async (page) => {
      await seedSignedIn(page);
      await page.goto('/?open=challenge');
      await expect(page.getByTestId('challenge-row').first()).toBeVisible();
    },
  },
];

test.describe('accessibility', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: named controls, no serious axe fault, targets a finger can hit`, async ({ page, api }) => {
      await screen.open(page, api);
      await expectAccessible(page, screen.name);
    });
  }

  test('quiz: the report form, a question of each kind, the justification and the result', async ({ page }) => {
    test.slow();
    await openLessons(page);
    await page.getByTestId('lesson-tile').nth(3).click();
    const ad = page.getByTestId('ad-close');
    await expect(ad.or(anyQuestionView(page)).first()).toBeVisible();
    if (await ad.isVisible()) await ad.click();

    await shownQuestion(page);
    await page.getByTestId('quiz-report').click();
    await expect(page.getByTestId('send-complain')).toBeVisible();
    await expectAccessible(page, 'quiz: report form');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('send-complain')).toHaveCount(0);

    const result = page.getByTestId('quiz-result');
    const checked = new Set<string>();
    for (;;) {
      await expect(result.or(anyQuestionView(page)).first()).toBeVisible();
      if (await result.isVisible()) break;
      const { view, text } = await shownQuestion(page);
      if (view.includes('image')) {
        const picture = page.getByTestId('question-picture').last();
        await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      }
      if (!checked.has(view)) {
        await expectAccessible(page, `quiz: ${view}`);
        checked.add(view);
      }
      await answerAny(page, view);
      const justification = page.getByTestId('justification-dialog');
      const gone = page.getByText(text, { exact: true });
      await expect(justification.or(gone).first()).toBeVisible();
      if (await justification.isVisible()) {
        if (!checked.has('justification')) await expectAccessible(page, 'quiz: justification');
        checked.add('justification');
        await justification.getByTestId('close-button').click();
      }
      await expect(gone).toHaveCount(0, { timeout: 10_000 });
    }
    await expectAccessible(page, 'quiz: result');
    expect([...checked].sort()).toEqual(expect.arrayContaining(['options-view', 'sorting-view', 'tf-view']));
  });

  test('challenge: the level intro, its advertisement and the result', async ({ page }) => {
    await seedSignedIn(page);
    await page.goto('/?open=challenge');
    await page.locator('[data-game="ch-5-arabic-2"]').click();
    await expect(page.getByTestId('level-info')).toBeVisible();
    await expectAccessible(page, 'challenge: level intro');
    // The level's advertisement, when one is loaded, comes with its intro.
    const ad = page.getByTestId('ad-close');
    await expect(ad.or(anyQuestionView(page)).first()).toBeVisible();
    if (await ad.isVisible()) {
      await expectAccessible(page, 'advertisement');
      await ad.click();
    }
    // The level's time is short: answer at once (the question views are the quiz's, checked there); the
    // back then ends the challenge with its result.
    await answerAny(page, (await shownQuestion(page)).view);
    await expect(anyQuestionView(page).last()).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('challenge-finish')).toBeVisible();
    await expectAccessible(page, 'challenge: result');
  });
});

test.describe('keyboard, focus and reading order', () => {
  test('the drawer and a dialog take the focus, Esc closes them and the focus comes back', async ({ page }) => {
    await openLanding(page);
    const menu = page.getByTestId('landing-menu');
    await menu.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'القائمة' });
    await expect(drawer).toBeFocused();

    await page.getByTestId('drawer-switch_student').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'تبديل الطالب' });
    await expect(dialog).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByTestId('switch-student-row').first()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // The entry that opened the dialog closed the drawer: the focus goes back to the landing's menu.
    await expect(menu).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(drawer).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await expect(menu).toBeFocused();
  });

  test('the country code reads "+963" left to right inside the right-to-left form', async ({ page }) => {
    await page.goto('/');
    const code = page.locator('bdi', { hasText: '+963' });
    await expect(code).toBeVisible();
    // The plus sign is drawn to the left of the digits.
    const [plus, nine] = await code.evaluate((element) =>
      [0, 1].map((at) => {
        const range = document.createRange();
        range.setStart(element.firstChild!, at);
        range.setEnd(element.firstChild!, at + 1);
        return range.getBoundingClientRect().x;
      }),
    );
    expect(plus).toBeLessThan(nine);
  });
});
