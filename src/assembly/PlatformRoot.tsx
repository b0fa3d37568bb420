import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppFrame } from '../shell/appFrame';

/**
 * A browser page has no status bar and the web stack no swipe-back, so neither the gesture handler nor the
 * status bar module weighs on the first screen's script. On a wide window the app is a centred column.
 */
export function PlatformRoot({ children }: { children: ReactNode }) {
  const { width } = useAppFrame();
  return (
    <View style={styles.window}>
      {/* The page's one landmark: every screen is the app's main content. */}
      <View role="main" style={[styles.column, { width }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: '#E4EAE6' },
  column: { flex: 1, maxWidth: '100%', backgroundColor: '#FFFFFF', boxShadow: '0px 0px 12px 0px rgba(0,0,0,0.12)' },
});
