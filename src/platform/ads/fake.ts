// A controllable ad service for tests: every request waits until the test answers it.
import { useEffect } from 'react';
import type { AdError, AdService, BannerAd, BannerListener, BannerSize, BannerViewProps, FullScreenCallbacks, InterstitialAd, InterstitialLoadCallbacks, Orientation } from './types';
import { INTERSTITIAL_TEXT } from './types';

/**
 * The default for the failing methods below; a test passes its own error when the code or message
 * matters.
 */
export const FAKE_ERROR: AdError = { code: 'test/no-fill', message: 'No fill.' };

/**
 * A banner that reports nothing by itself: the test calls `load`, `fail` or the overlay methods,
 * and each passes the event to the listener given at creation, with this banner as argument.
 */
export class FakeBanner implements BannerAd {
  /**
   * A count rather than a flag, so a test can tell a double release from a single one.
   */
  released = 0;
  /** Views of this banner mounted so far, and mounted now. */
  viewMounts = 0;
  /**
   * Goes down again at unmount, unlike `viewMounts`: after a mount, an unmount and another mount,
   * `viewMounts` is 2 and this is 1.
   */
  viewsMounted = 0;
  constructor(
    readonly unitId: string,
    readonly size: BannerSize,
    readonly listener: BannerListener,
  ) {}
  get live() {
    return this.released === 0;
  }
  release() {
    this.released += 1;
  }
  /** Returns the unmount. */
  viewMounted() {
    this.viewMounts += 1;
    this.viewsMounted += 1;
    return () => {
      this.viewsMounted -= 1;
    };
  }
  /**
   * Events after a release are dropped, so a test may fire them late to check that nothing reaches
   * the screen.
   */
  private emit(fn: () => void) {
    if (this.live) fn();
  }
  /** Where banners load in their view (the phones), nothing loads while no view of it is mounted. */
  load() {
    // The flag is read at each call, so a test can set it after the banner was created. The load
    // is then skipped, not queued: call `load` again once the view is mounted.
    if (adsFake.bannerLoadsInView && this.viewsMounted === 0) return;
    this.emit(() => this.listener.onLoaded?.(this));
  }
  fail(error = FAKE_ERROR) {
    this.emit(() => this.listener.onFailedToLoad?.(this, error));
  }
  openOverlay() {
    this.emit(() => this.listener.onOverlayOpened?.(this));
  }
  closeOverlay() {
    this.emit(() => this.listener.onOverlayClosed?.(this));
  }
}

/**
 * The full-screen ad a request hands out. `show` only counts; the test then plays the service's
 * part with `showed`, `impression`, `dismissed` or `failedToShow`, which go to the callbacks set
 * last.
 */
export class FakeInterstitial implements InterstitialAd {
  released = 0;
  shows = 0;
  callbacks: FullScreenCallbacks = {};
  constructor(readonly unitId: string) {}
  get live() {
    return this.released === 0;
  }
  setFullScreenCallbacks(callbacks: FullScreenCallbacks) {
    this.callbacks = callbacks;
  }
  show() {
    this.shows += 1;
  }
  release() {
    this.released += 1;
  }
  toString() {
    return INTERSTITIAL_TEXT;
  }
  private emit(fn: () => void) {
    if (this.live) fn();
  }
  showed() {
    this.emit(() => this.callbacks.onShowed?.(this));
  }
  impression() {
    this.emit(() => this.callbacks.onImpression?.(this));
  }
  dismissed() {
    this.emit(() => this.callbacks.onDismissed?.(this));
  }
  failedToShow(error = FAKE_ERROR) {
    this.emit(() => this.callbacks.onFailedToShow?.(this, error));
  }
}

/**
 * One waiting full-screen load. The test settles it with `load` or `fail`; until then `ad` is
 * undefined.
 */
export class FakeInterstitialRequest {
  ad: FakeInterstitial | undefined;
  /** The screen dropped it while it waited for consent. */
  withdrawn = false;
  constructor(
    readonly unitId: string,
    private readonly callbacks: InterstitialLoadCallbacks,
  ) {}
  load(): FakeInterstitial {
    // Stored before the callback runs, so the ad already counts in `adsFake.live()` if the
    // callback looks. `withdrawn` is not consulted: a dropped request still answers when told to.
    this.ad = new FakeInterstitial(this.unitId);
    this.callbacks.onLoaded(this.ad);
    return this.ad;
  }
  fail(error = FAKE_ERROR) {
    this.callbacks.onFailedToLoad(error);
  }
}

function FakeBannerView({ banner }: BannerViewProps) {
  // The function `viewMounted` returns becomes the effect's cleanup, so an unmount or a change of
  // banner brings the old banner's count down.
  useEffect(() => (banner as FakeBanner).viewMounted(), [banner]);
  return null;
}

export interface SizeQuery {
  orientation: Orientation;
  width: number;
  answer(size: BannerSize | null): Promise<void>;
}

export const adsFake = {
  /** The phones' service: a banner loads only once its view is mounted. */
  bannerLoadsInView: false,
  starts: 0,
  /** Every call made to the service, in order. */
  calls: [] as string[],
  sizeQueries: [] as SizeQuery[],
  banners: [] as FakeBanner[],
  interstitials: [] as FakeInterstitialRequest[],
  /** Whether the consent platform asks for a way back to the privacy choices. */
  privacyOptionsRequired: false,
  privacyOptionsShown: 0,
  // Puts in new arrays instead of emptying the old ones: a reference to `calls` or `banners` taken
  // before a reset no longer follows the fake.
  reset() {
    this.privacyOptionsRequired = false;
    this.privacyOptionsShown = 0;
    this.bannerLoadsInView = false;
    this.starts = 0;
    this.calls = [];
    this.sizeQueries = [];
    this.banners = [];
    this.interstitials = [];
  },
  bannerFor(unitId: string) {
    // The latest one for the unit, since a screen may ask again after a failure; undefined when
    // there was none.
    return this.banners.filter((b) => b.unitId === unitId).at(-1);
  },
  interstitialFor(unitId: string) {
    return this.interstitials.filter((r) => r.unitId === unitId).at(-1);
  },
  /** Ads handed out and not yet released. */
  live() {
    // A request that was not answered, or that failed, has no ad and adds nothing. Two banners
    // with one released, plus one waiting request, give one live ad.
    const ads = [...this.banners, ...this.interstitials.flatMap((r) => (r.ad ? [r.ad] : []))];
    return ads.filter((ad) => ad.live);
  },
};

export const ads = {
  start: () => {
    adsFake.starts += 1;
    adsFake.calls.push('start');
  },
  anchoredBannerSize: (orientation, width) =>
    new Promise<BannerSize | null>((resolve) => {
      adsFake.calls.push(`size ${orientation} ${width}`);
      adsFake.sizeQueries.push({
        orientation,
        width,
        answer: async (size) => {
          resolve(size);
          // Lets a microtask pass after the answer, so code awaiting the size gets a turn before
          // the test that awaits `answer` goes on.
          await Promise.resolve();
        },
      });
    }),
  createBanner: (unitId, size, listener) => {
    adsFake.calls.push(`banner ${unitId}`);
    const banner = new FakeBanner(unitId, size, listener);
    adsFake.banners.push(banner);
    return banner;
  },
  loadInterstitial: (unitId, callbacks, format = 'interstitial') => {
    // The format leads the entry: an app open request for `unit-a` is logged as `appOpen unit-a`.
    adsFake.calls.push(format === 'interstitial' ? `interstitial ${unitId}` : `${format} ${unitId}`);
    const request = new FakeInterstitialRequest(unitId, callbacks);
    adsFake.interstitials.push(request);
    return () => {
      request.withdrawn = true;
    };
  },
  privacyOptionsRequired: async () => adsFake.privacyOptionsRequired,
  showPrivacyOptions: async () => {
    adsFake.privacyOptionsShown += 1;
  },
  // A getter, because a plain property would keep the value from module load and miss what a test
  // sets later.
  get bannerLoadsInView() {
    return adsFake.bannerLoadsInView;
  },
  BannerView: FakeBannerView,
} satisfies AdService;

export * from './types';
