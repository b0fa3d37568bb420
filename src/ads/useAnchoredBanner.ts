import { useCallback, useEffect, useRef, useState } from 'react';
import { adErrorText, ads, type BannerAd, type BannerListener, type Orientation } from '../platform/ads';
import { log } from '../platform/console';
import { adUnitId, type AdUnitSetting } from '../settings';
import { appFrame } from '../shell/appFrame';
import { useIsOpen } from '../shell/useIsOpen';

/** Silent on most screens; the information screens write each banner event to the console. */
export type BannerListenerKind = 'silent' | 'logging';

export function bannerRequest(): { orientation: Orientation; width: number } {
  const { width, height } = appFrame();
  return { orientation: width > height ? 'landscape' : 'portrait', width: Math.trunc(width) };
}

/**
 * The screen's anchored banner. `_bannerAd` is set only once the banner has loaded; `requested` is the banner
 * while it loads. Closing the screen releases both: a banner still loading would otherwise live on unseen.
 */
export function useAnchoredBanner(setting: AdUnitSetting, kind: BannerListenerKind) {
  const [_bannerAd, setBannerAd] = useState<BannerAd>();
  const [requested, setRequested] = useState<BannerAd>();
  const owned = useRef<BannerAd | undefined>(undefined);
  const loaded = useRef(false);
  const left = useRef(false);
  const isOpen = useIsOpen();

  useEffect(() => () => owned.current?.release(), []);

  const _criarAnchoredBanner = useCallback(async () => {
    const { orientation, width } = bannerRequest();
    const size = await ads.anchoredBannerSize(orientation, width);
    if (!size || !isOpen() || left.current) return;
    const listener: BannerListener = {
      onLoaded: (ad) => {
        loaded.current = true;
        setBannerAd(ad);
        if (kind === 'logging') log('BannerAd loaded.');
      },
      onFailedToLoad: (ad, error) => {
        if (kind === 'logging') log(`BannerAd failedToLoad: ${adErrorText(error)}`);
        ad.release();
        // Released here, never stored: the close has nothing of it left to release.
        owned.current = undefined;
        setRequested(undefined);
      },
      onOverlayOpened: () => {
        if (kind === 'logging') log('BannerAd onAdOpened.');
      },
      onOverlayClosed: () => {
        if (kind === 'logging') log('BannerAd onAdClosed.');
      },
    };
    const banner = ads.createBanner(adUnitId(setting), size, listener);
    owned.current = banner;
    setRequested(banner);
  }, [isOpen, kind, setting]);

  /** The screen is leaving: a banner not loaded yet is let go (one still waiting for consent is never sent);
   *  a loaded one stays in its slot through the closing slide. */
  const dropUnloaded = useCallback(() => {
    left.current = true;
    if (loaded.current) return;
    owned.current?.release();
    owned.current = undefined;
    setRequested(undefined);
  }, []);

  return { _bannerAd, requested, _criarAnchoredBanner, dropUnloaded };
}
