import type { KeepAwake } from './types';

type ScreenWakeLock = Pick<WakeLock, 'request'>;

/**
 * The Screen Wake Lock API. Where the browser has none, or refuses the lock (a hidden page, a battery saver),
 * the screen simply may sleep. A lock that arrives after its release is let go at once.
 */
export function wakeLockKeepAwake(wakeLock: ScreenWakeLock | undefined): KeepAwake {
  return {
    hold() {
      if (!wakeLock) return () => undefined;
      let released = false;
      let sentinel: WakeLockSentinel | undefined;
      const letGo = (lock: WakeLockSentinel) => void lock.release().catch(() => undefined);
      wakeLock.request('screen').then(
        (lock) => (released ? letGo(lock) : (sentinel = lock)),
        () => undefined,
      );
      return () => {
        if (released) return;
        released = true;
        if (sentinel) letGo(sentinel);
      };
    },
  };
}
