/*
 * Drives StorePage over the wiring from setUpStore and scripted HTTP replies, checking what a
 * student sees while cards load, are bought and are listed by tab. The shared setup scripts one
 * load reply and an immediate purchase reply; a test that needs a purchase to hang replaces the
 * POST reply with a promise it settles itself. That lets it look at the page between request and
 * answer, and even close and reopen the page there. The last table checks cardPicture directly,
 * without a page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ScriptedHttpClient } from '../../../../core/testing/http';
import { renderAppScreen } from '../../../../core/testing/screen';
import { gainJson, purchased, purchaseJson, setUpStore, storeList } from '../../testing';
import { cardPicture } from '../widgets/store_assets';
import { StorePage } from './store_page';
import { preferReducedMotion } from '../../../../core/testing/media';

let http: ScriptedHttpClient;

// Scripts three purchase cards whose order the tests rely on: index 0 can be bought, index 1 is at
// its limit with 2 of 2 bought, and index 2 is disabled. The second gain card is an empty object,
// to show what a card without fields looks like.
beforeEach(async () => {
  preferReducedMotion();
  ({ http } = await setUpStore({ points: 1250, diamonds: 120 }));
  const disabled = purchaseJson({ name: 'extra_challenge', title: 'تحد إضافي', enabled: false, description: 'يعود قريبا' });
  const atLimit = purchaseJson({ name: 'hint', title: 'تلميح', purchasedCount: 2, purchasedAllowed: 2 });
  http.reply('GET /v2/store/info/stu%3A1', storeList([purchaseJson(), atLimit, disabled], [gainJson(), {}]));
  http.reply('POST /v2/store', purchased());
});

/**
 * Opens the page and returns once the purchase cards are drawn. The open call is not awaited, so
 * that the loading bar can be seen before the reply replaces it with cards. Any reply a test wants
 * changed for the first load must be scripted before this call.
 */
async function openStore() {
  const view = renderAppScreen();
  void view.open(<StorePage />);
  await waitFor(() => expect(view.bar()?.kind).toBe('loading'));
  await screen.findAllByTestId('purchase-card');
  return view;
}

/**
 * Queries the page anew on each call, so the result follows re-renders; the order is that of the
 * cards.
 */
const buyButtons = () => screen.getAllByTestId('store-buy') as HTMLButtonElement[];

describe('StorePage', () => {
  it('opens on the purchase cards with the student points; a disabled card cannot be bought but describes itself', async () => {
    const view = await openStore();
    expect(view.bar()).toBeNull();
    expect(screen.getByTestId('store-points').textContent).toBe('1,250');
    const [first, , disabled] = screen.getAllByTestId('purchase-card');
    expect(within(first).getByTestId('store-card-title').textContent).toBe('نقاط مضاعفة');
    // PriceBox puts a blank before the number, and the diamond beside it is an image, which adds
    // no text.
    expect(within(first).getByTestId('store-card-price').textContent).toBe(' 50');
    expect(within(first).getByTestId('store-card-count').textContent).toBe('0x');
    expect(within(first).getByTestId('store-card-picture').getAttribute('src')).toBe('/assets/images/store/double_points.png');
    // The middle card has reached its limit, yet its button stays enabled: PurchaseCard disables
    // it only for a disabled card or while a purchase is running. The limit is told after the
    // click instead.
    expect(buyButtons().map((b) => [b.textContent, b.disabled])).toEqual([
      ['شراء', false],
      ['شراء', false],
      ['شراء', true],
    ]);

    fireEvent.click(within(disabled).getByTestId('store-more-info'));
    const dialog = await screen.findByTestId('store-description-dialog');
    expect(within(dialog).getByTestId('store-description-title').textContent).toBe('تحد إضافي');
    expect(within(dialog).getByTestId('store-description-text').textContent).toBe('يعود قريبا');
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.queryByTestId('store-description-dialog')).toBeNull();
    // The cards stay under the dialog and after it.
    expect(screen.getAllByTestId('purchase-card')).toHaveLength(3);
  });

  it('buys a card: "شراء" waits meanwhile, then the success bar stays over the purchase cards', async () => {
    let answer!: () => void;
    // The POST stays unanswered until the test calls answer, which is assigned only when the
    // scripted reply runs.
    http.reply('POST /v2/store', () => new Promise((resolve) => (answer = () => resolve(purchased()))));
    const view = await openStore();
    act(() => fireEvent.click(buyButtons()[0]));
    await waitFor(() => expect(view.bar()?.kind).toBe('loading'));
    expect(buyButtons().every((b) => b.disabled)).toBe(true);
    // A second click while the purchase is out must do nothing; the count of one POST at the end
    // of the test proves it.
    fireEvent.click(buyButtons()[0]);

    await act(async () => answer());
    await waitFor(() => expect(view.bar()).toEqual({ kind: 'success', text: 'تمت العملية بنجاح' }));
    // The listener reads isPurchasing again on each state, so the first two buttons come back,
    // while the third stays off because its card is disabled.
    expect(buyButtons().map((b) => b.disabled)).toEqual([false, false, true]);
    expect(screen.getByTestId('store-points').textContent).toBe('1,250');
    expect(http.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('the gain tab shows the gain cards and takes the bar down; the purchase tab shows the purchase cards again', async () => {
    const view = await openStore();
    // A card at its limit: refused with the translated notice, nothing sent.
    fireEvent.click(buyButtons()[1]);
    await waitFor(() => expect(view.bar()).toEqual({ kind: 'error', text: 'لقد وصلت إلى الحد الأعلى لشراء هذه البطاقة' }));

    fireEvent.click(screen.getByTestId('store-tab-gain_cards'));
    const gains = await screen.findAllByTestId('gain-card');
    // The gain list state removes the bar, unlike a purchase list that directly follows a
    // successful purchase.
    expect(view.bar()).toBeNull();
    expect(screen.getByTestId('store-tab-gain_cards').getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByTestId('store-buy')).toBeNull();
    // A card without a title or a name: a blank and the word null; its missing picture gives way to the placeholder.
    expect(within(gains[1]).getByTestId('store-card-title').textContent).toBe(' null');
    const picture = within(gains[1]).getByTestId('store-card-picture');
    // The missing name reaches cardPicture as the word null, which passes the file name pattern
    // and so gives a path. Only the error event fired next switches CardPicture to the
    // placeholder.
    expect(picture.getAttribute('src')).toBe('/assets/images/store/null.png');
    fireEvent.error(picture);
    expect(picture.getAttribute('src')).toBe('/assets/images/store/placeholder.png');
    fireEvent.click(within(gains[0]).getByTestId('store-explain'));
    expect((await screen.findByTestId('store-description-title')).textContent).toBe('الميدالية الذهبية');
    fireEvent.click(screen.getByTestId('barrier'));

    fireEvent.click(screen.getByTestId('store-tab-purchase_cards'));
    expect(await screen.findAllByTestId('purchase-card')).toHaveLength(3);
    expect(http.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  // Both outcomes run through the same steps, because the reopened page has to keep an error bar
  // as well as a success bar while its own load runs.
  it.each([
    ['fails', () => ({ responseCode: 'ERROR', responseMessage: 'رصيدك لا يكفي' }), { kind: 'error', text: 'رصيدك لا يكفي' }],
    ['succeeds', () => purchased(), { kind: 'success', text: 'تمت العملية بنجاح' }],
  ])('reopened while its purchase is out: the loading bar and the cards at once; when it %s, its bar stays over the next load', async (_case, outcome, bar) => {
    let answer!: () => void;
    http.reply('POST /v2/store', () => new Promise((resolve) => (answer = () => resolve(outcome()))));
    const view = await openStore();
    act(() => fireEvent.click(buyButtons()[0]));
    // Calling answer before the POST has gone out would throw, so the test waits for it before
    // leaving the page.
    await waitFor(() => expect(answer).toBeDefined());
    fireEvent.click(screen.getByTestId('back-widget'));
    expect(view.bar()).toBeNull();

    void view.open(<StorePage />);
    // Checked without waiting: the reopened page must have the bar and the kept cards in its first
    // drawing, before any reply arrives.
    expect(view.bar()?.kind).toBe('loading');
    expect(screen.getAllByTestId('purchase-card')).toHaveLength(3);
    // Counted before the purchase is answered. The reopened page's load has to come after that
    // answer, so a GET sent earlier would already be in this number and the expected rise by one
    // would never happen.
    const loads = http.requests.filter((r) => r.method === 'GET').length;
    await act(async () => answer());
    await waitFor(() => expect(http.requests.filter((r) => r.method === 'GET')).toHaveLength(loads + 1));
    // Lets the pending work of that load finish, so the bar is checked after the new list has
    // arrived and not merely before it.
    await act(async () => {});
    // The page's earlierPurchase goes from out to told with the outcome, to reloading with
    // Loading, and to none with the list; the last two states leave the bar alone.
    expect(view.bar()).toEqual(bar);
    expect(screen.getAllByTestId('purchase-card')).toHaveLength(3);
  });

  it('leaves with its back button', async () => {
    await openStore();
    fireEvent.click(screen.getByTestId('back-widget'));
    expect(screen.queryByTestId('store-page')).toBeNull();
    expect(screen.getByTestId('home')).toBeTruthy();
  });
});

describe('a card picture', () => {
  // Letters of any script, digits, hyphen and underscore pass, and the Arabic name is then
  // percent-encoded. A slash, dot, blank or question mark gives the placeholder, so a name cannot
  // lead out of the store's picture folder.
  it.each([
    ['double_points', '/assets/images/store/double_points.png'],
    ['extra-quiz2', '/assets/images/store/extra-quiz2.png'],
    ['نجمة', `/assets/images/store/${encodeURIComponent('نجمة')}.png`],
    ['../icons/icon-192', '/assets/images/store/placeholder.png'],
    ['a b', '/assets/images/store/placeholder.png'],
    ['x.png?y', '/assets/images/store/placeholder.png'],
    ['', '/assets/images/store/placeholder.png'],
  ])('named %j is %s', (name, path) => {
    expect(cardPicture(name)).toBe(path);
  });
});
