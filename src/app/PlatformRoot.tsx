import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * A browser page has no status bar and the web stack no swipe-back, so neither the gesture handler nor the
 * status bar module weighs on the first screen's script.
 */
export function PlatformRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
