/**
 * Settings compiled into the app. Each can be overridden at build time through a `VITE_*` variable
 * (for example `VITE_API_BASE_URL=https://api.example.org npm run build`).
 *
 * Defaults: the API server is the origin that serves the app (the development API server serves both),
 * question images come from "/images/" on that origin, advertisements are the stand-in ads in
 * development (and in the browser-test build, which asks for them) but none in a production build, and
 * a request fails after 20 s without an answer (`VITE_REQUEST_TIMEOUT_MS`).
 */

import { isWebAddress } from './web_address';

export type AdPlatformKind = 'standin' | 'none';

export interface Settings {
  /** The API server's base address, without a trailing "/". */
  apiBaseUrl: string;
  /** The image server's base address, ending with "/". */
  imageBaseUrl: string;
  /** The maker's social-media page. */
  makerPageUrl: string;
  /** Which advertisement platform the build uses. */
  adPlatform: AdPlatformKind;
  /** The content address sent with every ad request. */
  adContentUrl: string;
  interstitialAdUnitId: string;
  rewardedAdUnitId: string;
  /** The Android SDK level the device-info stand-in reports. */
  sdkInt: number;
  /** How long a request may go unanswered before it fails like a dropped connection. */
  requestTimeoutMs: number;
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 20_000;

type Env = Record<string, string | boolean | undefined>;

function origin(): string {
  return typeof location !== 'undefined' && isWebAddress(location.href) ? location.origin : 'http://localhost';
}

function text(env: Env, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The named platform; without one, a production build shows no stand-in advertisement to its users. */
function adPlatformOf(env: Env): AdPlatformKind {
  const named = text(env, 'VITE_AD_PLATFORM');
  if (named === 'standin' || named === 'none') return named;
  return env.PROD === true ? 'none' : 'standin';
}

/** Builds the settings from a set of build variables; exported for tests. */
export function readSettings(env: Env): Settings {
  const api = (text(env, 'VITE_API_BASE_URL') ?? origin()).replace(/\/+$/, '');
  const images = text(env, 'VITE_IMAGE_BASE_URL') ?? `${origin()}/images/`;
  const sdk = Number.parseInt(text(env, 'VITE_SDK_INT') ?? '', 10);
  const timeout = Number.parseInt(text(env, 'VITE_REQUEST_TIMEOUT_MS') ?? '', 10);
  return {
    apiBaseUrl: api,
    imageBaseUrl: images.endsWith('/') ? images : `${images}/`,
    makerPageUrl: text(env, 'VITE_MAKER_PAGE_URL') ?? 'https://www.facebook.com/',
    adPlatform: adPlatformOf(env),
    adContentUrl: text(env, 'VITE_AD_CONTENT_URL') ?? 'https://www.google.com',
    interstitialAdUnitId: text(env, 'VITE_INTERSTITIAL_AD_UNIT_ID') ?? 'standin-interstitial',
    rewardedAdUnitId: text(env, 'VITE_REWARDED_AD_UNIT_ID') ?? 'standin-rewarded',
    sdkInt: Number.isInteger(sdk) ? sdk : 30,
    requestTimeoutMs: Number.isInteger(timeout) && timeout > 0 ? timeout : DEFAULT_REQUEST_TIMEOUT_MS,
  };
}

export const settings: Settings = readSettings(import.meta.env as Env);

/**
 * Whether the build talks to the development API server's push channel: under `npm run dev` and in the
 * browser-test build only, whatever else is set. A production build never calls it.
 */
export const usesDevPushChannel: boolean = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1';
