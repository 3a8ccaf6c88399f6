import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AdOverlayHost } from './ad_overlay';
import { NoAdPlatform } from './ad_platform';
import { StandinAdPlatform } from './ad_standin';
import { AdHelper } from '../core/Adds/ad_helper';
import { onLog } from '../core/log/log';

/**
 * Collects log texts from the call until stop is called; a caller that skips stop leaves its
 * listener attached for later tests.
 */
function recordLog() {
  const lines: string[] = [];
  const stop = onLog((r) => lines.push(r.text));
  return { lines, stop };
}

describe('stand-in ads', () => {
  it('shows a rewarded ad full screen; closing it rewards, dismisses and loads the next', async () => {
    const { lines, stop } = recordLog();
    const helper = new AdHelper(new StandinAdPlatform(0));
    render(<AdOverlayHost />);
    helper.createRewardedAd();
    await waitFor(() => expect(helper.rewardedAd).toBeDefined());
    // Kept because the helper's field moves on to another ad, and the checks below need the one
    // that was shown.
    const shown = helper.rewardedAd!;
    const screenEvents: string[] = [];
    // Showing changes the host's React state from outside React, so act is needed for the panel to
    // be drawn before the next lines look for it.
    act(() => helper.showRewardedAd());
    // The quiz screen replaces the callbacks right after showing.
    shown.fullScreenContentCallback = { onAdDismissedFullScreenContent: () => screenEvents.push('dismissed') };
    const close = screen.getByTestId('ad-close');
    expect(close.textContent).toBe('إغلاق');
    // Focus lands on the dialog frame itself, which its tabIndex of -1 allows, not on the close
    // button.
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'إعلان' }));
    await userEvent.click(close);
    expect(screen.queryByTestId('ad-close')).toBeNull();
    expect(screenEvents).toEqual(['dismissed']);
    expect(lines).toContain(`${shown} with reward RewardItem(10, coins`);
    await waitFor(() => expect(helper.rewardedAd).toBeDefined());
    // An identity check: the wait above would also accept the ad just closed, if it were still in
    // the field.
    expect(helper.rewardedAd).not.toBe(shown);
    stop();
  });

  it('Esc closes a shown ad as the back does', async () => {
    const helper = new AdHelper(new StandinAdPlatform(0));
    render(<AdOverlayHost />);
    helper.createInterstitialAd();
    await waitFor(() => expect(helper.interstitialAd).toBeDefined());
    act(() => helper.showInterstitialAd());
    expect(screen.getByTestId('ad-interstitial')).toBeTruthy();
    // The key reaches the panel's focus handler, which calls the same close function as the
    // button.
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByTestId('ad-interstitial')).toBeNull();
  });

  it('fails to show where no overlay is drawn, and the helper loads the next', async () => {
    const { lines, stop } = recordLog();
    // No host is rendered here, and those of the earlier tests must be unmounted by now, since
    // unmounting is what detaches them.
    const helper = new AdHelper(new StandinAdPlatform(0));
    helper.createInterstitialAd();
    await waitFor(() => expect(helper.interstitialAd).toBeDefined());
    const shown = helper.interstitialAd!;
    helper.showInterstitialAd();
    // Checked without waiting, so the failure has to be logged before the show call returns. Only
    // the start is compared, leaving the reason free.
    expect(lines.some((l) => l.startsWith(`${shown} onAdFailedToShowFullScreenContent: `))).toBe(true);
    await waitFor(() => expect(helper.interstitialAd).toBeDefined());
    expect(helper.interstitialAd).not.toBe(shown);
    stop();
  });

  it('without an ad network every load fails and is retried three times', async () => {
    const { lines, stop } = recordLog();
    const helper = new AdHelper(new NoAdPlatform());
    helper.createInterstitialAd();
    // The first load and three retries make 4 attempts.
    await waitFor(() => expect(helper.numInterstitialLoadAttempts).toBe(4));
    // The last failure is reported after the attempt is counted.
    await waitFor(() => expect(lines.filter((l) => l.startsWith('InterstitialAd failed to load: '))).toHaveLength(4));
    expect(lines.filter((l) => l.startsWith('InterstitialAd failed to load: '))).toHaveLength(4);
    expect(helper.interstitialAd).toBeUndefined();
    stop();
  });
});
