import { useEffect } from 'react';
import { keepAwake } from '../platform/keepAwake';
import { lifecycle } from '../platform/lifecycle';

/** Keeps the screen on while this screen is open and the app in the foreground (a cook reads with floury hands). */
export function useKeepScreenAwake(): void {
  useEffect(() => {
    let release: (() => void) | undefined = keepAwake.hold();
    const stopLifecycle = lifecycle.subscribe((state) => {
      if (state === 'paused') {
        release?.();
        release = undefined;
      } else if (state === 'resumed') {
        release ??= keepAwake.hold();
      }
    });
    return () => {
      stopLifecycle();
      release?.();
    };
  }, []);
}
