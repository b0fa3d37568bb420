import type { SystemBars } from './types';

// A browser page has no system bars of its own.
export const systemBars = {
  setVisible: (_visible) => undefined,
  onShownBySystem: (_listener) => () => undefined,
} satisfies SystemBars;
