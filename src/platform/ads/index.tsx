/*
 * Chooses the web's ad service once, at module load: with ads off, a network that fails each
 * request and a consent step that asks nothing; otherwise the simulator behind the simulated
 * consent form. Both go through `withConsent`, so screens meet the same gate either way. The page
 * can steer the simulator through `window.FORNELIA_ADS` and read its counts from
 * `window.FORNELIA_ADS_STATS`.
 */
import { createElement } from 'react';
import { AdSimulator, type SimulatedBanner, type SimulatorBehaviour, type SimulatorStats } from './simulator';
import { withConsent } from './consentGate';
import { showConsentForm } from './consentForm';
import { domCover } from './domCover';
import { adsOff, noConsentNeeded } from './off';
import { simulatorConsent } from './simulatorConsent';
import { webAds } from '../../settings';
import type { AdNetwork, AdService, BannerViewProps } from './types';

declare global {
  interface Window {
    FORNELIA_ADS?: SimulatorBehaviour;
    FORNELIA_ADS_STATS?: SimulatorStats;
  }
}

/**
 * The settings are read through a function, so a change to the window's object applies to later
 * requests without a reload.
 */
const simulator = new AdSimulator(() => window.FORNELIA_ADS ?? {}, domCover);
// The live object, not a copy: its numbers change in place. With ads off it exists too and stays
// at zero.
window.FORNELIA_ADS_STATS = simulator.stats;

// Plain markup rather than the toolkit's views: this module also serves the start screen, which the page
// shows before the toolkit is loaded.
function BannerView({ banner, loaded }: BannerViewProps) {
  if (!loaded) return null;
  const { width, height } = banner.size;
  return createElement(
    'a',
    {
      href: '#',
      'aria-label': 'Anúncio de teste',
      onClick: (event: { preventDefault(): void }) => {
        // Following `#` would change the page's address and scroll it to the top.
        event.preventDefault();
        // The cast holds because the gate passes this view the simulator's own banner, not the
        // handle the screens keep.
        (banner as SimulatedBanner).openOverlay();
      },
      style: {
        display: 'flex',
        boxSizing: 'border-box',
        width,
        height,
        backgroundColor: '#ECEFF1',
        border: '1px dashed #90A4AE',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#455A64',
        fontSize: 13,
        fontFamily: 'inherit',
        textDecoration: 'none',
      },
    },
    'Anúncio de teste',
  );
}

const simulated = {
  start: () => undefined,
  anchoredBannerSize: (orientation, width) => simulator.anchoredBannerSize(orientation, width),
  createBanner: (unitId, size, listener) => simulator.createBanner(unitId, size, listener),
  loadInterstitial: (unitId, callbacks, format) => simulator.loadInterstitial(unitId, callbacks, format),
  bannerLoadsInView: false,
  BannerView,
} satisfies AdNetwork;

// With ads off there is nothing to consent to.
export const ads: AdService =
  webAds === 'off'
    ? withConsent(adsOff, noConsentNeeded)
    : withConsent(simulated, simulatorConsent(() => window.FORNELIA_ADS?.consent, showConsentForm));

export * from './types';
