import type { InterstitialAd, RewardedAd } from './full_screen_ad';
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

export type { FullScreenAd, InterstitialAd, RewardedAd } from './full_screen_ad';

export interface RewardItem {
  amount: number;
  type: string;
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

/**
 * A platform whose code is loaded at its first use; loads and shows are asynchronous anyway, so the callers
 * see no difference.
 */
class PlatformLoadedOnUse extends AdPlatform {
  private platform: Promise<AdPlatform> | null = null;

  constructor(private readonly load: () => Promise<AdPlatform>) {
    super();
  }

  private loaded(): Promise<AdPlatform> {
    this.platform ??= this.load();
    return this.platform;
  }

  initialize(): Promise<void> {
    return this.loaded().then((platform) => platform.initialize());
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callback: AdLoadCallback<InterstitialAd>): void {
    this.loaded().then(
      (platform) => platform.loadInterstitial(adUnitId, request, callback),
      (error: unknown) => callback.onAdFailedToLoad(new AdError(0, String(error))),
    );
  }

  loadRewarded(adUnitId: string, request: AdRequest, callback: AdLoadCallback<RewardedAd>): void {
    this.loaded().then(
      (platform) => platform.loadRewarded(adUnitId, request, callback),
      (error: unknown) => callback.onAdFailedToLoad(new AdError(0, String(error))),
    );
  }
}

/** The platform this build uses; the stand-in's code is not part of a build without it. */
export function createAdPlatform(): AdPlatform {
  if (settings.adPlatform === 'none') return new NoAdPlatform();
  return new PlatformLoadedOnUse(() => import('./ad_standin').then((m) => new m.StandinAdPlatform()));
}
