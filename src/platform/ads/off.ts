// The web's ads turned off at build time: every request fails at once, so no banner box or cover ever shows
// and the start screen hands over as it does on a load failure.
import type { AdError, AdNetwork, BannerAd, ConsentPlatform } from './types';

const OFF: AdError = { code: 'fornelia/ads-off', message: 'Ads are off in this build.' };

export const adsOff = {
  start: () => undefined,
  // No size: the screens with an anchored banner ask for none.
  anchoredBannerSize: () => Promise.resolve(null),
  createBanner: (unitId, size, listener) => {
    let live = true;
    const banner: BannerAd = { unitId, size, release: () => (live = false) };
    setTimeout(() => live && listener.onFailedToLoad?.(banner, OFF), 0);
    return banner;
  },
  loadInterstitial: (_unitId, callbacks) => void setTimeout(() => callbacks.onFailedToLoad(OFF), 0),
  bannerLoadsInView: false,
  BannerView: () => null,
} satisfies AdNetwork;

/** Where no ad is ever requested, there is no consent to ask for. */
export const noConsentNeeded = {
  gather: async () => true,
  privacyOptionsRequired: async () => false,
  showPrivacyOptions: async () => undefined,
} satisfies ConsentPlatform;
