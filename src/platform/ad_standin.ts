/**
 * The stand-in ads of the development and browser-test builds: a full-screen overlay drawn by `AdOverlayHost`
 * (ad_overlay.tsx), with a close button.
 */
import { Emitter, type Unsubscribe } from '../core/emitter';
import { AdError, AdPlatform, type AdLoadCallback, type AdRequest, type RewardItem } from './ad_platform';
import { InterstitialAd, RewardedAd } from './full_screen_ad';

export interface ShowingAd {
  ad: InterstitialAd | RewardedAd;
  close: () => void;
}

/** What the overlay draws: the ad being shown, if any. */
export class AdOverlayState {
  private current: ShowingAd | null = null;
  private readonly changes = new Emitter<ShowingAd | null>();
  private hosts = 0;

  get showing(): ShowingAd | null {
    return this.current;
  }
  get hasHost(): boolean {
    return this.hosts > 0;
  }
  attachHost(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
    };
  }
  set(value: ShowingAd | null): void {
    this.current = value;
    this.changes.emit(value);
  }
  subscribe(listener: (showing: ShowingAd | null) => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }
}

export const adOverlay = new AdOverlayState();

/** Shows a stand-in ad on the overlay, or reports why it cannot. */
function present(ad: InterstitialAd | RewardedAd, onClosed: () => void): void {
  if (ad.isDisposed) return ad.notifyFailedToShow(new AdError(1, 'The ad has already been used.'));
  if (!adOverlay.hasHost) return ad.notifyFailedToShow(new AdError(2, 'No place to show the ad.'));
  if (adOverlay.showing) return ad.notifyFailedToShow(new AdError(3, 'Another ad is being shown.'));
  let closed = false;
  adOverlay.set({
    ad,
    close: () => {
      if (closed) return;
      closed = true;
      adOverlay.set(null);
      onClosed();
      ad.notifyDismissed();
    },
  });
  ad.notifyShown();
}

class StandinInterstitialAd extends InterstitialAd {
  show(): void {
    present(this, () => {});
  }
}

class StandinRewardedAd extends RewardedAd {
  show(onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void): void {
    present(this, () => onUserEarnedReward(this, { amount: 10, type: 'coins' }));
  }
}

/** Stand-in ads that load after a short pause and show on the overlay. */
export class StandinAdPlatform extends AdPlatform {
  private nextId = 1;
  /** Tests can make the next loads fail. */
  failNextLoads = 0;

  constructor(private readonly loadDelayMs = 50) {
    super();
  }

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  private load<A>(make: () => A, callback: AdLoadCallback<A>): void {
    setTimeout(() => {
      if (this.failNextLoads > 0) {
        this.failNextLoads--;
        callback.onAdFailedToLoad(new AdError(3, 'No fill.'));
      } else {
        callback.onAdLoaded(make());
      }
    }, this.loadDelayMs);
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callback: AdLoadCallback<InterstitialAd>): void {
    this.load(() => new StandinInterstitialAd('interstitial', adUnitId, this.nextId++), callback);
  }

  loadRewarded(adUnitId: string, _request: AdRequest, callback: AdLoadCallback<RewardedAd>): void {
    this.load(() => new StandinRewardedAd('rewarded', adUnitId, this.nextId++), callback);
  }
}

