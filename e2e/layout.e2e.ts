/**
 * Every screen whole at a phone's and a tablet's size: the parts that once ran off the screen, overlapped
 * their neighbour or let the picture behind show through, checked on their boxes.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { closeAdIfShown, drawerEntry, nextQuestion, openDrawer, openLessons, questionGone, settled, startLesson } from './support/walk';
import { openLanding } from './support/landing';
import { accounts } from './support/seed';

/**
 * Edges in CSS pixels, measured from the window's top left corner. The right and bottom edges are
 * not kept but worked out as x + width and y + height.
 */
type Box = { x: number; y: number; width: number; height: number };

/** The element's box once nothing on the page moves any more (a dialog has grown to its size). */
async function boxOf(locator: Locator): Promise<Box> {
  // Without this wait a box could be read in the middle of an animation and the checks below would
  // judge a passing state.
  await settled(locator.page());
  const box = await locator.boundingBox();
  // Playwright gives null for an element that is not visible. Throwing here names the locator,
  // where reading a field of null would not.
  if (!box) throw new Error(`${locator} has no box`);
  return box;
}

/**
 * The ink of each line of an element's text: its width as laid out, its height from the letters' own extent
 * above and below the baseline (the font's line box is much taller than Cairo's letters).
 */
function inkOf(element: Locator): Promise<Box[]> {
  // The callback runs in the page, so it can use nothing from this module, and its result must be
  // plain data. That is why the client rectangles are copied into plain objects.
  return element.evaluate((e) => {
    const style = getComputedStyle(e);
    const context = document.createElement('canvas').getContext('2d')!;
    // A canvas starts with a font of its own, so the element's computed font has to be set before
    // measuring; otherwise the metrics would describe other letters.
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // The whole text is measured at once, so a wrapped label gets the same ascent and descent on
    // each line: those of its tallest and deepest letters.
    const metrics = context.measureText(e.textContent ?? '');
    const range = document.createRange();
    range.selectNodeContents(e);
    // A range over the contents gives a rectangle for each laid out piece of text, so a label on
    // two lines gives at least two. Pieces without width draw nothing and are dropped.
    return [...range.getClientRects()]
      .filter((r) => r.width > 0)
      .map((r) => {
        // The rectangle's top plus the font's ascent is the baseline. With a top of 100, a font
        // ascent of 20, a letter ascent of 12 and a descent of 4, the baseline is 120 and the ink
        // runs from 108 to 124.
        const baseline = r.y + metrics.fontBoundingBoxAscent;
        return { x: r.x, y: baseline - metrics.actualBoundingBoxAscent, width: r.width, height: metrics.actualBoundingBoxAscent + metrics.actualBoundingBoxDescent };
      });
  });
}

/** The size at which an element's background picture, drawn covering it, is drawn. */
function coveringPicture(element: Locator): Promise<{ width: number; height: number }> {
  return element.evaluate(async (e) => {
    // Takes the address out of the computed url("..."). An element without a background picture
    // gives no match and the test stops here with an error.
    const address = /url\("?([^")]+)"?\)/.exec(getComputedStyle(e).backgroundImage)![1];
    const picture = new Image();
    picture.src = address;
    // The natural size is known only once the picture has loaded; before that it is 0 and the
    // scale below would be useless.
    await picture.decode();
    const box = e.getBoundingClientRect();
    // Covering means the larger of the two ratios. A 400 by 200 picture in a 200 by 50 box has the
    // ratios 0.5 and 0.25, is drawn at 200 by 100 and so loses half its height.
    const scale = Math.max(box.width / picture.naturalWidth, box.height / picture.naturalHeight);
    return { width: picture.naturalWidth * scale, height: picture.naturalHeight * scale };
  });
}

/** Fails unless `inner` lies inside `outer` (within half a pixel), keeping `margin` pixels clear. */
function expectInside(inner: Box, outer: Box, what: string, margin = 0): void {
  // The margin turns the tolerance round: with 0 an edge may stick out by 0.5, with 4 the slack is
  // -3.5 and each edge must lie at least 3.5 pixels inside.
  const slack = 0.5 - margin;
  expect(inner.x, `${what}: left`).toBeGreaterThanOrEqual(outer.x - slack);
  expect(inner.y, `${what}: top`).toBeGreaterThanOrEqual(outer.y - slack);
  expect(inner.x + inner.width, `${what}: right`).toBeLessThanOrEqual(outer.x + outer.width + slack);
  expect(inner.y + inner.height, `${what}: bottom`).toBeLessThanOrEqual(outer.y + outer.height + slack);
}

/**
 * Two boxes are apart when they are separated along one axis, even if they share a range on the
 * other. With a at 0 to 100 across and 0 to 50 down, and b at 90 to 150 and 60 to 80, the overlaps
 * are 10 and -10, which passes. Boxes that touch pass too, up to half a pixel.
 */
function expectApart(a: Box, b: Box, what: string): void {
  const overlapX = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const overlapY = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  expect(overlapX <= 0.5 || overlapY <= 0.5, `${what} overlap`).toBe(true);
}

/** The screen the app draws: the whole window on a phone, the phone's proportions centred in a larger one. */
const screenBox = (page: Page): Promise<Box> => boxOf(page.locator('#frame'));

/** Walks the quiz of a lesson with every question kind, answering rightly, to the question view `view` or the result. */
async function questionOfKind(page: Page, view: string): Promise<void> {
  await openLanding(page);
  await openLessons(page, 'ARABIC');
  await startLesson(page, 3);
  // Each turn either stops at the wanted view, leaving that question unanswered on the screen, or
  // answers it and goes on. The loop ends by itself when nextQuestion has no further question to
  // give.
  for (let question = await nextQuestion(page, 1, 4); question; question = await nextQuestion(page, 1, 4)) {
    if (question.view === view) return;
    await question.answer(true);
    // The answered question has to be gone before the next turn, which would otherwise risk
    // reading the same question again.
    await questionGone(page, question.text);
  }
  // Reached when no question had the wanted view. A caller that wants the result relies on this by
  // passing a name that matches no view.
  await expect(page.getByTestId('result-gain')).toBeVisible();
}

/**
 * Both sizes are landscape but differ in proportions: the phone is about 2.16 times as wide as
 * high, the tablet about 1.44 times.
 */
const SIZES = [
  { name: 'phone', viewport: { width: 844, height: 390 } },
  { name: 'tablet', viewport: { width: 1180, height: 820 } },
];

// The tests below are registered once for each size, so every check in them has to hold for both.
for (const size of SIZES) {
  test.describe(`at the ${size.name}'s size`, () => {
    test.use({ viewport: size.viewport });

    test('a question with a picture: the picture frame and both answer rows on the screen, clear of its edges, no corner past the frame', async ({ page }) => {
      // Walking through a quiz takes long; slow() triples the test's timeout.
      test.slow();
      await questionOfKind(page, 'options-image-view');
      const screen = await screenBox(page);
      const tiles = page.getByTestId('option-tile');
      // Waiting for the count comes first because all() takes whatever is there at that moment.
      // With no tile yet, the loop would pass without checking anything.
      await expect(tiles).toHaveCount(4);
      for (const tile of await tiles.all()) expectInside(await boxOf(tile), screen, 'an answer', 4);
      expectInside(await boxOf(page.locator('.question-image').last()), screen, 'the picture frame', 4);
      expectApart(await boxOf(page.locator('.question-image').last()), await boxOf(tiles.first()), 'the picture and the answers');
      // Nothing but the frame's picture past its rounded corners (no button face).
      expect(await page.locator('.question-image').last().evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
    });

    test('the result: the panel on the podium, the mistakes pill and the close button whole and apart', async ({ page }) => {
      test.slow();
      // No question view has this name, so the walk answers every question and stops at the
      // result.
      await questionOfKind(page, 'the result');
      const result = page.getByTestId('quiz-result');
      const screen = await screenBox(page);
      const panel = await boxOf(result.locator('.quiz-result-panel'));
      const mistakes = await boxOf(result.getByTestId('result-mistakes'));
      expectInside(await boxOf(result.getByTestId('close-button')), screen, 'the close button', 2);
      expectInside(mistakes, screen, 'the mistakes pill', 2);
      // Here the podium is the outer box, not the screen, so a panel that is on the screen but
      // hangs over the podium's edge still fails.
      expectInside(panel, await boxOf(result.locator('.quiz-result-podium')), 'the panel');
      expectApart(panel, mistakes, 'the panel and the mistakes pill');
      expectApart(panel, await boxOf(result.getByTestId('result-gain')), 'the panel and the points');
    });

    test('the profile: each label inside the face of its pill, the close button and the version clear of the panels', async ({ page }) => {
      await openLanding(page);
      await drawerEntry(page, 'profile');
      await closeAdIfShown(page, 'profile-page');
      const labels = page.locator('.profile-item-label, .profile-phone-label, .profile-training-title');
      // Keeps the loop below from passing on an empty or half drawn page.
      expect(await labels.count()).toBeGreaterThan(5);
      for (const label of await labels.all()) {
        // A pill of 200 by 50 at 0, 0 gets a face from 12 to 188 across and from 4 to 46 down.
        const pill = await boxOf(label);
        // The pill picture's rim and rounded ends (profile/school.png): its face lies a little inside the box.
        const face = { x: pill.x + pill.width * 0.06, y: pill.y + pill.height * 0.08, width: pill.width * 0.88, height: pill.height * 0.84 };
        // The ink is checked rather than the label's box, since the label's box is the pill itself
        // and would say nothing about where the letters lie.
        for (const line of await inkOf(label)) expectInside(line, face, `"${await label.textContent()}"`);
      }
      const panels = await Promise.all(['profile-right', 'profile-middle', 'profile-left'].map((id) => boxOf(page.getByTestId(id))));
      // The number in a failure message follows the order of the list above: panel 1 is the right
      // one, 2 the middle one and 3 the left one.
      for (const [i, panel] of panels.entries()) {
        expectApart(await boxOf(page.getByTestId('close-widget')), panel, `the close button and panel ${i + 1}`);
        expectApart(await boxOf(page.getByTestId('profile-version')), panel, `the version and panel ${i + 1}`);
      }
    });

    test("the switch-student rows inside their panel's face", async ({ page }) => {
      await openLanding(page);
      await drawerEntry(page, 'switch_student');
      const dialog = page.getByTestId('switch-student-dialog');
      const rows = dialog.getByTestId('switch-student-row');
      await expect(rows).toHaveCount(2);
      const panel = await boxOf(dialog);
      // The card's face lies 7 % of its width inside the frame on each side (6 %, for rounding).
      const face = { x: panel.x + panel.width * 0.06, y: panel.y, width: panel.width * 0.88, height: panel.height };
      // The face is narrowed only at the sides. In a panel 500 wide a row must lie between 30 and
      // 470, while upwards and downwards the panel's own edges are the limit.
      for (const row of await rows.all()) expectInside(await boxOf(row), face, 'a row');
    });

    test('sign-in: the board and the button on the screen, one under the other, and the phone number sent', async ({ page, api }) => {
      await page.goto('/');
      const screen = await screenBox(page);
      const panel = await boxOf(page.locator('.sign-in-panel'));
      const button = await boxOf(page.getByTestId('sign-in-button'));
      expectInside(panel, screen, 'the board');
      expectInside(button, screen, 'the button');
      expectApart(panel, button, 'the board and the button');
      await page.getByTestId('phone-field').fill(accounts.phones.withStudents);
      await page.getByTestId('sign-in-button').click();
      // The PIN field opening shows that the app has gone on to the PIN step, so the server is
      // asked for the PIN only after that.
      await expect(page.getByTestId('pin-field')).toBeEnabled();
      // The server keeps the PIN under the international form: slice(1) drops the leading 0 and
      // 00963 goes in front, so 09... becomes 009639...
      expect(await api.lastPin(`00963${accounts.phones.withStudents.slice(1)}`)).toMatch(/^\d{6}$/);
    });

    test('unit and lesson tiles are solid: the background picture never shows through their titles', async ({ page }) => {
      await openLanding(page);
      await page.locator('[data-testid="subject-tile"][data-subject="ARABIC"]').click();
      // A computed colour without transparency reads rgb(r, g, b) and splits into three parts. A
      // see-through one reads rgba(r, g, b, a), splits into four and gives false.
      const opaque = (tile: Locator) => tile.evaluate((e) => getComputedStyle(e).backgroundColor.match(/rgba?\(([^)]+)\)/)![1].split(',').length === 3);
      await expect(page.getByTestId('unit-tile').first()).toBeVisible();
      expect(await opaque(page.getByTestId('unit-tile').first())).toBe(true);
      await page.getByTestId('unit-tile').first().click();
      await expect(page.getByTestId('lesson-tile').first()).toBeVisible();
      expect(await opaque(page.getByTestId('lesson-tile').first())).toBe(true);
    });

    test('the about text lies on its own panel, not on the sky', async ({ page }) => {
      await openLanding(page);
      await drawerEntry(page, 'about_app');
      const list = page.getByTestId('about-list');
      await expect(list.locator('.about-entry').first()).toBeVisible();
      const backdrop = await list.evaluate((e) => getComputedStyle(e.parentElement!).backgroundColor);
      // A solid colour is written without an alpha value, so the pattern finds nothing and 1 is
      // taken. For rgba(10, 20, 30, 0.85) it gives 0.85, which passes; a fully transparent parent
      // gives 0 and fails.
      const alpha = Number(backdrop.match(/rgba\(.*,\s*([\d.]+)\)/)?.[1] ?? 1);
      expect(alpha).toBeGreaterThanOrEqual(0.8);
      expectInside(await boxOf(list.locator('.about-entry').first()), await boxOf(list), 'the first entry');
    });

    test("the drawer's name line keeps the spaces between its words", async ({ page }) => {
      await openLanding(page);
      await openDrawer(page);
      const line = page.getByTestId('drawer-student-name');
      // This reads the text in the document, which can hold a space that the layout draws with no
      // width, for example at the edge of a flex item. Hence the measuring that follows.
      await expect(line).toHaveText('الاسم: رامي الأحمد');
      // As drawn: each word stands apart from the next (right to left) by a space's width.
      const words = await line.evaluate((e) => {
        const boxes: Array<{ left: number; right: number }> = [];
        // A range's offsets count within one text node, so the line is walked node by node; this
        // also finds words that sit in elements of their own.
        const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const word of node.textContent!.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            const box = range.getBoundingClientRect();
            boxes.push({ left: box.left, right: box.right });
          }
        }
        return boxes;
      });
      // The label and the two names. A word split over two text nodes would count twice and fail
      // here, before the gaps are compared.
      expect(words).toHaveLength(3);
      // Read from right to left, the earlier word lies further right, so the gap is its left edge
      // minus the next word's right edge. With words at 200 to 250 and 150 to 195 the gap is 5.
      for (let i = 1; i < words.length; i++) expect(words[i - 1].left - words[i].right, `the space before word ${i + 1}`).toBeGreaterThan(2);
    });

    test('the sorting question: the plates of its title and its tiles drawn whole, the round buttons of the bar round', async ({ page }) => {
      test.slow();
      await questionOfKind(page, 'sorting-view');
      const plates = page.locator('.sorting-title, .sorting-tile');
      expect(await plates.count()).toBeGreaterThan(1);
      for (const plate of await plates.all()) {
        // A covering picture is never smaller than its box. If it is also no larger, by a pixel at
        // most, picture and box have the same proportions and nothing is cut off.
        const [box, drawn] = [await boxOf(plate), await coveringPicture(plate)];
        expect(drawn.width, `${await plate.textContent()}: the plate's width`).toBeLessThanOrEqual(box.width + 1);
        expect(drawn.height, `${await plate.textContent()}: the plate's height`).toBeLessThanOrEqual(box.height + 1);
      }
      for (const id of ['quiz-back', 'quiz-report']) {
        const button = await boxOf(page.getByTestId(id));
        // With 0 digits toBeCloseTo allows a difference of less than 0.5, so width and height must
        // agree to within half a pixel.
        expect(button.width, `${id} round`).toBeCloseTo(button.height, 0);
      }
    });

    test("the about page's logo whole in its row", async ({ page }) => {
      await openLanding(page);
      await drawerEntry(page, 'about_app');
      const logo = page.locator('.about-logo > img');
      // A picture that failed to load also counts as complete, but its natural width is 0. Waiting
      // for both makes sure the box measured next is that of the drawn logo.
      await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      expectInside(await boxOf(logo), await boxOf(page.locator('.about-top')), 'the logo');
    });

    test('the landing follows the screen: the title plate 75 % of its width, the points 25 %', async ({ page }) => {
      await openLanding(page);
      const screen = await screenBox(page);
      const title = await boxOf(page.getByTestId('landing-title'));
      // Two digits allow a difference of less than 0.005: on a screen 844 wide the plate should be
      // 633 pixels, give or take about 4.
      expect(title.width / screen.width).toBeCloseTo(0.75, 2);
      expect(title.height / screen.height).toBeCloseTo(0.15, 2);
      expect((await boxOf(page.locator('.points-plate'))).width / screen.width).toBeCloseTo(0.25, 2);
      await openDrawer(page);
      expect((await boxOf(page.getByTestId('landing-drawer'))).width / screen.width).toBeCloseTo(0.4, 2);
    });
  });
}

test.describe('in a window that stands the other way and cannot be locked', () => {
  test('upright: the landing keeps its landscape layout, turned a quarter, whole and working', async ({ page }) => {
    // Set before the app is opened, so that it starts in the upright window instead of being
    // resized into it.
    await page.setViewportSize({ width: 390, height: 844 });
    await openLanding(page);
    const screen = await screenBox(page);
    const title = await boxOf(page.getByTestId('landing-title'));
    // Turned: the plate's long side runs down the window, 75 % of its height.
    expect(title.height / screen.height).toBeCloseTo(0.75, 2);
    // Boxes are measured on the window after the turn, so the plate's height shows up as its
    // width: 15 % of 390 is 58.5 pixels.
    expect(title.width / screen.width).toBeCloseTo(0.15, 2);
    for (const tile of await page.getByTestId('subject-tile').all()) {
      const box = await boxOf(tile);
      // The turned list runs from right to left, so tiles with a negative x lie past the left edge
      // and are not scrolled in yet. Only the others have to end within the window.
      if (box.x >= 0) expect(box.y + box.height).toBeLessThanOrEqual(screen.height + 0.5);
    }
    // The click lands on the tile's place in the window, so this also shows that the turned layout
    // takes clicks where it is drawn.
    await page.locator('[data-testid="subject-tile"][data-subject="MATH"]').click();
    await expect(page.getByTestId('unit-tile').first()).toBeVisible();
  });

  test('landscape: the sign-in screen keeps its upright layout, turned a quarter', async ({ page }) => {
    await page.goto('/');
    const screen = await screenBox(page);
    const button = await boxOf(page.getByTestId('sign-in-button'));
    expectInside(button, screen, 'the button');
    // Upright layout turned: the button is taller than wide on the window, as it is wider than tall upright.
    expect(button.height).toBeGreaterThan(button.width);
  });
});

test.describe('the first screen comes up in its own orientation', () => {
  /** The layout shifts of the page so far, summed as the browser scores them (under 0.01: a letter's width at most). */
  const shiftsOf = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { shifts: number }).shifts);

  test.beforeEach(async ({ page }) => {
    // An init script runs in each new document before the page's own scripts, so the counting
    // covers the first drawing and starts from 0 again after every load.
    await page.addInitScript(() => {
      const scored = window as unknown as { shifts: number };
      scored.shifts = 0;
      // The buffered option also hands over shifts that happened before the observer was set up.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) scored.shifts += (entry as unknown as { value: number }).value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
  });

  // Inside this loop `window` is the wording for the title and hides the global of that name. The
  // page scripts that need the browser's window stand outside the loop.
  for (const [window, viewport] of [
    ['an upright', { width: 412, height: 823 }],
    ['a landscape', { width: 844, height: 390 }],
  ] as const) {
    test(`in ${window} window nothing moves while the sign-in screen or the landing comes up`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.goto('/');
      await expect(page.getByTestId('sign-in-button')).toBeVisible();
      // A shift that does not happen gives nothing to wait for, so a fixed pause leaves time for
      // late ones to occur and be reported.
      await page.waitForTimeout(300);
      expect(await shiftsOf(page)).toBeLessThan(0.01);

      await openLanding(page);
      await page.waitForTimeout(300);
      expect(await shiftsOf(page)).toBeLessThan(0.01);
    });
  }
});

test.describe('a finger on the turned layout', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

  test("upright: a swipe across the window scrolls the landing's list, which runs across it", async ({ page }) => {
    await openLanding(page);
    const list = page.getByTestId('landing-refresh-area');
    const box = await boxOf(list);
    // Playwright's own touchscreen only taps, so the swipe is sent through the DevTools protocol,
    // which works in Chromium only.
    const cdp = await page.context().newCDPSession(page);
    // The finger stays at the middle of the list's height, so the movement is purely across the
    // window.
    const y = box.y + box.height / 2;
    // Turned clockwise, the list's top is the window's right side: moving the finger to the right scrolls it on.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 60, y }] });
    // Nine moves of 30 pixels, from 90 to 330, make a drag of 270 pixels in all from the starting
    // point at 60.
    for (let x = 90; x <= 330; x += 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // scrollTop is counted in the list's own unturned direction, so a swipe across the window
    // shows up as a vertical scroll. It is polled because scrolling may follow the touch with a
    // delay.
    await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
  });
});
