/**
 * A loaded full-screen advertisement as the ad platforms hand it out (see ad_platform.ts); kept apart so that a
 * build without an ad network does not carry it.
 */
import { Emitter } from '../core/emitter';
import type { AdError, RewardItem } from './ad_platform';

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
