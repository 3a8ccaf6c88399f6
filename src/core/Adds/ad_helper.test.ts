/*
 * Drives the ad helper through a scripted ad platform, so that each load succeeds or fails exactly
 * when a test says so. A test starts a load, answers it with a fake ad or an error, shows the ad
 * and then reports the end of its presentation by hand. What the helper did is read from its
 * public fields, from the number of loads the platform received and from the captured log lines.
 * Calls and answers must alternate in that order, since an answer goes to a load already started.
 */
import { describe, expect, it } from 'vitest';
import { AdHelper } from './ad_helper';
import { AdError, AdPlatform, type AdLoadCallback, type AdRequest, type RewardItem } from '../../platform/ad_platform';
import { InterstitialAd, RewardedAd } from '../../platform/full_screen_ad';
import { onLog } from '../log/log';

/**
 * Showing only counts; the presentation stays open until the test calls one of the inherited
 * notify methods, which lets it act between show and end.
 */
class FakeInterstitial extends InterstitialAd {
  shows = 0;
  show(): void {
    this.shows++;
  }
}
class FakeRewarded extends RewardedAd {
  shows = 0;
  /**
   * Kept from the last show, so a test can report a reward at a moment of its choosing; undefined
   * until the ad has been shown.
   */
  earn?: (ad: RewardedAd, reward: RewardItem) => void;
  show(onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void): void {
    this.shows++;
    this.earn = onUserEarnedReward;
  }
}

/** Loads wait until the test answers them. */
class ScriptedPlatform extends AdPlatform {
  /**
   * Answered callbacks are not removed, so the length is the total number of loads started,
   * retries included, and not the number still pending.
   */
  interstitialLoads: AdLoadCallback<InterstitialAd>[] = [];
  rewardedLoads: AdLoadCallback<RewardedAd>[] = [];
  requests: AdRequest[] = [];
  private id = 0;
  initialize() {
    return Promise.resolve();
  }
  loadInterstitial(_unit: string, request: AdRequest, callback: AdLoadCallback<InterstitialAd>) {
    this.requests.push(request);
    this.interstitialLoads.push(callback);
  }
  loadRewarded(_unit: string, _request: AdRequest, callback: AdLoadCallback<RewardedAd>) {
    this.rewardedLoads.push(callback);
  }
  /** Answers the latest pending interstitial load. */
  answerInterstitial(ok: boolean): FakeInterstitial | undefined {
    // Taking the last entry matters for retries: a failure makes the helper start the next load
    // inside the callback, and the following answer must go to that new load. At least one load
    // must have been started.
    const callback = this.interstitialLoads[this.interstitialLoads.length - 1];
    if (ok) {
      // The kind has to match the load, because the helper uses it to look up the load counter
      // when the ad is shown.
      const ad = new FakeInterstitial('interstitial', 'unit-i', ++this.id);
      callback.onAdLoaded(ad);
      return ad;
    }
    callback.onAdFailedToLoad(new AdError(3, 'No fill.'));
    return undefined;
  }
  answerRewarded(): FakeRewarded {
    const ad = new FakeRewarded('rewarded', 'unit-r', ++this.id);
    this.rewardedLoads[this.rewardedLoads.length - 1].onAdLoaded(ad);
    return ad;
  }
}

function setup() {
  const platform = new ScriptedPlatform();
  const helper = new AdHelper(platform);
  const lines: string[] = [];
  // The array is filled in place for as long as the listener is attached, so a test can empty it
  // through its length and go on collecting.
  const stop = onLog((r) => r.channel === 'dev' && lines.push(r.text));
  return { platform, helper, lines, stop };
}

describe('AdHelper loading', () => {
  it('retries a failed load three times, then stops; the count is reset only by a success', () => {
    const { platform, helper, lines } = setup();
    helper.createInterstitialAd();
    // The first load and three retries make four. Failures 1, 2 and 3 are within the limit of 3
    // and each start another load; failure 4 exceeds it and starts none.
    for (let i = 0; i < 4; i++) platform.answerInterstitial(false);
    expect(platform.interstitialLoads).toHaveLength(4);
    expect(helper.numInterstitialLoadAttempts).toBe(4);
    expect(lines.filter((l) => l === 'InterstitialAd failed to load: AdError(code: 3, message: No fill.).')).toHaveLength(4);

    // An explicit call still loads after the retries are used up, but the count goes on from 4 to
    // 5, so this failure gets no retry and the total stays at five loads.
    helper.createInterstitialAd();
    platform.answerInterstitial(false);
    expect(platform.interstitialLoads).toHaveLength(5);
    expect(helper.numInterstitialLoadAttempts).toBe(5);

    helper.createInterstitialAd();
    const ad = platform.answerInterstitial(true);
    expect(helper.numInterstitialLoadAttempts).toBe(0);
    expect(helper.interstitialAd).toBe(ad);
    expect(lines).toContain(`${ad} loaded`);
  });

  it('sends the fixed ad request', () => {
    const { platform, helper } = setup();
    helper.createInterstitialAd();
    expect(platform.requests[0].keywords).toEqual(['game', 'kidds', 'small kidds', 'cats', 'quiz', 'challenge', 'school', 'education', 'scholarship']);
    expect(platform.requests[0].nonPersonalizedAds).toBe(true);
  });

  // The failed second load clears the field although the first ad was never shown. The failure
  // also starts a retry, which stays unanswered here, so the count remains 1.
  it('drops the held ad when a later load fails', () => {
    const { platform, helper } = setup();
    helper.createRewardedAd();
    platform.answerRewarded();
    helper.createRewardedAd();
    platform.rewardedLoads[1].onAdFailedToLoad(new AdError(0, 'x'));
    expect(helper.rewardedAd).toBeUndefined();
    expect(helper.numRewardedLoadAttempts).toBe(1);
  });
});

describe('AdHelper settings', () => {
  // Each row gives the day count, the skip flag and the expected switch. Either a count above 0 or
  // a flag of exactly true turns ads off; zero, negative counts, null and undefined leave them on.
  it.each([
    [2, false, false],
    [0, false, true],
    [0, true, false],
    [-1, undefined, true],
    [0, null, true],
  ])('dayAds %i with skip %s: ads on %s', (dayAds, skip, on) => {
    const { helper, lines } = setup();
    helper.setAdSettings(dayAds, skip);
    expect(helper.getAdSettings()).toBe(on);
    expect(lines).toEqual([`_showAd ${on}`]);
  });

  it('with ads off, loads nothing and shows a held ad not at all, silently', () => {
    const { platform, helper, lines } = setup();
    helper.createRewardedAd();
    const ad = platform.answerRewarded();
    // Clears the line logged by the successful load, so that the final check sees only what
    // happens after the switch is off.
    lines.length = 0;
    helper.setAdSettings(1, false);
    helper.createRewardedAd();
    helper.showRewardedAd();
    expect(platform.rewardedLoads).toHaveLength(1);
    expect(ad.shows).toBe(0);
    expect(lines).toEqual([]);
  });

  // The helper looks for a held ad before it looks at the switch, so the warning appears with ads
  // off too. Swapping the two checks would silence it.
  it('warns about a show before any load, even with ads off', () => {
    const { helper, lines } = setup();
    helper.setAdSettings(3, true);
    helper.showInterstitialAd();
    helper.showRewardedAd();
    expect(lines).toEqual(['Warning: attempt to show interstitial before loaded.', 'Warning: attempt to show rewarded before loaded.']);
  });
});

describe('AdHelper showing', () => {
  it('after a dismissal releases the ad, loads the next and only warns until it arrives', () => {
    const { platform, helper, lines } = setup();
    helper.createInterstitialAd();
    const ad = platform.answerInterstitial(true)!;
    helper.showInterstitialAd();
    ad.notifyShown();
    ad.notifyDismissed();
    expect(ad.isDisposed).toBe(true);
    expect(helper.interstitialAd).toBeUndefined();
    // One load from the explicit call and one from the dismissal. The second is unanswered, so the
    // field stays empty and the next show can only warn.
    expect(platform.interstitialLoads).toHaveLength(2);
    expect(lines).toContain('ad onAdShowedFullScreenContent.');
    expect(lines).toContain(`${ad} onAdDismissedFullScreenContent.`);
    helper.showInterstitialAd();
    expect(lines.at(-1)).toBe('Warning: attempt to show interstitial before loaded.');
    expect(ad.shows).toBe(1);
    const next = platform.answerInterstitial(true);
    expect(helper.interstitialAd).toBe(next);
  });

  // A failed presentation counts as an end just like a dismissal: the ad is used up and its
  // replacement is requested.
  it('logs a failure to show and loads the next', () => {
    const { platform, helper, lines } = setup();
    helper.createInterstitialAd();
    const ad = platform.answerInterstitial(true)!;
    helper.showInterstitialAd();
    ad.notifyFailedToShow(new AdError(1, 'busy'));
    expect(lines).toContain(`${ad} onAdFailedToShowFullScreenContent: AdError(code: 1, message: busy)`);
    expect(helper.interstitialAd).toBeUndefined();
    expect(platform.interstitialLoads).toHaveLength(2);
  });

  it('logs an earned reward and grants nothing', () => {
    const { platform, helper, lines } = setup();
    helper.createRewardedAd();
    const ad = platform.answerRewarded();
    helper.showRewardedAd();
    ad.earn!(ad, { amount: 10, type: 'coins' });
    expect(lines.at(-1)).toBe(`${ad} with reward RewardItem(10, coins`);
  });

  it('still releases the ad and loads the next when a screen replaced the callbacks', () => {
    const { platform, helper } = setup();
    helper.createRewardedAd();
    const ad = platform.answerRewarded();
    helper.showRewardedAd();
    const screenSaw: string[] = [];
    // Overwrites the callbacks the helper set during show. The cleanup still runs because the
    // helper also registered it for the end of the presentation, apart from this property.
    helper.rewardedAd!.fullScreenContentCallback = { onAdDismissedFullScreenContent: () => screenSaw.push('dismissed') };
    ad.notifyDismissed();
    expect(screenSaw).toEqual(['dismissed']);
    expect(ad.isDisposed).toBe(true);
    expect(helper.rewardedAd).toBeUndefined();
    expect(platform.rewardedLoads).toHaveLength(2);
    // A late second end report changes nothing.
    ad.notifyDismissed();
    expect(platform.rewardedLoads).toHaveLength(2);
  });

  // The helper compares its load counter at show time with the counter at the end. It was 1 at
  // show and the screen's callback makes it 2, so no third load starts, yet the ad is still
  // released. This needs the screen's callback to run before the helper's own cleanup.
  it('starts no second load when the screen\'s own callbacks already started one', () => {
    const { platform, helper } = setup();
    helper.createRewardedAd();
    const ad = platform.answerRewarded();
    helper.showRewardedAd();
    ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: () => helper.createRewardedAd() };
    ad.notifyDismissed();
    expect(platform.rewardedLoads).toHaveLength(2);
    expect(ad.isDisposed).toBe(true);
  });

  // The end of the first ad clears the field only if it still holds that same ad. Without this
  // check the freshly loaded second ad would be lost.
  it('keeps a newer ad that arrived before the shown one ended', () => {
    const { platform, helper } = setup();
    helper.createInterstitialAd();
    const first = platform.answerInterstitial(true)!;
    helper.showInterstitialAd();
    helper.createInterstitialAd();
    const second = platform.answerInterstitial(true);
    first.notifyDismissed();
    expect(helper.interstitialAd).toBe(second);
  });
});
