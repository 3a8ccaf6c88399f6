/*
 * Checks three screens that are reached from the landing page and closed back to it: the student
 * ranking, the about page and the prize list. Each is tried once with a good reply and once under
 * trouble, which is an error reply, a lost connection or malformed data. Replies are set through
 * the api fixture before the landing opens, whereas the connection is cut between two visits. The
 * tests end in leave, so closing is checked after failures too.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, setNetwork } from './support/fixtures';
import { RAMI } from './support/seed';
import { openLanding } from './support/landing';
import { closeAdIfShown, drawerEntry, openPrizes } from './support/walk';

// The signed-in student of the seed (class 5).
const me = RAMI.studentInfo;
/**
 * Height of one ranking row in CSS pixels; the expected scroll position is computed from it, so it
 * must match the rendered row.
 */
const ROW_HEIGHT = 65;



/**
 * The close button is looked up inside the given screen, and the screen must be gone from the
 * page, not just hidden, before the landing is checked.
 */
async function leave(page: Page, screen: Locator): Promise<void> {
  await screen.getByTestId('close-button').click();
  await expect(screen).toHaveCount(0);
  await expect(page.getByTestId('landing-page')).toBeVisible();
}

test.describe('student ranking', () => {
  test('from the drawer: the class ranking, scrolled to the current student, highlighted', async ({ page, api }) => {
    await openLanding(page);
    await drawerEntry(page, 'rank');
    await closeAdIfShown(page, 'student-ranking-page');

    const ranking = page.getByTestId('student-ranking-page');
    await expect(ranking.getByTestId('class-label')).toHaveText(`الصف : ${me.classNumber}`);
    const rows = ranking.getByTestId('ranking-row');
    expect(await rows.count()).toBeGreaterThanOrEqual(20);

    const mine = ranking.locator('[data-testid="ranking-row"][data-highlighted]');
    // Exactly one highlighted row is required before the index is read below, because evaluateAll
    // does not wait and findIndex would give -1 without a match.
    await expect(mine).toHaveCount(1);
    await expect(mine).toContainText(`${me.name} ${me.lastName}`);
    await expect(mine).toContainText(String(me.points));
    await expect(mine).toBeInViewport();

    // The list ends with the row above the student's at its top.
    const index = await rows.evaluateAll((all) => all.findIndex((row) => row.hasAttribute('data-highlighted')));
    // The index counts from 0 and the displayed rank from 1. A student near the top would need
    // little or no scrolling, so the seed must place this one at the sixth row or lower for the
    // scroll checks to mean anything.
    expect(index).toBeGreaterThan(4);
    await expect(mine).toContainText(String(index + 1));
    // With the student at index 10, row 9 sits at the top and scrollTop is 9 x 65 = 585. Polling
    // allows for a scroll that has not finished, and enough rows must follow the student for the
    // list to reach that position.
    await expect.poll(() => ranking.getByTestId('ranking-list').evaluate((list) => list.scrollTop)).toBe((index - 1) * ROW_HEIGHT);
    await expect(rows.nth(index - 1)).toBeInViewport();
    await expect(rows.first()).not.toBeInViewport();

    const [request] = await api.requests({ method: 'GET', path: `/v2/top/users/SYRIA/${me.classNumber}` });
    expect(request).toBeDefined();
    await leave(page, ranking);
  });

  test('an "ERROR" reply shows its message, and the close button still leaves', async ({ page, api }) => {
    await api.scenario('GET /v2/top/users/SYRIA/:class', 'error', 'الترتيب غير متاح حاليا');
    await openLanding(page);
    await drawerEntry(page, 'rank');
    await closeAdIfShown(page, 'student-ranking-page');

    const ranking = page.getByTestId('student-ranking-page');
    await expect(page.getByTestId('snackbar-error')).toHaveText('الترتيب غير متاح حاليا');
    await expect(ranking.getByTestId('ranking-row')).toHaveCount(0);
    // The lone close button stays in the top band (one fifth of the height), where it is on success.
    const box = await ranking.getByTestId('close-button').boundingBox();
    expect(box!.y + box!.height).toBeLessThanOrEqual(page.viewportSize()!.height / 5 + 1);
    await leave(page, ranking);
  });
});

test.describe('about page', () => {
  test('from the drawer: the logo and the server’s titled paragraphs', async ({ page }) => {
    await openLanding(page);
    await drawerEntry(page, 'about_app');

    const about = page.getByTestId('about-page');
    await expect(about.getByTestId('about-entry')).toHaveCount(4);
    await expect(about.getByTestId('about-entry').first()).toContainText('من نحن');
    await expect(about.locator('img')).toBeVisible();
    await expect(page.getByTestId('snackbar-error')).toHaveCount(0);
    await leave(page, about);
  });

  test('a second visit while offline keeps the earlier paragraphs under the connection error', async ({ page, context, failures }) => {
    await openLanding(page);
    await drawerEntry(page, 'about_app');
    const about = page.getByTestId('about-page');
    // The first visit has to finish loading while online, since these are the paragraphs expected
    // again after the connection is cut.
    await expect(about.getByTestId('about-entry')).toHaveCount(4);
    await leave(page, about);

    // The network stays off until the end, so the second closing also has to work offline. The
    // page is not reloaded in between, which would drop whatever it holds in memory.
    await setNetwork(context, failures, false);
    await drawerEntry(page, 'about_app');
    await expect(page.getByTestId('snackbar-error')).toHaveText('يبدو أنك قد فقدت الاتصال بشبكة الانترنت');
    await expect(about.getByTestId('about-entry')).toHaveCount(4);
    await leave(page, about);
  });
});

test.describe('prize list', () => {
  test('through the landing test hook: every prize of the class, numbered on across its entries', async ({ page }) => {
    await openLanding(page);
    await openPrizes(page, 5);

    const prizes = page.getByTestId('prizes-page');
    await expect(prizes.getByTestId('class-label')).toHaveText('الصف : 5');
    const rows = prizes.getByTestId('prize-row');
    // Five rows come from two entries, three prizes and then two. The row at index 3 therefore
    // opens the second entry and must show 4, where numbering restarted per entry would show 1.
    await expect(rows).toHaveCount(5);
    await expect(rows.nth(0)).toContainText('1');
    await expect(rows.nth(0)).toContainText('المرتبة : الأولى');
    // The second entry of class 5 follows the first.
    await expect(rows.nth(3)).toContainText('4');
    await expect(rows.nth(3)).toContainText('المرتبة : الرابعة');
    await expect(rows.nth(3)).toContainText('مجموعة قصص');
    await leave(page, prizes);
  });

  test('a malformed reply shows the reading error and only the close button', async ({ page, api }) => {
    await api.scenario('GET /v2/info/prizes', 'malformed');
    await openLanding(page);
    await openPrizes(page, 5);

    const prizes = page.getByTestId('prizes-page');
    // The text comes from the failed parse, so the check looks for the word JSON and not for a
    // full sentence whose wording depends on the browser.
    await expect(page.getByTestId('snackbar-error')).toContainText('JSON');
    // The missing class label shows that the heading is left out along with the rows, while leave
    // still finds the close button.
    await expect(prizes.getByTestId('class-label')).toHaveCount(0);
    await leave(page, prizes);
  });
});
