import { AppState, type AppStateStatus } from 'react-native';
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
    const subscription = AppState.addEventListener('change', (state) => listener(states[state]));
    return () => subscription.remove();
  },
} satisfies Lifecycle;

export type { LifecycleState } from './types';
