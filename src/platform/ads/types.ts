import type { ComponentType } from 'react';

export type Orientation = 'portrait' | 'landscape';

/** Whole logical pixels. */
export interface BannerSize {
  width: number;
  height: number;
}

export interface AdError {
  code: string;
  message: string;
}

export interface BannerAd {
  readonly unitId: string;
  /** The size the banner is shown at; an anchored banner's height is settled by the service. */
  readonly size: BannerSize;
  /** Idempotent; no event arrives after it. */
  release(): void;
}

export interface BannerListener {
  onLoaded?(ad: BannerAd): void;
  onFailedToLoad?(ad: BannerAd, error: AdError): void;
  onOverlayOpened?(ad: BannerAd): void;
  onOverlayClosed?(ad: BannerAd): void;
}

export interface FullScreenCallbacks {
  onShowed?(ad: InterstitialAd): void;
  onImpression?(ad: InterstitialAd): void;
  onFailedToShow?(ad: InterstitialAd, error: AdError): void;
  onDismissed?(ad: InterstitialAd): void;
}

export interface InterstitialAd {
  readonly unitId: string;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Returns at once; the ad covers the app until the user closes it. */
  show(): void;
  /** Idempotent; no event arrives after it. */
  release(): void;
  /** The generic text form used in log lines. */
  toString(): string;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

export interface BannerViewProps {
  banner: BannerAd;
  loaded: boolean;
}

export interface AdService {
  /** Harmless to repeat; nobody waits for it. */
  start(): void;
  anchoredBannerSize(orientation: Orientation, width: number): Promise<BannerSize | null>;
  /** Creates the banner and asks the service to load it. */
  createBanner(unitId: string, size: BannerSize, listener: BannerListener): BannerAd;
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  /** True where the banner's view must be on screen for the banner to load at all. */
  readonly bannerLoadsInView: boolean;
  BannerView: ComponentType<BannerViewProps>;
}

export const INTERSTITIAL_TEXT = 'InterstitialAd';

export function adErrorText(error: AdError): string {
  return `[${error.code}] ${error.message}`;
}
