import { createElement } from 'react';
import { AdSimulator, type SimulatedBanner, type SimulatorBehaviour, type SimulatorStats } from './simulator';
import { domCover } from './domCover';
import { adsOff } from './off';
import { webAds } from '../../settings';
import type { AdService, BannerViewProps } from './types';

declare global {
  interface Window {
    FORNELIA_ADS?: SimulatorBehaviour;
    FORNELIA_ADS_STATS?: SimulatorStats;
  }
}

const simulator = new AdSimulator(() => window.FORNELIA_ADS ?? {}, domCover);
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
        event.preventDefault();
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
  loadInterstitial: (unitId, callbacks) => simulator.loadInterstitial(unitId, callbacks),
  bannerLoadsInView: false,
  BannerView,
} satisfies AdService;

export const ads: AdService = webAds === 'off' ? adsOff : simulated;

export * from './types';
