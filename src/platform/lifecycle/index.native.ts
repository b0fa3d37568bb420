import { AppState, Platform, type AppStateStatus } from 'react-native';
import type { Lifecycle, LifecycleState } from './types';

const states: Record<AppStateStatus, LifecycleState> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
  unknown: 'other',
  extension: 'other',
};

export const lifecycle = {
  subscribe(listener) {
    const subscriptions = [AppState.addEventListener('change', (state) => listener(states[state]))];
    // Android's AppState only moves between active and background; a system dialog or the notification shade
    // over the app takes the window's focus instead, which is what "inactive" means here.
    if (Platform.OS === 'android') {
      subscriptions.push(
        AppState.addEventListener('blur', () => listener('inactive')),
        AppState.addEventListener('focus', () => listener('resumed')),
      );
    }
    return () => subscriptions.forEach((subscription) => subscription.remove());
  },
} satisfies Lifecycle;

export type { LifecycleState } from './types';
