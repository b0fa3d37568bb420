// Consent comes before any ad: the first call to the service starts the consent step, and every request made
// meanwhile waits here. Once consent is settled, requests go to the network if ads may be requested; otherwise
// each fails to load, so every screen takes its usual failure path. A request dropped meanwhile is never sent.
import { createElement, useSyncExternalStore } from 'react';
import { NO_CONSENT } from './types';
import type { AdNetwork, AdService, BannerAd, BannerListener, BannerViewProps, ConsentPlatform } from './types';

interface GatedBanner extends BannerAd {
  /** The network's banner, once consent has let it be created. */
  network(): BannerAd | undefined;
  onNetwork(notify: () => void): () => void;
}

export function withConsent(network: AdNetwork, consent: ConsentPlatform): AdService {
  let settled: Promise<boolean> | undefined;
  // A consent step that fails for good means no ads; the platform falls back on an earlier consent itself.
  const allowed = () => (settled ??= consent.gather().catch(() => false));

  function createBanner(unitId: string, size: BannerAd['size'], listener: BannerListener): GatedBanner {
    let created: BannerAd | undefined;
    let released = false;
    const watchers = new Set<() => void>();
    const banner: GatedBanner = {
      unitId,
      get size() {
        return created?.size ?? size;
      },
      release: () => {
        released = true;
        created?.release();
      },
      network: () => created,
      onNetwork: (notify) => {
        watchers.add(notify);
        return () => watchers.delete(notify);
      },
    };
    void allowed().then((ok) => {
      if (released) return;
      if (!ok) {
        listener.onFailedToLoad?.(banner, NO_CONSENT);
        return;
      }
      // The screens know the banner by the handle they were given.
      created = network.createBanner(unitId, size, {
        onLoaded: () => listener.onLoaded?.(banner),
        onFailedToLoad: (_ad, error) => listener.onFailedToLoad?.(banner, error),
        onOverlayOpened: () => listener.onOverlayOpened?.(banner),
        onOverlayClosed: () => listener.onOverlayClosed?.(banner),
      });
      watchers.forEach((notify) => notify());
    });
    return banner;
  }

  function BannerView({ banner, loaded }: BannerViewProps) {
    const gated = banner as GatedBanner;
    const created = useSyncExternalStore(gated.onNetwork, gated.network);
    return created ? createElement(network.BannerView, { banner: created, loaded }) : null;
  }

  return {
    start: () => {
      void allowed().then((ok) => ok && network.start());
    },
    anchoredBannerSize: (orientation, width) => network.anchoredBannerSize(orientation, width),
    createBanner,
    loadInterstitial: (unitId, callbacks, format) => {
      let dropped = false;
      void allowed().then((ok) => {
        if (dropped) return;
        if (ok) network.loadInterstitial(unitId, callbacks, format);
        else callbacks.onFailedToLoad(NO_CONSENT);
      });
      return () => {
        dropped = true;
      };
    },
    privacyOptionsRequired: () =>
      allowed()
        .then(() => consent.privacyOptionsRequired())
        .catch(() => false),
    showPrivacyOptions: () => consent.showPrivacyOptions(),
    bannerLoadsInView: network.bannerLoadsInView,
    BannerView,
  };
}
