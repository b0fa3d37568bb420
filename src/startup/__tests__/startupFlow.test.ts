import fc from 'fast-check';
import { FAKE_ERROR, FakeInterstitial } from '../../platform/ads/fake';
import { SHOW_DELAY_MS, StartupFlow } from '../startupFlow';

const LIMIT_MS = 10_000;

/** A start screen's world in which the test decides when every timer fires. */
function harness() {
  const lines: string[] = [];
  const timers: { ms: number; fn: () => void; live: boolean }[] = [];
  let handOvers = 0;
  let preparations = 0;
  const flow = new StartupFlow(
    {
      log: (line) => lines.push(line),
      rebuild: () => undefined,
      prepareMenu: () => {
        preparations += 1;
      },
      replaceWithMenu: () => {
        handOvers += 1;
      },
      runLater: (ms, fn) => {
        const timer = { ms, fn, live: true };
        timers.push(timer);
        return () => {
          timer.live = false;
        };
      },
    },
    LIMIT_MS,
  );
  const fire = (ms: number) => {
    const timer = timers.find((t) => t.live && t.ms === ms);
    if (!timer) return false;
    timer.live = false;
    timer.fn();
    return true;
  };
  return { flow, lines, fire, handOvers: () => handOvers, preparations: () => preparations, timers };
}

const X = 'InterstitialAd';

describe('start-up rules', () => {
  it('shows the ad seven seconds after it loaded and hands over once it is dismissed', () => {
    const h = harness();
    const ad = new FakeInterstitial('u');
    h.flow.onLoaded(ad);
    expect(h.timers.filter((t) => t.live).map((t) => t.ms)).toContain(SHOW_DELAY_MS);
    expect(h.preparations()).toBe(0);
    expect(h.fire(SHOW_DELAY_MS)).toBe(true);
    expect(ad.shows).toBe(1);
    expect(h.preparations()).toBe(1);
    ad.showed();
    ad.impression();
    ad.dismissed();
    h.flow.onLifecycle('resumed');
    expect(h.handOvers()).toBe(1);
    expect(h.lines).toEqual([
      'InterstitialAd loaded.',
      `${X} onAdShowedFullScreenContent.`,
      `${X} impression occurred.`,
      `${X} onAdDismissedFullScreenContent.`,
    ]);
    h.flow.onClosed();
    expect(ad.released).toBeGreaterThanOrEqual(1);
  });

  it.each([
    ['a load failure', (h: ReturnType<typeof harness>) => h.flow.onFailedToLoad(FAKE_ERROR)],
    ['a return to the foreground', (h: ReturnType<typeof harness>) => h.flow.onLifecycle('resumed')],
    ['the start-up limit', (h: ReturnType<typeof harness>) => h.fire(LIMIT_MS)],
  ])('hands over at once on %s, without waiting seven seconds', (_name, trigger) => {
    const h = harness();
    trigger(h);
    expect(h.handOvers()).toBe(1);
  });

  it('logs a load failure with the error text and shows nothing', () => {
    const h = harness();
    h.flow.onFailedToLoad({ code: 'c', message: 'm' });
    expect(h.lines).toEqual(['InterstitialAd failed to load: [c] m']);
  });

  it('never shows the ad once the app has left the foreground, and hands over when the delay elapses', () => {
    const h = harness();
    const ad = new FakeInterstitial('u');
    h.flow.onLoaded(ad);
    h.flow.onLifecycle('paused');
    h.fire(SHOW_DELAY_MS);
    expect(ad.shows).toBe(0);
    expect(h.handOvers()).toBe(1);
    h.flow.onLifecycle('resumed');
    expect(h.handOvers()).toBe(1);
  });

  it('releases at once an ad that loads after the limit or after the close', () => {
    const late = harness();
    late.fire(LIMIT_MS);
    const afterLimit = new FakeInterstitial('u');
    late.flow.onLoaded(afterLimit);
    expect(afterLimit.released).toBe(1);
    expect(late.lines).toEqual(['InterstitialAd loaded.']);

    const closed = harness();
    closed.flow.onLifecycle('resumed');
    closed.flow.onClosed();
    const afterClose = new FakeInterstitial('u');
    closed.flow.onLoaded(afterClose);
    expect(afterClose.released).toBe(1);
    expect(closed.timers.filter((t) => t.live)).toHaveLength(0);
  });

  it('logs a failure to show, releases the ad and hands over', () => {
    const h = harness();
    const ad = new FakeInterstitial('u');
    h.flow.onLoaded(ad);
    h.fire(SHOW_DELAY_MS);
    ad.failedToShow({ code: 'c', message: 'm' });
    expect(h.lines.at(-1)).toBe(`${X} onAdFailedToShowFullScreenContent: [c] m`);
    expect(ad.released).toBe(1);
    expect(h.handOvers()).toBe(1);
  });
});

type Step =
  | 'loaded'
  | 'failed'
  | 'delay'
  | 'inactive'
  | 'paused'
  | 'resumed'
  | 'shown'
  | 'impression'
  | 'dismissed'
  | 'failedToShow'
  | 'limit'
  | 'slideInFinished';

const STEPS: Step[] = ['loaded', 'failed', 'delay', 'inactive', 'paused', 'resumed', 'shown', 'impression', 'dismissed', 'failedToShow', 'limit', 'slideInFinished'];

describe('start-up rules under any order of events', () => {
  it('hands over exactly once, shows no ad in the background, logs as quoted and releases every ad', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...STEPS), { maxLength: 25 }), (steps) => {
        const h = harness();
        const made: FakeInterstitial[] = [];
        let answered = false;
        let leftForeground = false;
        let closed = false;
        let showsInBackground = 0;
        const loadedAd = () => made[0];
        for (const step of steps) {
          switch (step) {
            case 'loaded':
            case 'failed':
              // The service answers a load once.
              if (answered) break;
              answered = true;
              if (step === 'loaded') {
                const ad = new FakeInterstitial('u');
                const show = ad.show.bind(ad);
                ad.show = () => {
                  if (leftForeground) showsInBackground += 1;
                  show();
                };
                made.push(ad);
                h.flow.onLoaded(ad);
              } else {
                h.flow.onFailedToLoad(FAKE_ERROR);
              }
              break;
            case 'delay':
              h.fire(SHOW_DELAY_MS);
              break;
            case 'limit':
              h.fire(LIMIT_MS);
              break;
            case 'inactive':
            case 'paused':
            case 'resumed':
              // No lifecycle news reaches a closed screen: it has unsubscribed.
              if (closed) break;
              if (step !== 'resumed') leftForeground = true;
              h.flow.onLifecycle(step);
              break;
            case 'shown':
              if (loadedAd()?.shows) loadedAd().showed();
              break;
            case 'impression':
              if (loadedAd()?.shows) loadedAd().impression();
              break;
            case 'dismissed':
              if (loadedAd()?.shows) loadedAd().dismissed();
              break;
            case 'failedToShow':
              if (loadedAd()?.shows) loadedAd().failedToShow();
              break;
            case 'slideInFinished':
              if (h.handOvers() > 0 && !closed) {
                closed = true;
                h.flow.onClosed();
              }
              break;
          }
          expect(h.handOvers()).toBeLessThanOrEqual(1);
        }
        // Time runs out and the user closes whatever ad is up: the menu must then be there.
        h.fire(LIMIT_MS);
        h.fire(SHOW_DELAY_MS);
        loadedAd()?.dismissed();
        if (!closed) h.flow.onClosed();
        expect(h.handOvers()).toBe(1);
        expect(showsInBackground).toBe(0);
        // The menu is got ready exactly when an ad goes up, never for nothing.
        expect(h.preparations()).toBe(made.reduce((n, ad) => n + ad.shows, 0));
        expect(made.every((ad) => ad.released >= 1)).toBe(true);
        const quoted = [
          /^InterstitialAd loaded\.$/,
          /^InterstitialAd failed to load: \[test\/no-fill\] No fill\.$/,
          /^InterstitialAd onAdShowedFullScreenContent\.$/,
          /^InterstitialAd impression occurred\.$/,
          /^InterstitialAd onAdDismissedFullScreenContent\.$/,
          /^InterstitialAd onAdFailedToShowFullScreenContent: \[test\/no-fill\] No fill\.$/,
        ];
        expect(h.lines.every((line) => quoted.some((q) => q.test(line)))).toBe(true);
      }),
      { numRuns: 10_000 },
    );
  });
});
