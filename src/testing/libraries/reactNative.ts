// Stands in for React Native's AppState, Linking and Share in Jest, from their documented API and published types:
// each records what the app asks and lets a test play the system's part.
// Kept rather than React Native's own Jest mocks (AppState, Linking as bare jest.fn): the tests play the system's
// part (state changes, Android's first state event, a link no application takes, a share that fails).
import {
  AppState,
  Linking,
  Platform,
  Share,
  type AppStateEvent,
  type AppStateStatus,
  type NativeEventSubscription,
  type ShareAction,
  type ShareContent,
  type ShareOptions,
} from 'react-native';
import { rejection } from './rejection';

type AppStateListener = (state: AppStateStatus) => void;

const appStateListeners = new Map<AppStateEvent, Set<AppStateListener>>();
let appStateHeardBefore = false;

export const appStateLibrary = {
  currentState: 'active' as AppStateStatus,
  /** Listeners still attached, of one event or of all. */
  listenerCount(type?: AppStateEvent): number {
    if (type) return appStateListeners.get(type)?.size ?? 0;
    return [...appStateListeners.values()].reduce((n, set) => n + set.size, 0);
  },
  /** iOS: the launch screen goes and the app becomes active, as React Native reports it. */
  finishLaunch() {
    this.change('active');
  },
  /** The app's state changes ('change' listeners get the new state). */
  change(state: AppStateStatus) {
    this.currentState = state;
    this.emit('change', state);
  },
  /** Android's window focus: lost under a system dialog or the notification shade, and won back. */
  blur() {
    this.emit('blur', this.currentState);
  },
  focus() {
    this.emit('focus', this.currentState);
  },
  emit(type: AppStateEvent, state: AppStateStatus) {
    [...(appStateListeners.get(type) ?? [])].forEach((listener) => listener(state));
  },
};

function addEventListener(type: AppStateEvent, listener: AppStateListener): NativeEventSubscription {
  const set = appStateListeners.get(type) ?? new Set();
  appStateListeners.set(type, set);
  const own: AppStateListener = (state) => listener(state);
  set.add(own);
  // Android's native module sends the current state once, as a change event of its own, when JavaScript first
  // listens; in a release build that first listener is the app's.
  if (type === 'change' && Platform.OS === 'android' && !appStateHeardBefore) {
    appStateHeardBefore = true;
    queueMicrotask(() => appStateLibrary.emit('change', appStateLibrary.currentState));
  }
  return { remove: () => void set.delete(own) };
}

export const linkingLibrary = {
  /** What canOpenURL answers. */
  openable: true,
  /** When set, openURL rejects with it, as it does when no application takes the link. */
  openFailure: undefined as Error | undefined,
  asked: [] as string[],
  opened: [] as string[],
};

export const shareLibrary = {
  shared: [] as { content: ShareContent; options?: ShareOptions }[],
  /** When set, share rejects with it. */
  failure: undefined as Error | undefined,
  action: { action: 'sharedAction' } as ShareAction,
};

/** Installs the stand-ins on React Native's own objects, fresh for each test. */
export function installReactNativeStandIns() {
  appStateListeners.clear();
  appStateHeardBefore = false;
  // React Native's documented states at launch: on iOS "inactive" while the app launches (since 0.73;
  // "unknown" before), until its first "active"; Android's app is active from the start.
  appStateLibrary.currentState = Platform.OS === 'ios' ? 'inactive' : 'active';
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => appStateLibrary.currentState });
  Object.assign(linkingLibrary, { openable: true, openFailure: undefined, asked: [], opened: [] });
  Object.assign(shareLibrary, { shared: [], failure: undefined, action: { action: 'sharedAction' } });
  jest.spyOn(AppState, 'addEventListener').mockImplementation(addEventListener);
  jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => {
    linkingLibrary.asked.push(url);
    return linkingLibrary.openable;
  });
  jest.spyOn(Linking, 'openURL').mockImplementation((url) => {
    if (linkingLibrary.openFailure) return rejection(linkingLibrary.openFailure);
    linkingLibrary.opened.push(url);
    return Promise.resolve();
  });
  jest.spyOn(Share, 'share').mockImplementation((content, options) => {
    shareLibrary.shared.push({ content, options });
    if (shareLibrary.failure) return rejection(shareLibrary.failure);
    return Promise.resolve(shareLibrary.action);
  });
}
