/*
 * Hides and shows the phone's bars through the Expo libraries, and on Android reports when the
 * navigation bar becomes visible.
 */
import { NavigationBar, addVisibilityListener } from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';
import type { SystemBars } from './types';

export const systemBars = {
  setVisible(visible) {
    setStatusBarHidden(!visible, 'fade');
    if (Platform.OS === 'android') NavigationBar.setHidden(!visible);
  },
  onShownBySystem(listener) {
    // Nothing is watched off Android, but callers still get a function they can call to
    // unsubscribe.
    if (Platform.OS !== 'android') return () => undefined;
    const subscription = addVisibilityListener(({ visibility }) => {
      if (visibility === 'visible') listener();
    });
    return () => subscription.remove();
  },
} satisfies SystemBars;
