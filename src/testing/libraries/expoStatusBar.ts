// Stands in for expo-status-bar in Jest, from its documented API and published types.
// Kept: the library publishes no Jest mock; the tests assert every `setStatusBarHidden` call and the props rendered.
import type { StatusBarAnimation, StatusBarProps } from 'expo-status-bar';

export const statusBarLibrary = {
  /** Every `setStatusBarHidden` call, in order. */
  setHiddenCalls: [] as { hidden: boolean; animation?: StatusBarAnimation }[],
  /** The props of the `StatusBar` elements rendered, in order. */
  rendered: [] as StatusBarProps[],
  get hidden() {
    return this.setHiddenCalls[this.setHiddenCalls.length - 1]?.hidden ?? false;
  },
  reset() {
    this.setHiddenCalls = [];
    this.rendered = [];
  },
};

export function StatusBar(props: StatusBarProps): null {
  statusBarLibrary.rendered.push(props);
  return null;
}

export function setStatusBarHidden(hidden: boolean, animation?: StatusBarAnimation) {
  statusBarLibrary.setHiddenCalls.push({ hidden, animation });
}
