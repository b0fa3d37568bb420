/*
 * Tests the native ad network against a scripted Google Mobile Ads library. Banners go through the
 * consent-gated service into a mounted slot, interstitials straight to the network. A test asks
 * for an ad, plays the library's side by hand, and compares the strings its callbacks recorded, in
 * order of arrival. The scripted library is shared state: the banner helper takes its first banner
 * and the interstitial helper its latest one, so a test's banner must be the first since that list
 * was empty.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BannerSlot } from '../../../ads/BannerSlot';
import { AdEventType, adsLibrary, BannerAdSize, libraryError } from '../../../testing/libraries/googleMobileAds';
import { ads as service } from '../index.native';
import { network as ads } from '../network.native';
import { adErrorText, type BannerAd, type BannerListener, type InterstitialLoadCallbacks } from '../types';

const NO_FILL = libraryError('googleMobileAds/error-code-no-fill', 'The ad request was successful, but no ad was returned.');
/**
 * Written out in full, not built with adErrorText, so the expectations do not move along when that
 * format changes.
 */
const NO_FILL_TEXT = '[googleMobileAds/error-code-no-fill] The ad request was successful, but no ad was returned.';

function recordingListener() {
  const events: string[] = [];
  // Required makes each callback present, so mountBanner can call onLoaded without a check.
  const listener: Required<BannerListener> = {
    // The size is read off the handle as the event arrives, so the record shows whether the handle
    // has the loaded size by then.
    onLoaded: (ad) => events.push(`loaded ${ad.size.width}x${ad.size.height}`),
    onFailedToLoad: (_ad, error) => events.push(`failed ${adErrorText(error)}`),
    onOverlayOpened: () => events.push('opened'),
    onOverlayClosed: () => events.push('closed'),
  };
  return { events, listener };
}

/** The slot as the screens use it: the banner waits collapsed, and shows once its loaded event has come. */
function Screen({ banner, onLoaded }: { banner: BannerAd; onLoaded: (show: () => void) => void }) {
  const [loaded, setLoaded] = useState(false);
  // Hands the setter out during render, so the caller holds it once render returns. No state
  // changes until the caller uses it.
  onLoaded(() => setLoaded(true));
  return <BannerSlot requested={banner} bannerAd={loaded ? banner : undefined} />;
}

/** A banner as the screens get it: through the consent step (not required here), into the slot. */
async function mountBanner(size: { width: number; height: number } | null) {
  const { events, listener } = recordingListener();
  let show = () => undefined as void;
  const banner = service.createBanner('unit-1', size!, {
    ...listener,
    // Records first, then shows the slot. show sets React state, so a test has to send the load
    // inside act.
    onLoaded: (ad) => {
      listener.onLoaded(ad);
      show();
    },
  });
  render(<Screen banner={banner} onLoaded={(fn) => (show = fn)} />);
  // In the consent gate this question waits on the same promise as the banner request, which was
  // queued first. Once it is answered the network's banner exists and its view has rendered, so
  // banners[0] below is there to read.
  await act(() => service.privacyOptionsRequired());
  return { banner, events, native: adsLibrary.banners[0] };
}

describe('anchored adaptive banner', () => {
  it('answers the size query with the asked width, and none for no width', async () => {
    expect(await ads.anchoredBannerSize('portrait', 411)).toMatchObject({ width: 411 });
    expect(await ads.anchoredBannerSize('landscape', 0)).toBeNull();
  });

  it('stays anchored adaptive at the asked width for its whole life, its slot the loaded size', async () => {
    const { events, native } = await mountBanner(await ads.anchoredBannerSize('portrait', 411));
    expect(native.props).toMatchObject({ unitId: 'unit-1', size: BannerAdSize.ANCHORED_ADAPTIVE_BANNER, width: 411 });
    expect(native.props.requestOptions ?? {}).toEqual({});

    // The height is fractional on purpose of the check: 63.6 becomes 64 both in the event and in
    // the slot's style.
    await act(async () => native.load({ width: 411, height: 63.6 }));

    expect(events).toEqual(['loaded 411x64']);
    // The expected list is as long as the renders were, so it holds for any number of them: each
    // one must keep the adaptive size and the width 411, also after the load. The single request
    // below shows that rendering again asked for nothing new.
    expect(native.renders.map((p) => [p.size, p.width])).toEqual(
      native.renders.map(() => [BannerAdSize.ANCHORED_ADAPTIVE_BANNER, 411]),
    );
    expect(native.requests).toBe(1);
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ width: 411, height: 64 });
  });

  it('asks for the fixed size as BANNER', async () => {
    const { native } = await mountBanner({ width: 320, height: 50 });
    expect(native.props).toMatchObject({ size: BannerAdSize.BANNER });
    // The fixed size is named by BANNER alone; a width goes along only with the adaptive size.
    expect(native.props.width).toBeUndefined();
  });
});

describe('banner events', () => {
  it('maps every event, the error as "[code] message"', async () => {
    const { events, native } = await mountBanner({ width: 320, height: 50 });
    await act(async () => {
      native.fail(NO_FILL);
      native.open();
      native.close();
    });
    expect(events).toEqual([`failed ${NO_FILL_TEXT}`, 'opened', 'closed']);
  });

  it('passes nothing on once released, and releasing twice is harmless', async () => {
    const { banner, events, native } = await mountBanner({ width: 320, height: 50 });
    // The gate passes both releases on to the network's banner, so the second call reaches the
    // network's own release too.
    banner.release();
    banner.release();
    await act(async () => {
      native.load({ width: 320, height: 50 });
      native.fail(NO_FILL);
      native.open();
      native.close();
    });
    expect(events).toEqual([]);
  });
});

function loadInterstitial() {
  const events: string[] = [];
  let ad: Parameters<InterstitialLoadCallbacks['onLoaded']>[0] | undefined;
  ads.loadInterstitial('unit-2', {
    onLoaded: (loaded) => {
      ad = loaded;
      events.push(`loaded ${String(loaded)}`);
    },
    onFailedToLoad: (error) => events.push(`failed to load ${adErrorText(error)}`),
  });
  // The network is called without the consent gate, so the library's ad exists as soon as the call
  // returns.
  const native = adsLibrary.lastInterstitial();
  const loaded = () => {
    // The load must reach onLoaded synchronously: ad is still undefined until then, and the next
    // statement would throw on it.
    native.emit(AdEventType.LOADED);
    ad!.setFullScreenCallbacks({
      onShowed: () => events.push('showed'),
      onImpression: () => events.push('impression'),
      onDismissed: () => events.push('dismissed'),
      onFailedToShow: (_ad, error) => events.push(`failed to show ${adErrorText(error)}`),
    });
    return ad!;
  };
  return { events, native, loaded };
}

/**
 * Lets pending promise callbacks run, such as those of a rejected show call, before the events are
 * compared.
 */
const settle = () => act(async () => undefined);

describe('interstitial', () => {
  it('asks with the default request and loads at once', () => {
    const { native } = loadInterstitial();
    expect(native.adUnitId).toBe('unit-2');
    expect(native.requestOptions ?? {}).toEqual({});
    expect(native.loads).toBe(1);
  });

  it('maps a load, a show and every full-screen event', async () => {
    const { events, native, loaded } = loadInterstitial();
    loaded().show();
    native.emit(AdEventType.OPENED);
    native.emit(AdEventType.IMPRESSION);
    // A click has no callback of its own, so it leaves no entry in the expected list.
    native.emit(AdEventType.CLICKED);
    native.emit(AdEventType.CLOSED);
    await settle();
    expect(native.shows).toBe(1);
    expect(events).toEqual(['loaded InterstitialAd', 'showed', 'impression', 'dismissed']);
  });

  it('takes an error before the load for a load failure, and lets the ad go', () => {
    const { events, native } = loadInterstitial();
    native.emit(AdEventType.ERROR, NO_FILL);
    expect(events).toEqual([`failed to load ${NO_FILL_TEXT}`]);
    // The app was never handed an ad it could release, so the network has to destroy it and drop
    // the listeners itself.
    expect(native.destroyed).toBe(1);
    expect(native.listenerCount()).toBe(0);
  });

  it.each([
    ['an error event', (native: ReturnType<typeof loadInterstitial>['native']) => native.emit(AdEventType.ERROR, NO_FILL)],
    ['the show call failing', (native: ReturnType<typeof loadInterstitial>['native']) => (native.showFailure = NO_FILL)],
    [
      'both',
      (native: ReturnType<typeof loadInterstitial>['native']) => {
        native.showFailure = NO_FILL;
        native.emit(AdEventType.ERROR, NO_FILL);
      },
    ],
  ])('reports a failure to show once, from %s', async (_name, fail) => {
    const { events, native, loaded } = loadInterstitial();
    const ad = loaded();
    // The failure is sent or prepared before show. In the case with both, the error event has
    // already come when the show call fails as well, and the second report must be swallowed.
    fail(native);
    ad.show();
    await settle();
    expect(events).toEqual(['loaded InterstitialAd', `failed to show ${NO_FILL_TEXT}`]);
  });

  it('removes every listener on release, destroys once, and passes nothing on after', async () => {
    const { events, native, loaded } = loadInterstitial();
    const ad = loaded();
    ad.show();
    // Released while the show call's promise is still pending, so its outcome also arrives too
    // late to be passed on.
    ad.release();
    ad.release();
    expect(native.destroyed).toBe(1);
    expect(native.listenerCount()).toBe(0);
    // Sends each event type the library knows, including a second LOADED, to an ad with no
    // listeners left.
    for (const type of Object.values(AdEventType)) native.emit(type, NO_FILL);
    await settle();
    expect(events).toEqual(['loaded InterstitialAd']);
  });

  it("keeps each interstitial's events to itself", () => {
    const { events, native } = loadInterstitial();
    ads.loadInterstitial('unit-3', { onLoaded: () => events.push('other'), onFailedToLoad: () => undefined });
    // native was taken before the second request, so this loads the first ad only; an entry
    // "other" would mean the second one's callback had heard it.
    native.emit(AdEventType.LOADED);
    expect(events).toEqual(['loaded InterstitialAd']);
  });
});

describe('the service', () => {
  it('starts as often as asked, nobody waiting', () => {
    // Repeated starts are not merged: two calls reach the library as two initializations, and the
    // test awaits neither.
    ads.start();
    ads.start();
    expect(adsLibrary.initializeCalls).toBe(2);
  });
});
