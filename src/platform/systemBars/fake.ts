// System bars the tests can read and the "system" can show again.
import type { SystemBars } from './types';

const watchers = new Set<() => void>();

export const systemBarsFake = {
  visible: true,
  showBySystem() {
    this.visible = true;
    [...watchers].forEach((watcher) => watcher());
  },
  reset() {
    this.visible = true;
    watchers.clear();
  },
};

export const systemBars = {
  setVisible(visible) {
    systemBarsFake.visible = visible;
  },
  onShownBySystem(listener) {
    watchers.add(listener);
    return () => watchers.delete(listener);
  },
} satisfies SystemBars;
