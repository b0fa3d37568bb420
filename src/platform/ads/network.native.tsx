// The real ad network. Where its client library differs from what the screens expect, the bridge is said inline.
import { View } from 'react-native';
import mobileAds, {
  AdEventType,
  AppOpenAd as NativeAppOpen,
  BannerAd as NativeBanner,
  BannerAdSize,
  InterstitialAd as NativeInterstitial,
} from 'react-native-google-mobile-ads';
import type { AdError, AdNetwork, BannerAd, BannerListener, BannerSize, BannerViewProps, FullScreenCallbacks, InterstitialAd } from './types';
import { FULL_SCREEN_TEXT } from './types';

function toAdError(error: unknown): AdError {
  const { code, message } = (error ?? {}) as { code?: string; message?: string };
  const text = message ?? String(error);
  // The library puts "[code] " in front of its messages; the code travels apart here.
  return { code: code ?? 'unknown', message: code ? text.replace(`[${code}] `, '') : text };
}

// The library has no anchored-size query: it sizes the banner itself when its view loads. The query answers
// at once with the asked width, and the banner's height is taken from its loaded event.
const anchoredSizes = new WeakSet<BannerSize>();

interface NativeBannerHandle extends BannerAd {
  size: BannerSize;
  /** The width an anchored adaptive banner was asked at; none for the fixed size. Fixed for the banner's life:
   *  a changed size or width makes the library request a new ad. */
  readonly anchoredWidth: number | undefined;
  released: boolean;
  listener: BannerListener;
}

// The library's banner loads when its view is mounted, so the slot keeps the view mounted (collapsed) while
// the banner loads; releasing detaches the listener and the view goes with the screen.
function BannerView({ banner, loaded }: BannerViewProps) {
  const handle = banner as NativeBannerHandle;
  const emit = (fn: () => void) => {
    if (!handle.released) fn();
  };
  return (
    <View style={loaded ? { width: handle.size.width, height: handle.size.height } : { height: 0, overflow: 'hidden' }}>
      <NativeBanner
        unitId={handle.unitId}
        size={handle.anchoredWidth === undefined ? BannerAdSize.BANNER : BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
        width={handle.anchoredWidth}
        onAdLoaded={({ width, height }) =>
          emit(() => {
            handle.size = { width: Math.round(width), height: Math.round(height) };
            handle.listener.onLoaded?.(handle);
          })
        }
        onAdFailedToLoad={(error) => emit(() => handle.listener.onFailedToLoad?.(handle, toAdError(error)))}
        onAdOpened={() => emit(() => handle.listener.onOverlayOpened?.(handle))}
        onAdClosed={() => emit(() => handle.listener.onOverlayClosed?.(handle))}
      />
    </View>
  );
}

export const network = {
  start: () => {
    mobileAds()
      .initialize()
      .catch(() => undefined);
  },
  anchoredBannerSize: async (_orientation, width) => {
    if (width <= 0) return null;
    const size = { width, height: 0 };
    anchoredSizes.add(size);
    return size;
  },
  createBanner: (unitId, size, listener) => {
    const handle: NativeBannerHandle = {
      unitId,
      size,
      anchoredWidth: anchoredSizes.has(size) ? size.width : undefined,
      released: false,
      listener,
      release: () => {
        handle.released = true;
      },
    };
    return handle;
  },
  loadInterstitial: (unitId, callbacks, format = 'interstitial') => {
    // The two formats' objects share their load and show events and calls.
    const native = (format === 'appOpen' ? NativeAppOpen : NativeInterstitial).createForAdRequest(unitId);
    let loaded = false;
    let released = false;
    let fullScreen: FullScreenCallbacks = {};
    let showFailed = false;
    const detach = () => {
      unsubscribers.forEach((unsubscribe) => unsubscribe());
      native.destroy();
    };
    // A show can fail through the call's promise and through an error event: report it once.
    const failToShow = (error: unknown) => {
      if (released || showFailed) return;
      showFailed = true;
      fullScreen.onFailedToShow?.(ad, toAdError(error));
    };
    const ad: InterstitialAd = {
      unitId,
      setFullScreenCallbacks: (next) => {
        fullScreen = next;
      },
      show: () => {
        native.show().catch(failToShow);
      },
      release: () => {
        if (released) return;
        released = true;
        detach();
      },
      toString: () => FULL_SCREEN_TEXT[format],
    };
    const unsubscribers = [
      native.addAdEventListener(AdEventType.LOADED, () => {
        loaded = true;
        callbacks.onLoaded(ad);
      }),
      // One error event serves both phases: before the load it is a load failure, after it a failure to show.
      native.addAdEventListener(AdEventType.ERROR, (error) => {
        if (loaded) {
          failToShow(error);
          return;
        }
        // A failed ad is never handed to the app, so it is let go here.
        released = true;
        detach();
        callbacks.onFailedToLoad(toAdError(error));
      }),
      native.addAdEventListener(AdEventType.OPENED, () => fullScreen.onShowed?.(ad)),
      native.addAdEventListener(AdEventType.IMPRESSION, () => fullScreen.onImpression?.(ad)),
      native.addAdEventListener(AdEventType.CLOSED, () => fullScreen.onDismissed?.(ad)),
    ];
    native.load();
  },
  bannerLoadsInView: true,
  BannerView,
} satisfies AdNetwork;
