import { useEffect, useReducer, useRef } from 'react';
import { adErrorText, ads, type InterstitialAd } from '../platform/ads';
import { log } from '../platform/console';
import { adUnitId, type AdUnitSetting } from '../settings';
import { useIsOpen } from '../shell/useIsOpen';

/**
 * Recipe screens store the ad quietly; the information screens store it through a rebuild, log it, and follow
 * what the ad does once shown.
 */
export type InterstitialKind = 'quiet' | 'reporting';

/** The interstitial shown when the user leaves the screen. The screen's close releases it. */
export function useLeaveInterstitial(setting: AdUnitSetting | undefined, kind: InterstitialKind) {
  const isOpen = useIsOpen();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef<{ _interstitialAd?: InterstitialAd; _isInterstitialLoaded: boolean }>({
    _isInterstitialLoaded: false,
  });

  const withdrawRequest = useRef<() => void>(undefined);

  useEffect(
    () => () => {
      withdrawRequest.current?.();
      state.current._interstitialAd?.release();
    },
    [],
  );

  function requestInterstitial() {
    if (!setting) return;
    withdrawRequest.current = ads.loadInterstitial(adUnitId(setting), {
      onLoaded: (ad) => {
        // Loaded for a screen already gone: it will never be shown.
        if (!isOpen()) {
          ad.release();
          return;
        }
        state.current._interstitialAd = ad;
        state.current._isInterstitialLoaded = true;
        if (kind === 'reporting') {
          rebuild();
          log('InterstitialAd loaded.');
        }
      },
      onFailedToLoad: (error) => log(`InterstitialAd failed to load: ${adErrorText(error)}`),
    });
  }

  /** Shows the loaded ad, or else closes the screen; never waits. */
  function mostrarIntersticial(close: () => void) {
    const { _interstitialAd: ad, _isInterstitialLoaded } = state.current;
    if (!_isInterstitialLoaded || !ad) {
      close();
      return;
    }
    if (kind === 'reporting') {
      const x = String(ad);
      ad.setFullScreenCallbacks({
        onShowed: () => log(`${x} onAdShowedFullScreenContent.`),
        onImpression: () => log(`${x} impression occurred.`),
        onDismissed: () => log(`${x} onAdDismissedFullScreenContent.`),
        onFailedToShow: (_ad, error) => {
          log(`${x} onAdFailedToShowFullScreenContent: ${adErrorText(error)}`);
          ad.release();
        },
      });
    }
    ad.show();
  }

  /** A request still waiting for consent is never sent. */
  function withdraw() {
    withdrawRequest.current?.();
  }

  return { requestInterstitial, mostrarIntersticial, withdraw };
}
