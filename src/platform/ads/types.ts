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

/** The ad network as it answers, with no consent step of its own. */
export interface AdNetwork {
  /** Harmless to repeat; nobody waits for it. */
  start(): void;
  anchoredBannerSize(orientation: Orientation, width: number): Promise<BannerSize | null>;
  /** Creates the banner and asks the service to load it. */
  createBanner(unitId: string, size: BannerSize, listener: BannerListener): BannerAd;
  /** A full-screen ad: an interstitial unless asked for the App Open format. */
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks, format?: FullScreenFormat): void;
  /** True where the banner's view must be on screen for the banner to load at all. */
  readonly bannerLoadsInView: boolean;
  BannerView: ComponentType<BannerViewProps>;
}

/** The user's consent to ads, as the consent platform keeps it. */
export interface ConsentPlatform {
  /** Brings the consent information up to date and shows the consent form where it is required; answers
   *  whether ads may be requested. */
  gather(): Promise<boolean>;
  /** Whether the app must offer a way back to the privacy choices. */
  privacyOptionsRequired(): Promise<boolean>;
  /** The privacy choices form; settles when the user has closed it. */
  showPrivacyOptions(): Promise<void>;
}

/** The ad service the screens use: nothing reaches the network before consent is settled. */
export interface AdService extends Omit<AdNetwork, 'loadInterstitial'> {
  /** Returns the call that drops the request while it still waits for consent (a closed screen's). */
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks, format?: FullScreenFormat): () => void;
  /** Settles once consent is, like every request. */
  privacyOptionsRequired(): Promise<boolean>;
  showPrivacyOptions(): Promise<void>;
}

export const NO_CONSENT: AdError = { code: 'fornelia/no-consent', message: 'Ads may not be requested without consent.' };

/** The full-screen formats: AdMob's interstitial, and its App Open ad, the format it makes for a loading screen. */
export type FullScreenFormat = 'interstitial' | 'appOpen';

/** Each format's generic text form, as log lines name the ad. */
export const FULL_SCREEN_TEXT: Record<FullScreenFormat, string> = { interstitial: 'InterstitialAd', appOpen: 'AppOpenAd' };

export const INTERSTITIAL_TEXT = FULL_SCREEN_TEXT.interstitial;

export function adErrorText(error: AdError): string {
  return `[${error.code}] ${error.message}`;
}
