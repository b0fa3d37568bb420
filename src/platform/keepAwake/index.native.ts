import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { KeepAwake } from './types';

let holds = 0;

// Each hold has its own tag, so a screen that closes as another opens never lets go of the other's hold. A
// screen that cannot be kept on is no failure of the app's.
export const keepAwake = {
  hold() {
    holds += 1;
    const tag = `fornelia-${holds}`;
    let released = false;
    activateKeepAwakeAsync(tag).catch(() => undefined);
    return () => {
      if (released) return;
      released = true;
      deactivateKeepAwake(tag).catch(() => undefined);
    };
  },
} satisfies KeepAwake;
