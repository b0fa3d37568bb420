/*
 * Checks the network used when ads are off, wrapped in the consent gate as the app uses it. No
 * anchored size is offered, and requests fail through their ordinary callbacks, which come only
 * after the gate's promise has settled.
 */
import { withConsent } from '../consentGate';
import { adsOff as off, noConsentNeeded } from '../off';

// As the screens reach it.
const adsOff = withConsent(off, noConsentNeeded);

const OFF = { code: 'fornelia/ads-off', message: 'Ads are off in this build.' };

afterEach(() => jest.useRealTimers());

describe('the web with ads off', () => {
  it('gives the anchored banners no size, so those screens ask for none', async () => {
    await expect(adsOff.anchoredBannerSize('portrait', 411)).resolves.toBeNull();
  });

  it('fails every interstitial and fixed banner at once, and sends nothing to a banner released first', async () => {
    jest.useFakeTimers();
    const interstitial = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    adsOff.loadInterstitial('inicialInterstitialUnitId', interstitial);
    const kept = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    const banner = adsOff.createBanner('favoritosBannerUnitId', { width: 320, height: 50 }, kept);
    const dropped = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    // Released in the same turn, before the consent promise can answer, so the gate never asks the
    // network for this banner.
    adsOff.createBanner('favoritosBannerUnitId', { width: 320, height: 50 }, dropped).release();
    // Advancing by zero still lets promise callbacks run, which the gate's answers depend on.
    await jest.advanceTimersByTimeAsync(0);
    expect(interstitial.onFailedToLoad).toHaveBeenCalledWith(OFF);
    // The failure carries the very handle createBanner returned, not the network's own banner.
    expect(kept.onFailedToLoad).toHaveBeenCalledWith(banner, OFF);
    expect(dropped.onFailedToLoad).not.toHaveBeenCalled();
    expect([interstitial.onLoaded, kept.onLoaded, dropped.onLoaded].every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });
});
