import { ads } from '../platform/ads';
import type { AdUnitSetting } from '../settings';
import { useAfterFirstFrame } from '../shell/useAfterFirstFrame';
import { useBackRequest } from '../shell/useBackRequest';
import { useOnLeave } from '../shell/useOnLeave';
import { useAnchoredBanner } from './useAnchoredBanner';
import { useLeaveInterstitial } from './useLeaveInterstitial';

interface ScreenAds {
  banner: AdUnitSetting;
  /** The interstitial shown when the user leaves the screen, if it has one. */
  interstitial?: AdUnitSetting;
  /** The information screens write every ad event to the console; the others stay quiet. */
  reporting?: boolean;
}

/**
 * A screen's own ads: after its first frame `carregarAnuncios` starts the service, asks for the anchored banner
 * and then for the interstitial; a back request runs `mostrarIntersticial` first, and once it has gone ahead
 * nothing more is asked for. Returns the banner slot's state.
 */
export function useScreenAds({ banner, interstitial, reporting = false }: ScreenAds) {
  const anchored = useAnchoredBanner(banner, reporting ? 'logging' : 'silent');
  const leave = useLeaveInterstitial(interstitial, reporting ? 'reporting' : 'quiet');

  function carregarAnuncios() {
    ads.start();
    void anchored._criarAnchoredBanner();
    if (interstitial) leave.requestInterstitial();
  }
  useAfterFirstFrame(carregarAnuncios);
  useBackRequest(interstitial ? leave.mostrarIntersticial : undefined);
  // Whatever still waits (for consent, for the banner's size) could only be shown during the closing slide.
  useOnLeave(() => {
    anchored.dropUnloaded();
    leave.withdraw();
  });

  return { _bannerAd: anchored._bannerAd, requested: anchored.requested };
}
