// Stands in for react-native-google-mobile-ads in Jest, from its documented API and published types: it records
// what the app asks of the library and lets a test answer as the service would.
import { Component } from 'react';
import type {
  AdEventType as LibraryAdEventType,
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

// The stand-in's enums must be the library's, value for value.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export const enumsMatch: [Same<`${BannerAdSize}`, `${LibraryBannerAdSize}`>, Same<`${AdEventType}`, `${LibraryAdEventType}`>] = [
  true,
  true,
];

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

/** One `InterstitialAd` made by `createForAdRequest`. */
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
