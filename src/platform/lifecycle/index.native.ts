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
    // iOS reports an app still launching (its launch screen up) as "inactive", and as "unknown" until it knows:
    // heard before the app was ever active, that is no interruption, and the "active" that ends it no return.
    const atSubscription = (AppState.currentState as AppStateStatus | null) ?? 'unknown';
    let launching = atSubscription === 'inactive' || atSubscription === 'unknown';
    // Android sends the current state once when JavaScript first listens: in a release build that is this
    // subscription, and an "active" heard then is no return to the foreground. A state is news only when it
    // differs from the last one heard.
    let last: LifecycleState = launching ? 'resumed' : states[atSubscription];
    const hear = (state: LifecycleState) => {
      // Only a move to the background interrupts a launch (Home pressed on the launch screen).
      if (launching && state !== 'paused') {
        if (state === 'resumed') launching = false;
        return;
      }
      launching = false;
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
