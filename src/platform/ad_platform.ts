import { Emitter, type Unsubscribe } from '../core/emitter';
import { settings } from '../core/settings';

/**
 * Full-screen advertisements behind a small interface of ours, so a native shell can plug in a real ad
 * network. This build offers the stand-in ads (a full-screen overlay with a close button) and "none"
 * (no ad network: every load fails).
 */

export interface AdRequest {
  keywords: string[];
  contentUrl: string;
  nonPersonalizedAds: boolean;
}

export class AdError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
  toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

export interface RewardItem {
  amount: number;
  type: string;
}

export interface FullScreenContentCallback<A> {
  onAdShowedFullScreenContent?: (ad: A) => void;
  onAdDismissedFullScreenContent?: (ad: A) => void;
  onAdFailedToShowFullScreenContent?: (ad: A, error: AdError) => void;
}

export type AdKind = 'interstitial' | 'rewarded';

/** A loaded full-screen ad: shown at most once, then released with `dispose`. */
export abstract class FullScreenAd<A extends FullScreenAd<A>> {
  /** The callbacks of its full-screen presentation; screens may replace them after the ad is shown. */
  fullScreenContentCallback: FullScreenContentCallback<A> | null = null;
  private presentationEnd = new Emitter();
  private disposed = false;

  constructor(
    readonly kind: AdKind,
    readonly adUnitId: string,
    readonly id: number,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Runs `listener` once when the presentation ends (dismissed or failed to show), after the callbacks,
   * whatever callbacks are set by then.
   */
  onPresentationEnd(listener: () => void): void {
    this.presentationEnd.subscribe(listener);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** For platform implementations: reports the presentation's events. */
  notifyShown(): void {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this as unknown as A);
  }
  notifyDismissed(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this as unknown as A);
    this.ended();
  }
  notifyFailedToShow(error: AdError): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this as unknown as A, error);
    this.ended();
  }

  private ended(): void {
    // Each listener runs once: one added while the end is reported waits for a later end.
    const ended = this.presentationEnd;
    this.presentationEnd = new Emitter();
    ended.emit();
  }

  toString(): string {
    return `${this.kind === 'interstitial' ? 'InterstitialAd' : 'RewardedAd'}(${this.adUnitId}#${this.id})`;
  }
}

export abstract class InterstitialAd extends FullScreenAd<InterstitialAd> {
  abstract show(): void;
}

export abstract class RewardedAd extends FullScreenAd<RewardedAd> {
  abstract show(onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void): void;
}

export interface AdLoadCallback<A> {
  onAdLoaded: (ad: A) => void;
  onAdFailedToLoad: (error: AdError) => void;
}

export abstract class AdPlatform {
  /** Starts the ad network; callers do not wait for it. */
  abstract initialize(): Promise<void>;
  /** Starts one load; the outcome arrives later through the callback. */
  abstract loadInterstitial(adUnitId: string, request: AdRequest, callback: AdLoadCallback<InterstitialAd>): void;
  abstract loadRewarded(adUnitId: string, request: AdRequest, callback: AdLoadCallback<RewardedAd>): void;
}

// ---------------------------------------------------------------------------------------------------------
// The stand-in ads: a full-screen overlay drawn by `AdOverlayHost` (ad_overlay.tsx).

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

/** A build without an ad network: every load fails (asynchronously, like a real network). */
export class NoAdPlatform extends AdPlatform {
  initialize(): Promise<void> {
    return Promise.resolve();
  }
  private fail(callback: AdLoadCallback<unknown>): void {
    setTimeout(() => callback.onAdFailedToLoad(new AdError(0, 'No ad network in this build.')), 0);
  }
  loadInterstitial(_id: string, _request: AdRequest, callback: AdLoadCallback<InterstitialAd>): void {
    this.fail(callback as AdLoadCallback<unknown>);
  }
  loadRewarded(_id: string, _request: AdRequest, callback: AdLoadCallback<RewardedAd>): void {
    this.fail(callback as AdLoadCallback<unknown>);
  }
}

/** The platform this build uses. */
export function createAdPlatform(): AdPlatform {
  return settings.adPlatform === 'none' ? new NoAdPlatform() : new StandinAdPlatform();
}
