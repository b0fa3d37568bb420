/*
 * Drives `keepTrying` on a fake clock that starts at 0, so start times read directly as
 * milliseconds since the first try. `flaky` sets how many tries fail and logs when each began,
 * while `wakeUps` lets a test fire a wake-up at a chosen moment and see whether the loop is still
 * subscribed.
 */
import { runLater } from '../../platform/clock';
import { keepTrying } from '../keepTrying';

/** An attempt that fails `failures` times, then succeeds; it records when each try started. */
function flaky(failures: number) {
  const startedAt: number[] = [];
  const attempt = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        // Logged before the comparison, so the length includes the current try: with `failures` at
        // 1, the first try rejects and the second resolves.
        startedAt.push(Date.now());
        if (startedAt.length > failures) resolve('app');
        else reject(new Error(`try ${startedAt.length}`));
      }),
  );
  return { attempt, startedAt };
}

/** A wake-up source the test fires by hand. */
function wakeUps() {
  const listeners = new Set<() => void>();
  return {
    onWake: (wake: () => void) => {
      listeners.add(wake);
      return () => listeners.delete(wake);
    },
    // Loops over a copy, so a listener that unsubscribes while being called does not disturb the
    // round.
    fire: () => [...listeners].forEach((wake) => wake()),
    get listening() {
      return listeners.size;
    },
  };
}

afterEach(() => jest.useRealTimers());

describe('keepTrying', () => {
  it('tries again after pauses of 1, 2, 4, 8, 16 s, then every 30 s, and resolves with the first success', async () => {
    jest.useFakeTimers({ now: 0 });
    const { attempt, startedAt } = flaky(7);
    const failures: unknown[] = [];
    const wake = wakeUps();
    let result: string | undefined;
    void keepTrying(attempt, { runLater, onWake: wake.onWake }, (error) => failures.push(error)).then((r) => (result = r));
    // The async form lets promise callbacks run between timers, which is needed because each pause
    // is scheduled from a rejection handler. The eighth try starts at 91 s, well inside the 200 s.
    await jest.advanceTimersByTimeAsync(200_000);
    // The first entry has no predecessor, so 0 is subtracted. After 16 s, doubling would give 32
    // s, which the cap cuts to 30 s.
    expect(startedAt.map((t, i) => t - (startedAt[i - 1] ?? 0))).toEqual([0, 1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    expect(failures.map((e) => (e as Error).message)).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `try ${n}`));
    expect(result).toBe('app');
    expect(wake.listening).toBe(0);
  });

  it('does not try again before the pause is over', async () => {
    jest.useFakeTimers({ now: 0 });
    const { attempt } = flaky(1);
    void keepTrying(attempt, { runLater, onWake: wakeUps().onWake }, () => undefined);
    await jest.advanceTimersByTimeAsync(999);
    expect(attempt).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(attempt).toHaveBeenCalledTimes(2);
  });

  it('tries at once on a wake-up during a pause, with the pause that was due cancelled', async () => {
    jest.useFakeTimers({ now: 0 });
    const { attempt, startedAt } = flaky(3);
    const wake = wakeUps();
    void keepTrying(attempt, { runLater, onWake: wake.onWake }, () => undefined);
    await jest.advanceTimersByTimeAsync(500);
    wake.fire();
    // Moves no time, but lets the second failure be handled so that its 2 s pause counts from 500.
    await jest.advanceTimersByTimeAsync(0);
    expect(startedAt).toEqual([0, 500]);
    // The pause after the second failure is 2 s from the wake-up, not the 1 s that was due at 1000.
    await jest.advanceTimersByTimeAsync(2000);
    expect(startedAt).toEqual([0, 500, 2500]);
  });

  it('keeps one try at a time: a wake-up while one is under way, or after success, starts none', async () => {
    jest.useFakeTimers({ now: 0 });
    let finish: (() => void) | undefined;
    const attempt = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const wake = wakeUps();
    const done = keepTrying(attempt, { runLater, onWake: wake.onWake }, () => undefined);
    // The first attempt is still pending, so this wake-up must be ignored.
    wake.fire();
    expect(attempt).toHaveBeenCalledTimes(1);
    finish!();
    await done;
    wake.fire();
    // Twice the longest pause, so a retry left scheduled after success would show up.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(attempt).toHaveBeenCalledTimes(1);
    expect(wake.listening).toBe(0);
  });
});
