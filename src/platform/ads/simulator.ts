// A stand-in for the ad service where the real one cannot run (the web build): it answers like the service
// would, shows what a user would see, and counts every ad so that a leak is visible from outside.
import type { ConsentMode } from './simulatorConsent';
import {
  FULL_SCREEN_TEXT,
  type AdError,
  type BannerAd,
  type BannerListener,
  type BannerSize,
  type FullScreenCallbacks,
  type FullScreenFormat,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
  type Orientation,
} from './types';

/**
 * `nosize` acts on the size query, which then answers null; a banner created regardless still
 * loads. `never` leaves the request unanswered.
 */
export type BannerMode = 'load' | 'fail' | 'nosize' | 'never';
export type InterstitialMode = 'load' | 'fail' | 'never' | 'failToShow';

export interface SimulatorBehaviour {
  banner?: BannerMode;
  interstitial?: InterstitialMode;
  delayMs?: number;
  /** The consent platform's answer; the whole app has one. */
  consent?: ConsentMode;
  /**
   * Keyed by ad unit id. An entry overrides just the keys it names and takes the rest from the
   * app-wide settings.
   */
  placements?: Record<string, Omit<SimulatorBehaviour, 'placements' | 'consent'>>;
}

/**
 * `live` is kept equal to `created` minus `released`; a value that stays up after the screens are
 * gone points to an ad nobody released.
 */
export interface SimulatorStats {
  created: number;
  released: number;
  live: number;
}

export interface SimulatorScreen {
  /** Covers the app; calls onClose when the user closes it. */
  cover(label: string, onClose: () => void): void;
}

const NO_FILL: AdError = { code: 'googleMobileAds/error-code-no-fill', message: 'Ad unable to fill (simulator).' };
const SHOW_FAILED: AdError = { code: 'googleMobileAds/error-code-internal-error', message: 'Ad failed to show (simulator).' };

/**
 * A share of the width, held between a minimum per orientation and 90. In portrait, width 400
 * gives 60, 300 gives 45 raised to 50, and 1000 gives 150 cut to 90; in landscape, 400 gives 32.
 */
export function anchoredHeight(orientation: Orientation, width: number): number {
  const ratio = orientation === 'portrait' ? 0.15 : 0.08;
  return Math.min(90, Math.max(orientation === 'portrait' ? 50 : 32, Math.round(width * ratio)));
}

/**
 * Answers ad requests from timers, following the settings in force when the request is made. Each
 * banner, and each full-screen ad that loads, gets a life from `track`, which feeds `stats` and
 * silences the ad's callbacks once it is released.
 */
export class AdSimulator {
  readonly stats: SimulatorStats = { created: 0, released: 0, live: 0 };

  constructor(
    private readonly behaviour: () => SimulatorBehaviour,
    private readonly screen: SimulatorScreen,
    private readonly random: () => number = Math.random,
  ) {}

  /**
   * With `{ banner: 'load', delayMs: 100 }` for the app and `{ banner: 'fail' }` for one unit,
   * that unit fails after 100 ms. A unit without an entry spreads undefined, which adds nothing.
   */
  private modeFor(unitId: string) {
    const all = this.behaviour();
    return { ...all, ...all.placements?.[unitId] };
  }

  private later(unitId: string, fn: () => void) {
    const { delayMs } = this.modeFor(unitId);
    // Without a set delay the wait is 300 to 800 ms. `??` keeps a delay of 0 as given.
    setTimeout(fn, delayMs ?? 300 + Math.round(this.random() * 500));
  }

  private track(): { isLive: () => boolean; release: () => void } {
    let live = true;
    this.stats.created += 1;
    this.stats.live += 1;
    return {
      isLive: () => live,
      release: () => {
        // A second release must not count again, or `live` would drop below the ads really held.
        if (!live) return;
        live = false;
        this.stats.released += 1;
        this.stats.live -= 1;
      },
    };
  }

  anchoredBannerSize(orientation: Orientation, width: number): Promise<BannerSize | null> {
    return new Promise((resolve) =>
      setTimeout(() => {
        // The query carries no unit id, so only the app-wide banner mode counts here; a
        // placement's `nosize` has no effect on it.
        const none = this.behaviour().banner === 'nosize' || width <= 0;
        resolve(none ? null : { width, height: anchoredHeight(orientation, width) });
      }, 20),
    );
  }

  createBanner(unitId: string, size: BannerSize, listener: BannerListener): SimulatedBanner {
    const life = this.track();
    const banner: SimulatedBanner = {
      unitId,
      size,
      release: life.release,
      openOverlay: () => {
        if (!life.isLive()) return;
        listener.onOverlayOpened?.(banner);
        // The cover stays if the banner is released while it is open; its closing is then no
        // longer reported.
        this.screen.cover('Página do anunciante (teste)', () => {
          if (life.isLive()) listener.onOverlayClosed?.(banner);
        });
      },
    };
    // Fixed at the request: a change of settings during the wait does not alter this banner's
    // outcome.
    const mode = this.modeFor(unitId).banner ?? 'load';
    this.later(unitId, () => {
      // A banner released while it waits is already off the count and must stay silent. In mode
      // `never` neither branch below matches, so no callback comes.
      if (!life.isLive()) return;
      if (mode === 'load' || mode === 'nosize') listener.onLoaded?.(banner);
      else if (mode === 'fail') listener.onFailedToLoad?.(banner, NO_FILL);
    });
    return banner;
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks, format: FullScreenFormat = 'interstitial'): void {
    const mode = this.modeFor(unitId).interstitial ?? 'load';
    this.later(unitId, () => {
      if (mode === 'never') return;
      // A failed interstitial never reaches the app as an object.
      if (mode === 'fail') return callbacks.onFailedToLoad(NO_FILL);
      // The ad is created, and counted, only at this point: a failed or unanswered request leaves
      // `stats` untouched.
      callbacks.onLoaded(this.interstitial(unitId, mode === 'failToShow', format));
    });
  }

  private interstitial(unitId: string, failsToShow: boolean, format: FullScreenFormat): InterstitialAd {
    const life = this.track();
    let callbacks: FullScreenCallbacks = {};
    let shown = false;
    const ad: InterstitialAd = {
      unitId,
      setFullScreenCallbacks: (next) => {
        callbacks = next;
      },
      show: () => {
        // An ad can be shown once. A failed show uses it up too, since `shown` is not set back.
        if (!life.isLive() || shown) return;
        shown = true;
        // The callbacks come after `show` has returned, as from a real service, and a release in
        // between cancels them.
        setTimeout(() => {
          if (!life.isLive()) return;
          if (failsToShow) return callbacks.onFailedToShow?.(ad, SHOW_FAILED);
          callbacks.onShowed?.(ad);
          callbacks.onImpression?.(ad);
        }, 0);
        // A failing show leaves the app uncovered; the timer above still reports the failure.
        if (failsToShow) return;
        // The service keeps an ad on screen once shown, even if the app lets go of it meanwhile.
        this.screen.cover('Anúncio de teste', () => {
          if (life.isLive()) callbacks.onDismissed?.(ad);
        });
      },
      release: life.release,
      toString: () => FULL_SCREEN_TEXT[format],
    };
    return ad;
  }
}

/**
 * Adds what the web's banner view calls on a click; the screens' own banner type has no such
 * method.
 */
export interface SimulatedBanner extends BannerAd {
  openOverlay(): void;
}
