/*
 * Tests the ad simulator with fake timers, fixed chance and a screen that only collects covers.
 * The helper below writes all callbacks into one list of strings, so a test can compare order
 * across banners, interstitials and releases. Requests answer only when a test moves the clock,
 * and covers close only when a test calls their close.
 */
import { AdSimulator, type SimulatedBanner, type SimulatorBehaviour } from '../simulator';
import type { BannerListener, FullScreenCallbacks, InterstitialAd } from '../types';

/** A simulator on a screen whose covers the test closes, with every event it sends written down. */
function simulator(behaviour: SimulatorBehaviour = {}, random = () => 0.5) {
  const covers: { label: string; close: () => void }[] = [];
  // The behaviour goes in as a function and chance as a fixed number, so the delay is the same on
  // each run. The cover is not drawn; its close callback is kept for the test to call.
  const sim = new AdSimulator(() => behaviour, { cover: (label, close) => covers.push({ label, close }) }, random);
  const events: string[] = [];
  const listener: BannerListener = {
    onLoaded: (ad) => events.push(`loaded ${ad.unitId}`),
    onFailedToLoad: (ad, error) => events.push(`failed ${ad.unitId} ${error.code}`),
    onOverlayOpened: (ad) => events.push(`opened ${ad.unitId}`),
    onOverlayClosed: (ad) => events.push(`closed ${ad.unitId}`),
  };
  const fullScreen: FullScreenCallbacks = {
    onShowed: () => events.push('showed'),
    onImpression: () => events.push('impression'),
    onFailedToShow: (_ad, error) => events.push(`failed to show ${error.code}`),
    onDismissed: () => events.push('dismissed'),
  };
  const banner = (unitId = 'u', size = { width: 320, height: 50 }) => sim.createBanner(unitId, size, listener);
  /** Asks for an interstitial; the ad once it has loaded. */
  const interstitial = (unitId = 'u') => {
    // Returned empty and filled on load, so a test has to run the timers before it reads got.ad.
    const got: { ad?: InterstitialAd } = {};
    sim.loadInterstitial(unitId, {
      onLoaded: (ad) => {
        events.push(`loaded ${ad.unitId}`);
        // Set inside onLoaded, before the test can reach the ad, so no full-screen event goes
        // unrecorded.
        ad.setFullScreenCallbacks(fullScreen);
        got.ad = ad;
      },
      onFailedToLoad: (error) => events.push(`failed ${unitId} ${error.code}`),
    });
    return got;
  };
  const release = (ad: { release(): void }) => {
    ad.release();
    // A mark in the list: the release tests look only at what comes after it.
    events.push('released');
  };
  return { sim, events, covers, banner, interstitial, release };
}

const NO_FILL = 'googleMobileAds/error-code-no-fill';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the ad simulator', () => {
  it('shows a loaded interstitial under its cover, with its impression, and dismisses it when the cover closes', () => {
    const s = simulator({ delayMs: 100 });
    const got = s.interstitial('i');
    // One millisecond short of the delay nothing may have come; the next one brings the load.
    jest.advanceTimersByTime(99);
    expect(s.events).toEqual([]);
    jest.advanceTimersByTime(1);
    got.ad!.show();
    // The second show must change nothing: one cover, one showed and one impression are expected.
    got.ad!.show();
    jest.runOnlyPendingTimers();
    expect(s.events).toEqual(['loaded i', 'showed', 'impression']);
    expect(s.covers.map((c) => c.label)).toEqual(['Anúncio de teste']);
    s.covers[0].close();
    expect(s.events.at(-1)).toBe('dismissed');
  });

  it('waits 300 to 800 ms by chance unless a delay is set', () => {
    // The two ends of the range. With chance 1 nothing has come after 799 ms and the load comes at
    // 800; Math.random itself stays below 1.
    for (const [random, ms] of [
      [0, 300],
      [1, 800],
    ]) {
      const s = simulator({}, () => random);
      s.banner();
      jest.advanceTimersByTime(ms - 1);
      expect(s.events).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(s.events).toEqual(['loaded u']);
    }
  });

  it.each([
    ['a banner released before it loads', (s: ReturnType<typeof simulator>) => s.release(s.banner())],
    [
      'a banner released once loaded, whose overlay is then asked for',
      (s: ReturnType<typeof simulator>) => {
        const banner = s.banner();
        jest.runOnlyPendingTimers();
        s.release(banner);
        banner.openOverlay();
      },
    ],
    [
      'a banner released while its overlay is open',
      (s: ReturnType<typeof simulator>) => {
        const banner = s.banner();
        jest.runOnlyPendingTimers();
        banner.openOverlay();
        s.release(banner);
        // The cover's close can still be called after the release, but the closing must no longer
        // be reported.
        s.covers[0].close();
      },
    ],
    [
      'an interstitial released as it is shown',
      (s: ReturnType<typeof simulator>) => {
        const got = s.interstitial();
        jest.runOnlyPendingTimers();
        got.ad!.show();
        s.release(got.ad!);
        s.covers[0].close();
      },
    ],
  ])('sends nothing to %s', (_name, run) => {
    const s = simulator();
    run(s);
    // Runs whatever was still scheduled, such as the load of a banner released early, so a late
    // event would show up.
    jest.runAllTimers();
    // Entries before the mark are allowed, such as the load. Were the mark missing, indexOf would
    // give -1 and the whole list would be compared, so the check cannot pass by skipping entries.
    expect(s.events.slice(s.events.indexOf('released') + 1)).toEqual([]);
    expect(s.sim.stats.live).toBe(0);
  });

  it('opens a loaded banner’s overlay under a cover and reports its closing', () => {
    const s = simulator();
    const banner: SimulatedBanner = s.banner('b');
    jest.runOnlyPendingTimers();
    banner.openOverlay();
    expect(s.covers.map((c) => c.label)).toEqual(['Página do anunciante (teste)']);
    // No timers run after openOverlay, so opened and closed have to come directly from the two
    // calls.
    s.covers[0].close();
    expect(s.events).toEqual(['loaded b', 'opened b', 'closed b']);
  });

  it('counts every ad made, released and still alive; a second release counts once', () => {
    // A placement is keyed by its unit id, so only the request for "gone" fails; the others load
    // as usual.
    const s = simulator({ placements: { gone: { interstitial: 'fail' } } });
    const a = s.banner('a');
    s.banner('b');
    s.interstitial('i');
    s.interstitial('gone');
    jest.runOnlyPendingTimers();
    a.release();
    a.release();
    // A failed interstitial never reaches the app, so it is never made.
    expect(s.sim.stats).toEqual({ created: 3, released: 1, live: 2 });
  });

  it.each<[string, SimulatorBehaviour, string[]]>([
    ['banners that fail', { banner: 'fail' }, [`failed b ${NO_FILL}`, 'loaded i']],
    ['banners that never answer', { banner: 'never' }, ['loaded i']],
    ['interstitials that fail', { interstitial: 'fail' }, ['loaded b', `failed i ${NO_FILL}`]],
    ['interstitials that never answer', { interstitial: 'never' }, ['loaded b']],
    ['one placement of its own', { banner: 'fail', placements: { b: { banner: 'load' } } }, ['loaded b', 'loaded i']],
  ])('answers as told for %s', (_name, behaviour, events) => {
    const s = simulator(behaviour);
    // The id matters in the last row: "b" has its own placement set to load, which wins over the
    // general "fail".
    s.banner('b');
    s.interstitial('i');
    jest.runAllTimers();
    // Sorted on both sides, because the order between the banner's answer and the interstitial's
    // is not part of this check.
    expect([...s.events].sort()).toEqual([...events].sort());
  });

  it('fails to show an interstitial told to, with no cover', () => {
    const s = simulator({ interstitial: 'failToShow' });
    // The load succeeds in this mode; the failure comes only with show.
    const got = s.interstitial('i');
    jest.runOnlyPendingTimers();
    got.ad!.show();
    jest.runAllTimers();
    expect(s.events).toEqual(['loaded i', 'failed to show googleMobileAds/error-code-internal-error']);
    expect(s.covers).toEqual([]);
  });

  it.each<[string, SimulatorBehaviour, 'portrait' | 'landscape', number, { width: number; height: number } | null]>([
    ['a portrait phone', {}, 'portrait', 411, { width: 411, height: 62 }],
    ['a landscape phone', {}, 'landscape', 800, { width: 800, height: 64 }],
    ['a narrow portrait screen, at the least height', {}, 'portrait', 200, { width: 200, height: 50 }],
    ['a wide portrait screen, at the most height', {}, 'portrait', 1200, { width: 1200, height: 90 }],
    ['no width', {}, 'portrait', 0, null],
    ['the no-size mode', { banner: 'nosize' }, 'portrait', 411, null],
  ])('answers the anchored size for %s', async (_name, behaviour, orientation, width, size) => {
    // The promise is kept and awaited only after the timers have run. Awaited first, an answer
    // that depends on a fake timer would never come.
    const answer = simulator(behaviour).sim.anchoredBannerSize(orientation, width);
    jest.runAllTimers();
    await expect(answer).resolves.toEqual(size);
  });
});
