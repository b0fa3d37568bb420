const FIRST_PAUSE_MS = 1000;
const LONGEST_PAUSE_MS = 30_000;

export interface Retrying {
  runLater(ms: number, fn: () => void): () => void;
  /** Calls `wake` whenever trying again at once is worth it; returns the unsubscribe call. */
  onWake(wake: () => void): () => void;
}

/**
 * Runs `attempt` until it succeeds and resolves with its result: after each failure again after a pause that
 * doubles from 1 s up to 30 s, and at once on a wake-up. One attempt at a time; `onFailure` sees each error.
 */
export function keepTrying<T>(attempt: () => Promise<T>, { runLater, onWake }: Retrying, onFailure: (error: unknown) => void): Promise<T> {
  return new Promise((resolve) => {
    let pause = FIRST_PAUSE_MS;
    let cancelPause: (() => void) | undefined;
    let trying = false;
    let done = false;
    const stopWaking = onWake(() => {
      if (trying || done) return;
      cancelPause?.();
      run();
    });
    function run() {
      trying = true;
      cancelPause = undefined;
      attempt().then(
        (result) => {
          done = true;
          stopWaking();
          resolve(result);
        },
        (error: unknown) => {
          trying = false;
          onFailure(error);
          cancelPause = runLater(pause, run);
          pause = Math.min(pause * 2, LONGEST_PAUSE_MS);
        },
      );
    }
    run();
  });
}
