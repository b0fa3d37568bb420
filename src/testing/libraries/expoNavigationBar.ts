// Stands in for expo-navigation-bar in Jest, from its documented API and published types.
// Kept rather than the library's published mock of its native module: the tests assert every `setHidden` call and
// play the system showing the bar on its own.
import type { EventSubscription } from 'expo-modules-core';
import type { NavigationBarProps, NavigationBarVisibilityEvent } from 'expo-navigation-bar';

type VisibilityListener = (event: NavigationBarVisibilityEvent) => void;

const listeners = new Set<VisibilityListener>();

export const navigationBarLibrary = {
  /** Every `NavigationBar.setHidden` call, in order. */
  setHiddenCalls: [] as boolean[],
  get hidden() {
    return this.setHiddenCalls[this.setHiddenCalls.length - 1] ?? false;
  },
  get listenerCount() {
    return listeners.size;
  },
  /** The system shows or hides the bar on its own (a swipe from the edge, a system dialog). */
  systemSets(visibility: NavigationBarVisibilityEvent['visibility']) {
    [...listeners].forEach((listener) => listener({ visibility, rawVisibility: visibility === 'visible' ? 0 : 2 }));
  },
  reset() {
    this.setHiddenCalls = [];
    listeners.clear();
  },
};

export function NavigationBar(_props: NavigationBarProps): null {
  return null;
}
NavigationBar.setHidden = (hidden: boolean) => {
  navigationBarLibrary.setHiddenCalls.push(hidden);
};

export function addVisibilityListener(listener: VisibilityListener): EventSubscription {
  const own: VisibilityListener = (event) => listener(event);
  listeners.add(own);
  return { remove: () => void listeners.delete(own) };
}
