// A lifecycle the tests drive by hand.
import type { Lifecycle, LifecycleState } from './types';

const listeners = new Set<(state: LifecycleState) => void>();

export const lifecycleFake = {
  emit(state: LifecycleState) {
    // Goes over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change who hears this state.
    [...listeners].forEach((listener) => listener(state));
  },
  get observers() {
    return listeners.size;
  },
};

export const lifecycle = {
  subscribe(listener) {
    // A Set keeps a function once: the same listener subscribed twice is one observer.
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies Lifecycle;

export type { LifecycleState } from './types';
