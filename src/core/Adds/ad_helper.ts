import { settings } from '../settings';
import { devLog } from '../log/log';
import {
  AdPlatform,
  type AdRequest,
  type FullScreenAd,
  type InterstitialAd,
  type RewardedAd,
} from '../../platform/ad_platform';

/**
 * Loads and shows the two full-screen advertisements: the interstitial (landing screen, challenge levels)
 * and the rewarded one (before every quiz). At most one loaded ad of each kind is held; a failed load is
 * retried while the kind's failure count is 3 or less; one switch, set from the student's server record,
 * turns every later load and show off.
 *
 * Whoever replaces the callbacks of a shown ad (the quiz and challenge screens do), the used ad is still
 * released and the next one loaded when its presentation ends (unless those callbacks started that load
 * themselves), so a consumed ad is never shown twice.
 */
export class AdHelper {
  readonly adRequest: AdRequest = {
    keywords: ['game', 'kidds', 'small kidds', 'cats', 'quiz', 'challenge', 'school', 'education', 'scholarship'],
    contentUrl: settings.adContentUrl,
    nonPersonalizedAds: true,
  };
  interstitialAd?: InterstitialAd;
  numInterstitialLoadAttempts = 0;
  rewardedAd?: RewardedAd;
  numRewardedLoadAttempts = 0;
  readonly maxFailedLoadAttempts = 3;
  showAd = true;
  /** Loads started so far, per kind: tells whether someone already started the next load after a show. */
  private readonly loadsStarted = { interstitial: 0, rewarded: 0 };

  constructor(private readonly platform: AdPlatform) {}

  createInterstitialAd(): void {
    if (!this.showAd) return;
    this.loadsStarted.interstitial++;
    this.platform.loadInterstitial(settings.interstitialAdUnitId, this.adRequest, {
      onAdLoaded: (ad) => {
        devLog(`${ad} loaded`);
        this.interstitialAd = ad;
        this.numInterstitialLoadAttempts = 0;
      },
      onAdFailedToLoad: (error) => {
        devLog(`InterstitialAd failed to load: ${error}.`);
        this.interstitialAd = undefined;
        this.numInterstitialLoadAttempts += 1;
        if (this.numInterstitialLoadAttempts <= this.maxFailedLoadAttempts) this.createInterstitialAd();
      },
    });
  }

  createRewardedAd(): void {
    if (!this.showAd) return;
    this.loadsStarted.rewarded++;
    this.platform.loadRewarded(settings.rewardedAdUnitId, this.adRequest, {
      onAdLoaded: (ad) => {
        devLog(`${ad} loaded.`);
        this.rewardedAd = ad;
        this.numRewardedLoadAttempts = 0;
      },
      onAdFailedToLoad: (error) => {
        devLog(`RewardedAd failed to load: ${error}`);
        this.rewardedAd = undefined;
        this.numRewardedLoadAttempts += 1;
        if (this.numRewardedLoadAttempts <= this.maxFailedLoadAttempts) this.createRewardedAd();
      },
    });
  }

  showInterstitialAd(): void {
    const ad = this.interstitialAd;
    if (!ad) {
      devLog('Warning: attempt to show interstitial before loaded.');
      return;
    }
    if (!this.showAd) return;
    const finish = this.finisher(ad, () => {
      if (this.interstitialAd === ad) this.interstitialAd = undefined;
    }, () => this.createInterstitialAd());
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => devLog('ad onAdShowedFullScreenContent.'),
      onAdDismissedFullScreenContent: (shown) => {
        devLog(`${shown} onAdDismissedFullScreenContent.`);
        finish();
      },
      onAdFailedToShowFullScreenContent: (shown, error) => {
        devLog(`${shown} onAdFailedToShowFullScreenContent: ${error}`);
        finish();
      },
    };
    ad.show();
  }

  showRewardedAd(): void {
    const ad = this.rewardedAd;
    if (!ad) {
      devLog('Warning: attempt to show rewarded before loaded.');
      return;
    }
    if (!this.showAd) return;
    const finish = this.finisher(ad, () => {
      if (this.rewardedAd === ad) this.rewardedAd = undefined;
    }, () => this.createRewardedAd());
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => devLog('ad onAdShowedFullScreenContent.'),
      onAdDismissedFullScreenContent: finish,
      onAdFailedToShowFullScreenContent: finish,
    };
    ad.show((shown, reward) => {
      devLog(`${shown} with reward RewardItem(${reward.amount}, ${reward.type}`);
    });
  }

  /** Ads are off when `dayAds` is above 0 or the server said to skip them. */
  setAdSettings(dayAds: number, showAds: boolean | null | undefined): void {
    this.showAd = !(dayAds > 0 || showAds === true);
  }

  getAdSettings(): boolean {
    devLog(`_showAd ${this.showAd}`);
    return this.showAd;
  }

  /**
   * The end of a shown ad, run once: release it, start the next load, then clear the field. It runs from our
   * own callbacks and, should a screen have replaced them, when the presentation ends.
   */
  private finisher<A extends FullScreenAd<A>>(ad: A, clear: () => void, loadNext: () => void): () => void {
    let done = false;
    const loadsAtShow = this.loadsStarted[ad.kind];
    const finish = () => {
      if (done) return;
      done = true;
      ad.dispose();
      // A screen whose own callbacks already started the next load gets no second one.
      if (this.loadsStarted[ad.kind] === loadsAtShow) loadNext();
      clear();
    };
    ad.onPresentationEnd(finish);
    return finish;
  }
}
