import { createElement } from 'react';
import { Pressable, Text } from 'react-native';
import { AdSimulator, type SimulatedBanner, type SimulatorBehaviour, type SimulatorStats } from './simulator';
import { domCover } from './domCover';
import type { AdService, BannerViewProps } from './types';

declare global {
  interface Window {
    FORNELIA_ADS?: SimulatorBehaviour;
    FORNELIA_ADS_STATS?: SimulatorStats;
  }
}

const simulator = new AdSimulator(() => window.FORNELIA_ADS ?? {}, domCover);
window.FORNELIA_ADS_STATS = simulator.stats;

function BannerView({ banner, loaded }: BannerViewProps) {
  if (!loaded) return null;
  const { width, height } = banner.size;
  return createElement(
    Pressable,
    {
      accessibilityRole: 'link',
      accessibilityLabel: 'Anúncio de teste',
      onPress: () => (banner as SimulatedBanner).openOverlay(),
      style: {
        width,
        height,
        backgroundColor: '#ECEFF1',
        borderWidth: 1,
        borderColor: '#90A4AE',
        borderStyle: 'dashed',
        alignItems: 'center',
        justifyContent: 'center',
      },
    },
    createElement(Text, { style: { color: '#455A64', fontSize: 13 } }, 'Anúncio de teste'),
  );
}

export const ads = {
  start: () => undefined,
  anchoredBannerSize: (orientation, width) => simulator.anchoredBannerSize(orientation, width),
  createBanner: (unitId, size, listener) => simulator.createBanner(unitId, size, listener),
  loadInterstitial: (unitId, callbacks) => simulator.loadInterstitial(unitId, callbacks),
  bannerLoadsInView: false,
  BannerView,
} satisfies AdService;

export * from './types';
