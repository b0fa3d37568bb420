// Stands in for react-native-google-mobile-ads in Jest, from its documented API and published types: it records
// what the app asks of the library and lets a test answer as the service would.
// Kept: the library publishes no Jest mock, and fails at import in Jest.
import { Component } from 'react';
import type {
  AdEventType as LibraryAdEventType,
  AdsConsentDebugGeography as LibraryDebugGeography,
  AdsConsentInfo,
  AdsConsentInterface,
  AdsConsentPrivacyOptionsRequirementStatus as LibraryPrivacyOptionsStatus,
  AdsConsentStatus as LibraryConsentStatus,
  BannerAdProps,
  BannerAdSize as LibraryBannerAdSize,
  RequestOptions,
} from 'react-native-google-mobile-ads';

export enum BannerAdSize {
  BANNER = 'BANNER',
  FULL_BANNER = 'FULL_BANNER',
  LARGE_BANNER = 'LARGE_BANNER',
  LEADERBOARD = 'LEADERBOARD',
  MEDIUM_RECTANGLE = 'MEDIUM_RECTANGLE',
  ANCHORED_ADAPTIVE_BANNER = 'ANCHORED_ADAPTIVE_BANNER',
  LARGE_ANCHORED_ADAPTIVE_BANNER = 'LARGE_ANCHORED_ADAPTIVE_BANNER',
  INLINE_ADAPTIVE_BANNER = 'INLINE_ADAPTIVE_BANNER',
  WIDE_SKYSCRAPER = 'WIDE_SKYSCRAPER',
}

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

export enum AdsConsentStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
  OBTAINED = 'OBTAINED',
}

export enum AdsConsentPrivacyOptionsRequirementStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
}

export enum AdsConsentDebugGeography {
  DISABLED = 0,
  EEA = 1,
  NOT_EEA = 2,
  REGULATED_US_STATE = 3,
  OTHER = 4,
}

// The stand-in's enums must be the library's, value for value.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export const enumsMatch: [
  Same<`${BannerAdSize}`, `${LibraryBannerAdSize}`>,
  Same<`${AdEventType}`, `${LibraryAdEventType}`>,
  Same<`${AdsConsentStatus}`, `${LibraryConsentStatus}`>,
  Same<`${AdsConsentPrivacyOptionsRequirementStatus}`, `${LibraryPrivacyOptionsStatus}`>,
  Same<`${AdsConsentDebugGeography}`, `${LibraryDebugGeography}`>,
] = [true, true, true, true, true];

/** The library's errors: `code` apart, and the message led by "[code] ". */
export function libraryError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(`[${code}] ${message}`), { code });
}

/** One mounted `BannerAd`: every set of props it was rendered with, and the ad requests they caused. */
export class BannerRecord {
  renders: BannerAdProps[] = [];
  /** A banner asks the service for an ad when mounted, and again whenever its unit, size or width changes. */
  requests = 0;
  mounted = true;
  get props(): BannerAdProps {
    return this.renders[this.renders.length - 1];
  }
  load(dimensions: { width: number; height: number }) {
    this.props.onAdLoaded?.(dimensions);
  }
  fail(error = libraryError('googleMobileAds/error-code-no-fill', 'No ad to show.')) {
    this.props.onAdFailedToLoad?.(error as Parameters<NonNullable<BannerAdProps['onAdFailedToLoad']>>[0]);
  }
  open() {
    this.props.onAdOpened?.();
  }
  close() {
    this.props.onAdClosed?.();
  }
}

type Listener = (payload?: unknown) => void;

/** One `InterstitialAd` or `AppOpenAd` made by `createForAdRequest`: the two share their calls and events. */
export class InterstitialRecord {
  private listeners = new Map<string, Set<Listener>>();
  loads = 0;
  shows = 0;
  destroyed = 0;
  /** What the next `show()` promise does: resolve, or reject with this error. */
  showFailure: Error | undefined;
  constructor(
    readonly adUnitId: string,
    readonly requestOptions: RequestOptions | undefined,
    readonly format: 'InterstitialAd' | 'AppOpenAd' = 'InterstitialAd',
  ) {}
  addAdEventListener(type: string, listener: Listener): () => void {
    const set = this.listeners.get(type) ?? new Set();
    this.listeners.set(type, set);
    // Each registration is its own, even for the same function.
    const own: Listener = (payload) => listener(payload);
    set.add(own);
    return () => set.delete(own);
  }
  removeAllListeners() {
    this.listeners.clear();
  }
  load() {
    this.loads += 1;
  }
  show(): Promise<void> {
    this.shows += 1;
    return this.showFailure ? Promise.reject(this.showFailure) : Promise.resolve();
  }
  destroy() {
    this.destroyed += 1;
  }
  /** Listeners still attached, of one type or of all. */
  listenerCount(type?: string): number {
    if (type) return this.listeners.get(type)?.size ?? 0;
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }
  /** The service sends an event; whether the app still listens is the app's business. */
  emit(type: AdEventType, payload?: unknown) {
    [...(this.listeners.get(type) ?? [])].forEach((listener) => listener(payload));
  }
}

/** Consent information as the platform answers it. */
export function consentInfo(
  status: AdsConsentStatus,
  canRequestAds: boolean,
  privacyOptions = AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
): AdsConsentInfo {
  return {
    status: status as unknown as LibraryConsentStatus,
    canRequestAds,
    privacyOptionsRequirementStatus: privacyOptions as unknown as LibraryPrivacyOptionsStatus,
    isConsentFormAvailable: status !== AdsConsentStatus.NOT_REQUIRED,
  };
}

export const NOT_REQUIRED = consentInfo(AdsConsentStatus.NOT_REQUIRED, true);

type Settle = { resolve: (info: AdsConsentInfo) => void; reject: (error: Error) => void };

/** A form on screen: the user completes it (the platform then keeps the choice), or it fails. */
export class ConsentForm {
  constructor(
    readonly kind: 'consent' | 'privacy options',
    private readonly settle: Settle,
  ) {}
  complete(info: AdsConsentInfo) {
    consentLibrary.info = info;
    this.settle.resolve(info);
  }
  fail(error = new Error('Consent form failed to load.')) {
    this.settle.reject(error);
  }
}

/**
 * Google's consent platform as the library wraps it. `info` is what the device keeps (an earlier run's
 * consent, or none); `update` is how this run's information request answers: with the information for the
 * user's region and earlier choices (kept from then on), an error (no network), or never.
 */
export const consentLibrary = {
  info: consentInfo(AdsConsentStatus.UNKNOWN, false, AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN),
  update: NOT_REQUIRED as AdsConsentInfo | Error | 'never',
  forms: [] as ConsentForm[],
  calls: [] as string[],
  reset() {
    this.info = consentInfo(AdsConsentStatus.UNKNOWN, false, AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN);
    this.update = NOT_REQUIRED;
    this.forms = [];
    this.calls = [];
  },
  lastForm() {
    return this.forms[this.forms.length - 1];
  },
};

function showConsentForm(kind: ConsentForm['kind']): Promise<AdsConsentInfo> {
  return new Promise((resolve, reject) => consentLibrary.forms.push(new ConsentForm(kind, { resolve, reject })));
}

const consentApi: Pick<
  AdsConsentInterface,
  'requestInfoUpdate' | 'loadAndShowConsentFormIfRequired' | 'getConsentInfo' | 'showPrivacyOptionsForm'
> = {
  requestInfoUpdate: (options) => {
    consentLibrary.calls.push(`requestInfoUpdate ${JSON.stringify(options ?? {})}`);
    const { update } = consentLibrary;
    if (update === 'never') return new Promise(() => undefined);
    if (update instanceof Error) return Promise.reject(update);
    consentLibrary.info = update;
    return Promise.resolve(consentLibrary.info);
  },
  loadAndShowConsentFormIfRequired: () => {
    consentLibrary.calls.push('loadAndShowConsentFormIfRequired');
    if (consentLibrary.info.status !== (AdsConsentStatus.REQUIRED as unknown as LibraryConsentStatus)) {
      return Promise.resolve(consentLibrary.info);
    }
    return showConsentForm('consent');
  },
  getConsentInfo: () => {
    consentLibrary.calls.push('getConsentInfo');
    return Promise.resolve(consentLibrary.info);
  },
  showPrivacyOptionsForm: () => {
    consentLibrary.calls.push('showPrivacyOptionsForm');
    return showConsentForm('privacy options');
  },
};

export const AdsConsent = consentApi;

export const adsLibrary = {
  initializeCalls: 0,
  banners: [] as BannerRecord[],
  interstitials: [] as InterstitialRecord[],
  reset() {
    this.initializeCalls = 0;
    this.banners = [];
    this.interstitials = [];
  },
  mountedBanners() {
    return this.banners.filter((b) => b.mounted);
  },
  lastInterstitial() {
    return this.interstitials[this.interstitials.length - 1];
  },
};

export default function mobileAds() {
  return {
    initialize: () => {
      adsLibrary.initializeCalls += 1;
      return Promise.resolve([]);
    },
  };
}

export class BannerAd extends Component<BannerAdProps> {
  private record = new BannerRecord();
  constructor(props: BannerAdProps) {
    super(props);
    adsLibrary.banners.push(this.record);
  }
  componentDidMount() {
    this.record.requests += 1;
  }
  componentDidUpdate(previous: BannerAdProps) {
    const { unitId, size, width } = this.props;
    if (unitId !== previous.unitId || size !== previous.size || width !== previous.width) this.record.requests += 1;
  }
  componentWillUnmount() {
    this.record.mounted = false;
  }
  render() {
    this.record.renders.push(this.props);
    return null;
  }
}

export const InterstitialAd = {
  createForAdRequest(adUnitId: string, requestOptions?: RequestOptions) {
    const ad = new InterstitialRecord(adUnitId, requestOptions);
    adsLibrary.interstitials.push(ad);
    return ad;
  },
};

export const AppOpenAd = {
  createForAdRequest(adUnitId: string, requestOptions?: RequestOptions) {
    const ad = new InterstitialRecord(adUnitId, requestOptions, 'AppOpenAd');
    adsLibrary.interstitials.push(ad);
    return ad;
  },
};
