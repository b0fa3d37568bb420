/*
 * Runs StartupFlow against counters, a log array and a hand-driven clock, so no real time passes.
 * Each test builds its own harness, feeds it ad and lifecycle events, then reads back hand-overs,
 * menu preparations, log lines and the fake ad's show and release counts. The example tests pin
 * single paths with exact times and log lines. The property test replays random sequences of the
 * same events and checks what must hold whatever their order.
 */
import * as fc from 'fast-check';
import { FAKE_ERROR, FakeInterstitial } from '../../platform/ads/fake';
import { StartupFlow } from '../startupFlow';

/**
 * Longer than the flow's 7,000 ms show delay: an ad loaded at 0 goes up before the limit, one
 * loaded after 3,000 ms falls due beyond it.
 */
const LIMIT_MS = 10_000;

/** A start screen's world with a clock of its own: the test decides when time passes and when a timer fires. */
function harness() {
  const lines: string[] = [];
  // Timers are marked dead but never removed, so index 0 stays the limit timer, which `fire`
  // relies on.
  const timers: { due: number; fn: () => void; live: boolean }[] = [];
  let now = 0;
  let handOvers = 0;
  let preparations = 0;
  // The constructor calls `runLater` straight away, so the clock and the timer list must exist
  // before this line.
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
        // Due times are absolute on the fake clock: a 7,000 ms delay set at 3,500 is due at
        // 10,500.
        const timer = { due: now + ms, fn, live: true };
        timers.push(timer);
        return () => {
          timer.live = false;
        };
      },
    },
    LIMIT_MS,
  );
  const run = (timer: (typeof timers)[number] | undefined) => {
    if (!timer?.live) return false;
    // Cleared before the callback runs, so a timer fires at most once.
    timer.live = false;
    timer.fn();
    return true;
  };
  // The limit is set as the flow is made; the show delay is the one timer set after it.
  const fire = (which: 'limit' | 'show') => run(which === 'limit' ? timers[0] : timers.slice(1).find((t) => t.live));
  /** Lets `ms` pass, firing every timer that falls due meanwhile, in time order. */
  const advance = (ms: number) => {
    const end = now + ms;
    // Looks again after each firing, so a timer set by a callback also fires if it falls due by
    // `end`.
    for (let next = dueBy(end); next; next = dueBy(end)) {
      // The clock stands at the timer's own due time while it runs, so any delay set by the
      // callback counts from there.
      now = next.due;
      run(next);
    }
    now = end;
  };
  // `filter` returns a new array, so sorting leaves the creation order of `timers` intact; equal
  // due times fire in that order.
  const dueBy = (end: number) => timers.filter((t) => t.live && t.due <= end).sort((a, b) => a.due - b.due)[0];
  const liveTimers = () => timers.filter((t) => t.live).length;
  // The counters are returned as functions because a plain number would stay at its value from
  // this moment.
  return { flow, lines, fire, advance, liveTimers, handOvers: () => handOvers, preparations: () => preparations };
}

/**
 * The flow starts its showing lines with `String(ad)`, but its load lines with `adText`, left here
 * at its default.
 */
const X = 'InterstitialAd';

describe('start-up rules', () => {
  // The one place the delay is pinned. An ad loading at 3.5 s falls due after the 10 s limit, which must let
  // it be, since the service has answered.
  it.each([
    ['at once', 0],
    ['at 3.5 s', 3_500],
  ])('shows an ad that loads %s 7,000 ms after its load, not 6,999 ms', (_name, loadsAt) => {
    const h = harness();
    const ad = new FakeInterstitial('u');
    h.advance(loadsAt);
    h.flow.onLoaded(ad);
    // In the 3.5 s case this reaches 10,499: the limit fires at 10,000 and returns early because
    // `onLoaded` has set `answered`.
    h.advance(6_999);
    expect(ad.shows).toBe(0);
    expect(h.handOvers()).toBe(0);
    h.advance(1);
    expect(ad.shows).toBe(1);
    expect(h.handOvers()).toBe(0);
  });

  it('shows the ad seven seconds after it loaded and hands over once it is dismissed', () => {
    const h = harness();
    const ad = new FakeInterstitial('u');
    h.flow.onLoaded(ad);
    expect(h.preparations()).toBe(0);
    expect(h.fire('show')).toBe(true);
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
    // Closing releases the ad a second time after the dismissal did, hence at least one release
    // rather than exactly one.
    h.flow.onClosed();
    expect(ad.released).toBeGreaterThanOrEqual(1);
  });

  it.each([
    ['a load failure', (h: ReturnType<typeof harness>) => h.flow.onFailedToLoad(FAKE_ERROR)],
    ['a return to the foreground', (h: ReturnType<typeof harness>) => h.flow.onLifecycle('resumed')],
    ['the start-up limit', (h: ReturnType<typeof harness>) => h.fire('limit')],
  ])('hands over at once on %s, without waiting seven seconds', (_name, trigger) => {
    const h = harness();
    trigger(h);
    expect(h.handOvers()).toBe(1);
  });

  it('logs a load failure with the error text and shows nothing', () => {
    const h = harness();
    h.flow.onFailedToLoad({ code: 'c', message: 'm' });
    expect(h.lines).toEqual(['InterstitialAd failed to load: [c] m']);
    // Runs well past the limit at 10,000, which must do nothing after an answer; no show timer was
    // ever set.
    h.advance(60_000);
    expect(h.preparations()).toBe(0);
    expect(h.flow._interstitialAd).toBeUndefined();
  });

  it('never shows the ad once the app has left the foreground, and hands over when the delay elapses', () => {
    const h = harness();
    const ad = new FakeInterstitial('u');
    h.flow.onLoaded(ad);
    // The flow never sets its foreground flag back to true, so one pause rules the ad out for
    // good.
    h.flow.onLifecycle('paused');
    h.fire('show');
    expect(ad.shows).toBe(0);
    expect(h.handOvers()).toBe(1);
    h.flow.onLifecycle('resumed');
    expect(h.handOvers()).toBe(1);
  });

  it('releases at once an ad that loads after the limit or after the close', () => {
    const late = harness();
    late.fire('limit');
    const afterLimit = new FakeInterstitial('u');
    late.flow.onLoaded(afterLimit);
    expect(afterLimit.released).toBe(1);
    // The load is logged before the flow checks whether it is too late, so the line appears even
    // for a discarded ad.
    expect(late.lines).toEqual(['InterstitialAd loaded.']);

    const closed = harness();
    closed.flow.onLifecycle('resumed');
    closed.flow.onClosed();
    const afterClose = new FakeInterstitial('u');
    closed.flow.onLoaded(afterClose);
    expect(afterClose.released).toBe(1);
    // Closing cancelled the limit timer, and the late load returns before setting a show timer.
    expect(closed.liveTimers()).toBe(0);
  });

  it('logs a failure to show, releases the ad and hands over', () => {
    const h = harness();
    const ad = new FakeInterstitial('u');
    h.flow.onLoaded(ad);
    h.fire('show');
    ad.failedToShow({ code: 'c', message: 'm' });
    expect(h.lines.at(-1)).toBe(`${X} onAdFailedToShowFullScreenContent: [c] m`);
    expect(ad.released).toBe(1);
    expect(h.handOvers()).toBe(1);
  });
});

/**
 * `delay` and `limit` fire their timers whatever the clock says, so orders that real time would
 * not give are tried too.
 */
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

/**
 * The type rejects a misspelt step but not a missing one: a new `Step` must be added here by hand.
 */
const STEPS: Step[] = ['loaded', 'failed', 'delay', 'inactive', 'paused', 'resumed', 'shown', 'impression', 'dismissed', 'failedToShow', 'limit', 'slideInFinished'];

describe('start-up rules under any order of events', () => {
  it('hands over exactly once, shows no ad in the background, logs as quoted and releases every ad', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...STEPS), { maxLength: 25 }), (steps) => {
        const h = harness();
        const made: FakeInterstitial[] = [];
        let answered = false;
        // Never reset, matching the flow's own foreground flag.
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
                // Bound before `show` is replaced, so the wrapper reaches the original instead of
                // calling itself.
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
              h.fire('show');
              break;
            case 'limit':
              h.fire('limit');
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
              // Screen events make sense only for an ad that has been shown; they may repeat,
              // which tries the guard against a second hand-over.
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
              // The close steps follow the menu's slide-in, so they need a hand-over first and run
              // once.
              if (h.handOvers() > 0 && !closed) {
                closed = true;
                h.flow.onClosed();
              }
              break;
          }
          expect(h.handOvers()).toBeLessThanOrEqual(1);
        }
        // Time runs out and the user closes whatever ad is up: the menu must then be there.
        h.fire('limit');
        // After the limit: an unanswered load has handed over by then, while a loaded ad is either
        // shown now or skipped for the menu.
        h.fire('show');
        loadedAd()?.dismissed();
        // An ad loaded but never shown, as when `resumed` came first, depends on this release.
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
        // The anchored patterns also reject a known line with extra text around it.
        expect(h.lines.every((line) => quoted.some((q) => q.test(line)))).toBe(true);
      }),
      { numRuns: 10_000 },
    );
  });
});
