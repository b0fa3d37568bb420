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
    // Android sends the current state once when JavaScript first listens: in a release build that is this
    // subscription, and an "active" heard then is no return to the foreground. A state is news only when it
    // differs from the last one heard.
    let last: LifecycleState = AppState.currentState ? states[AppState.currentState] : 'other';
    const hear = (state: LifecycleState) => {
      if (state === last) return;
      last = state;
      listener(state);
    };
    const subscriptions = [AppState.addEventListener('change', (state) => hear(states[state]))];
    // Android's AppState only moves between active and background; a system dialog or the notification shade
    // over the app takes the window's focus instead, which is what "inactive" means here. A focus the window
    // never lost is no return.
    if (Platform.OS === 'android') {
      let blurred = false;
      subscriptions.push(
        AppState.addEventListener('blur', () => {
          blurred = true;
          hear('inactive');
        }),
        AppState.addEventListener('focus', () => {
          if (!blurred) return;
          blurred = false;
          hear('resumed');
        }),
      );
    }
    // An app started in the background (Home pressed during the launch) is interrupted from the start.
    if (last === 'paused' || last === 'inactive') listener(last);
    return () => subscriptions.forEach((subscription) => subscription.remove());
  },
} satisfies Lifecycle;

export type { LifecycleState } from './types';
