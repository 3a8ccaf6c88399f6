/*
 * Checks the store from the landing page through to what the server recorded. The first test goes
 * from refused purchases to one that succeeds, and compares the request, the server's state and
 * the profile page with the seeded student. Its order matters: the check that nothing was posted
 * has to come before the real purchase. The second test makes the store's read fail and checks
 * that the user can still get back to the landing.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { RAMI } from './support/seed';
import { openLanding } from './support/landing';
import { openStore } from './support/walk';

const me = RAMI.studentInfo;


/**
 * Matches the end of the test id, so one helper finds both purchase-card and gain-card by name.
 */
const card = (page: Page, name: string) => page.locator(`[data-testid$="-card"][data-name="${name}"]`);

test.describe('store', () => {
  test('switch tabs, read a description, meet a card at its limit, buy a card and see the new diamonds', async ({ page, api }) => {
    await openLanding(page);
    await openStore(page);
    const store = page.getByTestId('store-page');
    await expect(store.getByTestId('purchase-card')).toHaveCount(5);
    await expect(store.getByTestId('store-points')).toHaveText('1,250');
    await expect(page.getByTestId('snackbar-loading')).toHaveCount(0);
    // This card's button is disabled outright, while double_points below can be tapped and answers
    // with a message about the limit.
    await expect(card(page, 'extra_challenge').getByTestId('store-buy')).toBeDisabled();

    await store.getByTestId('store-tab-gain_cards').click();
    await expect(store.getByTestId('gain-card')).toHaveCount(2);
    await card(page, 'gold_medal').getByTestId('store-explain').click();
    const dialog = page.getByTestId('store-description-dialog');
    await expect(dialog.getByTestId('store-description-title')).toHaveText('الميدالية الذهبية');
    await expect(dialog.getByTestId('store-description-text')).toContainText('المرتبة الأولى');
    // A tap outside the dialog closes it.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);

    await store.getByTestId('store-tab-purchase_cards').click();
    await card(page, 'double_points').getByTestId('store-buy').click();
    await expect(page.getByTestId('snackbar-error')).toHaveText('لقد وصلت إلى الحد الأعلى لشراء هذه البطاقة');
    // The refusal happens in the app: no request has reached the server. This also makes the
    // purchase below the first one in the list.
    expect(await api.requests({ method: 'POST', path: '/v2/store' })).toHaveLength(0);

    await card(page, 'extra_quiz').getByTestId('store-buy').click();
    await expect(page.getByTestId('snackbar-success')).toHaveText('تمت العملية بنجاح');
    const [purchase] = await api.requests({ method: 'POST', path: '/v2/store' });
    expect(purchase.body).toEqual({ createdAt: me.createdAt, cardName: 'extra_quiz' });
    // Students are keyed by createdAt in the server's state. Buying extra_quiz adds 30 diamonds
    // there, and the profile must show the same sum afterwards.
    const state = await api.state<{ landing: { students: Record<string, { studentInfo: { diamonds: number } }> } }>();
    expect(state.landing.students[me.createdAt].studentInfo.diamonds).toBe(me.diamonds + 30);

    // The landing took the new student: its profile shows the new diamonds.
    await store.getByTestId('back-widget').click();
    await expect(store).toHaveCount(0);
    await page.getByTestId('landing-menu').click();
    await page.getByTestId('drawer-profile').click();
    const ad = page.getByTestId('ad-interstitial');
    await expect(page.getByTestId('profile-page')).toBeAttached();
    // An ad may lie over the profile, so it is closed only if it is there.
    if (await ad.isVisible()) await page.getByTestId('ad-close').click();
    await expect(page.getByTestId('profile-diamonds')).toHaveText(String(me.diamonds + 30));
  });

  test('an "ERROR" reply without the lists shows the reading error, and the back button still leaves', async ({ page, api }) => {
    // Set before the store opens, so that its first read already gets this reply.
    await api.scenario('GET /v2/store/info/:createdAt', 'error', 'المتجر مغلق حاليا');
    await openLanding(page);
    await openStore(page);
    // The lists are read before the code: a reply without them fails in reading.
    await expect(page.getByTestId('snackbar-error')).toContainText('"data"');
    await expect(page.getByTestId('purchase-card')).toHaveCount(0);
    await page.getByTestId('back-widget').click();
    await expect(page.getByTestId('store-page')).toHaveCount(0);
    await expect(page.getByTestId('landing-page')).toBeVisible();
  });
});
