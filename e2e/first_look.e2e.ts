/**
 * The first look of the app as a new user meets it: each screen comes up on its own background while its
 * code or its data is still on the way.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, seedSignedIn, type DevApi } from './support/fixtures';
import { accounts, RAMI } from './support/seed';
import { watchPaint } from './support/paint_watch';
import { openLessons, closeAd } from './support/walk';
import { openLanding } from './support/landing';
import { anyQuestionView } from './support/question_views';
import { NOOR, fillStudentForm, tapDone } from './support/student_form';

/** Holds the page's requests for a screen's code (its chunk's name) until `release` is called. */
async function holdCode(page: Page, chunk: string): Promise<{ held: Promise<void>; release(): void }> {
  // A promise runs its executor at once, so `release` and `seen` are set before the route below
  // can use them. The `!` tells the compiler what it cannot work out here.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let seen!: () => void;
  const held = new Promise<void>((resolve) => (seen = resolve));
  // The pattern needs the chunk name, a hyphen and a hash, so `landing_page` matches
  // `/assets/landing_page-Ab3_x.js`. Call this before the screen is asked for: a chunk fetched
  // earlier makes no new request, and `held` would then never settle.
  await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`), async (route: Route) => {
    seen();
    // Every matching request waits on the same promise. Once it is resolved it stays so, and later
    // requests for the chunk pass straight through.
    await released;
    await route.continue();
  });
  return { held, release };
}

type Box = { x: number; y: number; width: number; height: number };

/** The frame the app draws its screen in: its box in the window, and whether it is turned a quarter. */
async function frameOf(page: Page): Promise<{ box: Box; turned: boolean }> {
  // The bounding box is measured after the transform, in window coordinates, so a turned frame
  // gives the sides seen on the window and not those of its own layout.
  const frame = page.locator('#frame');
  const box = (await frame.boundingBox())!;
  // A quarter-turn puts sines in the matrix; a frame only moved into place has none.
  const turned = await frame.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).b !== 0);
  return { box, turned };
}

/**
 * Half a pixel of slack on each side absorbs rounding from scaling: with the outer left at 100, an
 * inner left of 99.6 passes and 99.4 fails. `what` names the part in the failure message.
 */
function expectWithin(inner: Box, outer: Box, what: string): void {
  expect(inner.x, `${what}: left`).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y, `${what}: top`).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.x + inner.width, `${what}: right`).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(inner.y + inner.height, `${what}: bottom`).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
}

/** The screen upright at the phone's proportions (`ratio`: its height over its width), centred and whole in the window, scaled to fit it. */
async function expectUprightAndCentred(page: Page, ratio: number): Promise<Box> {
  const { box, turned } = await frameOf(page);
  const window = { x: 0, y: 0, ...page.viewportSize()! };
  expect(turned, 'turned a quarter').toBe(false);
  // Two digits allow a difference below 0.005 in the ratio. The centre checks below use zero
  // digits, which allows less than half a pixel.
  expect(box.height / box.width).toBeCloseTo(ratio, 2);
  expectWithin(box, window, 'the screen');
  expect(box.x + box.width / 2).toBeCloseTo(window.width / 2, 0);
  expect(box.y + box.height / 2).toBeCloseTo(window.height / 2, 0);
  // Scaled to fit: it meets two sides of the window.
  expect(Math.max(box.width / window.width, box.height / window.height)).toBeGreaterThan(0.98);
  // The caller gets the measured box, to check that single parts lie inside the screen.
  return box;
}

/**
 * Signs in through the form in two steps with the same button: the first tap asks for a PIN, the
 * second sends it. It returns without waiting for the next screen, so a test can still watch that
 * screen load.
 */
async function signIn(page: Page, api: DevApi, phone: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('phone-field').fill(phone);
  await page.getByTestId('sign-in-button').click();
  // The PIN is read only after its field opens, since before the request is answered there may be
  // none to read. The lookup takes the number in international form: the first digit is dropped
  // and 00963 put before the rest.
  await expect(page.getByTestId('pin-field')).toBeEnabled();
  await page.getByTestId('pin-field').fill((await api.lastPin(`00963${phone.slice(1)}`))!);
  await page.getByTestId('sign-in-button').click();
}

test.describe('no bare page while a screen loads', () => {
  // Requests made by a service worker do not reach `page.route`, so with one active `holdCode`
  // could miss the chunk it has to hold.
  test.use({ serviceWorkers: 'block' });

  test('after the PIN: the landing comes up on its own background while its code and the student load', async ({ page, api }) => {
    // The watch starts before `signIn` opens the address, so the first frames count too.
    const paint = await watchPaint(page);
    const code = await holdCode(page, 'landing_page');
    // The student's reply is held back separately from the code, so the screen has a second wait
    // to cover after `release`.
    await api.delay('GET /v2/users/info/:createdAt', 1500);
    await signIn(page, api, accounts.phones.withStudents);
    await code.held;
    // Checked while the chunk is still held: the placeholder has to be there before any of the
    // landing's own code has run.
    await expect(page.locator('.page-loading')).toBeAttached();
    code.release();
    await expect(page.getByTestId('subject-tile').first()).toBeVisible();
    expect(await paint.bareFrames()).toEqual([]);
  });

  test('after saving a student: the landing comes up on its own background', async ({ page, api }) => {
    const paint = await watchPaint(page);
    await signIn(page, api, accounts.phones.withoutStudent);
    await expect(page.getByTestId('add-new-student-page')).toBeVisible();
    await fillStudentForm(page, NOOR);
    // Placed after the form is filled and before it is sent, because saving is what leads to the
    // landing and its chunk.
    const code = await holdCode(page, 'landing_page');
    await api.delay('POST /v2/users', 1000);
    await tapDone(page);
    await code.held;
    code.release();
    await expect(page.getByTestId('landing-page')).toBeVisible();
    await expect(page.getByTestId('subject-tile').first()).toBeVisible();
    expect(await paint.bareFrames()).toEqual([]);
  });

  test('opening a quiz: its own background while its code and its questions load', async ({ page, api }) => {
    const paint = await watchPaint(page);
    await seedSignedIn(page, { createdAt: RAMI.studentInfo.createdAt });
    await page.goto('/');
    await openLessons(page, 'ARABIC');
    // The lessons are already open here, so the tap on a lesson is what asks for the held chunk.
    const code = await holdCode(page, 'quiz_page');
    await api.delay('GET /v2/quiz', 1500);
    await page.getByTestId('lesson-tile').first().click();
    await code.held;
    code.release();
    await expect(page.getByTestId('quiz-page')).toBeVisible();
    // Either the advertisement or a question may come first, and both may be in the page together.
    // `first()` keeps the locator to one element, as a strict match on two would throw.
    await expect(page.getByTestId('ad-close').or(anyQuestionView(page)).first()).toBeVisible();
    await closeAd(page);
    await expect(anyQuestionView(page).first()).toBeVisible();
    expect(await paint.bareFrames()).toEqual([]);
  });

  test('opening the challenges: their own background while the code and the list load', async ({ page, api }) => {
    const paint = await watchPaint(page);
    await seedSignedIn(page, { createdAt: RAMI.studentInfo.createdAt });
    // This address opens the list as part of the start, so both the delay and the hold must be set
    // before `goto`.
    await api.delay('GET /v2/challenge', 1500);
    const code = await holdCode(page, 'challenge_page');
    await page.goto('/?open=challenge');
    await code.held;
    code.release();
    await expect(page.getByTestId('challenge-list')).toBeVisible();
    expect(await paint.bareFrames()).toEqual([]);
  });
});

test.describe("a new visitor's sign-in on a bad connection", () => {
  test.use({ serviceWorkers: 'block' });

  test('every script asked for once the form shows failing its first download, the first tap still asks for the PIN', async ({ page, api, failures }) => {
    failures.allow(/\/assets\/|net::ERR_INTERNET_DISCONNECTED|Failed to fetch dynamically imported module/);
    await page.goto('/');
    await expect(page.getByTestId('phone-field')).toBeVisible();
    // A browser keeps a script whose download failed as failed until the page loads again.
    const failed = new Set<string>();
    // Each address fails once and is let through from the second request on. The pattern ends at
    // `.js`, so a script asked for with a query string after its name is not caught at all.
    await page.route(/\/assets\/[\w-]+\.js$/, (route) => {
      const url = route.request().url();
      if (failed.has(url)) return route.continue();
      failed.add(url);
      return route.abort('internetdisconnected');
    });
    await page.getByTestId('phone-field').fill(accounts.phones.withStudents);
    await page.getByTestId('sign-in-button').click();
    await expect(page.getByTestId('snackbar-success')).toContainText(accounts.pinSentMessage);
    await expect(page.getByTestId('pin-field')).toBeEnabled();
    // One tap must lead to exactly one PIN request, however many script downloads failed on the
    // way.
    expect(await api.requests({ method: 'POST', path: '/basic/auth/user/pin' })).toHaveLength(1);
  });
});

test('the star pictures fill from the right, as the app reads', async ({ page }) => {
  await page.goto('/');
  const gold = await page.evaluate(async () => {
    const shown: Record<string, boolean[]> = {};
    for (const name of ['no_stars', 'one_star', 'tow_star', 'three_stars']) {
      const picture = new Image();
      picture.src = `/assets/images/quiz/finishQuiz/${name}.png`;
      // `decode` rejects when the picture cannot be loaded, so a wrong path fails the test here
      // instead of giving blank pixels.
      await picture.decode();
      const canvas = new OffscreenCanvas(picture.naturalWidth, picture.naturalHeight);
      const context = canvas.getContext('2d')!;
      // Drawn at its natural size from the corner, so the sample points below are pixels of the
      // picture itself. The middle star is sampled at height 60, the outer two at 80.
      context.drawImage(picture, 0, 0);
      // The three stars' middles, left to right; a gold star has almost no blue in it, a grey one much.
      shown[name] = [70, 180, 290].map((x, i) => context.getImageData(x, i === 1 ? 60 : 80, 1, 1).data[2] < 100);
    }
    return shown;
  });
  // Each list runs from left to right, so filling from the right means that `one_star` has only
  // its last entry gold.
  expect(gold).toEqual({
    no_stars: [false, false, false],
    one_star: [false, false, true],
    tow_star: [false, true, true],
    three_stars: [true, true, true],
  });
});

/**
 * Height over width, about 2.16. The landscape check uses the inverse, about 0.46.
 */
const UPRIGHT = 844 / 390;

for (const window of [
  { name: 'a desktop window', viewport: { width: 1280, height: 800 }, pointer: 'mouse' },
  { name: 'a wide desktop window', viewport: { width: 1920, height: 1080 }, pointer: 'mouse' },
  { name: 'a tablet', viewport: { width: 1180, height: 820 }, pointer: 'touch' },
  { name: 'an upright phone', viewport: { width: 390, height: 844 }, pointer: 'touch' },
] as const) {
  test.describe(`${window.name}, ${window.viewport.width}×${window.viewport.height}, worked by ${window.pointer}`, () => {
    // The options hold for this group only, so each window gets its own size and touch setting.
    test.use({ viewport: window.viewport, hasTouch: window.pointer === 'touch' });

    test('shows the sign-in upright and whole, centred at the phone\'s proportions, and it works', async ({ page, api }) => {
      await page.goto('/');
      // In the 1280×800 window the height is the limit: a screen 800 high is about 370 wide, which
      // leaves about 455 free on each side.
      const screen = await expectUprightAndCentred(page, UPRIGHT);
      for (const part of [page.locator('.sign-in-panel'), page.getByTestId('sign-in-button'), page.locator('.sign-in-logo img')]) {
        expectWithin((await part.boundingBox())!, screen, `${part}`);
      }
      await page.getByTestId('phone-field').fill(accounts.phones.withStudents);
      await page.getByTestId('sign-in-button').click();
      await expect(page.getByTestId('pin-field')).toBeEnabled();
      expect(await api.lastPin(`00963${accounts.phones.withStudents.slice(1)}`)).toMatch(/^\d{6}$/);
    });

    // Of the four windows only the upright phone is left out: it is worked by touch and is taller
    // than wide.
    if (window.pointer === 'mouse' || window.viewport.width > window.viewport.height) {
      test('shows the landing as landscape, centred at the phone\'s proportions', async ({ page }) => {
        await openLanding(page);
        // Here the width can be the limit: at 1280 wide the landscape screen is about 591 high and
        // fits into 800.
        await expectUprightAndCentred(page, 390 / 844);
      });
    }
  });
}

test.describe('a phone held sideways, 844×390, worked by touch', () => {
  test.use({ viewport: { width: 844, height: 390 }, hasTouch: true });

  test('keeps the quarter-turn for the sign-in, filling the window', async ({ page }) => {
    await page.goto('/');
    const { box, turned } = await frameOf(page);
    expect(turned).toBe(true);
    // Compared exactly, without the slack used elsewhere: the turned frame must cover the whole
    // window, with no border.
    expect(box).toEqual({ x: 0, y: 0, width: 844, height: 390 });
    const button = (await page.getByTestId('sign-in-button').boundingBox())!;
    // The upright layout turned: the button, wider than tall upright, is taller than wide on the window.
    expect(button.height).toBeGreaterThan(button.width);
  });
});
