// A screen-awake switch the tests can read.
import type { KeepAwake } from './types';

let live = 0;

export const keepAwakeFake = {
  /** How many holds are in force. */
  get holds() {
    return live;
  },
  /** How many holds were ever taken. */
  taken: 0,
};

export const keepAwake = {
  hold() {
    live += 1;
    keepAwakeFake.taken += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      live -= 1;
    };
  },
} satisfies KeepAwake;
