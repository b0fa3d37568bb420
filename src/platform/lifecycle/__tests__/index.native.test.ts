/*
 * Checks how the native lifecycle turns AppState's events into the app's own states on Android and
 * iOS. Tests pick a platform and a starting state through observe, send changes, blurs and focuses
 * by hand, and compare what the listener heard, in order. The rules held here are that a repeated
 * state is dropped, that an iOS launch is no interruption, and that window focus gives Android its
 * inactive state.
 */
import { Platform, type AppStateStatus } from 'react-native';
import { appStateLibrary } from '../../../testing/libraries/reactNative';
import { lifecycle, type LifecycleState } from '../index.native';

/**
 * The platform and the starting state must be set before subscribing: subscribe reads the state
 * once, to choose the last state heard and whether a launch is under way, and the platform, to
 * decide on the focus listeners. A state heard during subscribe itself is already in seen on
 * return.
 */
function observe(os: 'android' | 'ios', from: AppStateStatus = 'active') {
  jest.replaceProperty(Platform, 'OS', os);
  appStateLibrary.currentState = from;
  const seen: LifecycleState[] = [];
  const unsubscribe = lifecycle.subscribe((state) => seen.push(state));
  return { seen, unsubscribe };
}

/**
 * Each start maps to another state than the change does, or the change would be dropped as a
 * repeat: active is therefore tried from background.
 */
const CHANGES = [
  ['active', 'resumed', 'background'],
  ['inactive', 'inactive', 'active'],
  ['background', 'paused', 'active'],
  ['unknown', 'other', 'active'],
  ['extension', 'other', 'active'],
] as const;

describe.each(['android', 'ios'] as const)('app lifecycle on %s', (os) => {
  it.each(CHANGES)('maps a change to %s as %s (from %s)', (state, mapped, from) => {
    const { seen } = observe(os, from);
    // From background, seen already holds the paused heard at subscription, so only what the
    // change adds is compared.
    const before = seen.length;
    appStateLibrary.change(state);
    expect(seen.slice(before)).toEqual([mapped]);
  });

  it.each([
    ['background', ['paused']],
    ['active', []],
  ] as const)('hears the state at subscription at once when the app is interrupted (%s)', (from, heard) => {
    expect(observe(os, from).seen).toEqual(heard);
  });

  it('reports a state only when it differs from the last one heard, the first from the state at subscription', () => {
    const { seen } = observe(os, 'background');
    for (const state of ['background', 'active', 'active', 'background', 'background', 'active'] as const) {
      appStateLibrary.change(state);
    }
    // Only the second, fourth and sixth changes get through; the leading paused came from the
    // subscription.
    expect(seen).toEqual(['paused', 'resumed', 'paused', 'resumed']);
  });

  it('removes every listener it added, and reports nothing after', () => {
    const { seen, unsubscribe } = observe(os);
    expect(appStateLibrary.listenerCount()).toBeGreaterThan(0);
    unsubscribe();
    expect(appStateLibrary.listenerCount()).toBe(0);
    appStateLibrary.change('background');
    appStateLibrary.blur();
    appStateLibrary.focus();
    expect(seen).toEqual([]);
  });
});

describe('an iOS launch still in progress at subscription', () => {
  it.each([
    // React Native since 0.73, before it, and before AppState knows anything.
    ['inactive', 'inactive'],
    ['unknown', 'unknown'],
    ['nothing', null],
  ] as const)('(%s) is no interruption, and the "active" that ends it no return; from then on the rules stay', (_name, from) => {
    const { seen } = observe('ios', from as AppStateStatus);
    // Still launching: a permission alert, or the state becoming known.
    appStateLibrary.change('inactive');
    appStateLibrary.change('unknown');
    expect(seen).toEqual([]);
    // Ends the launch without a call to the listener; the last state counts as resumed already, so
    // the inactive after it is news.
    appStateLibrary.change('active');
    expect(seen).toEqual([]);
    appStateLibrary.change('inactive');
    appStateLibrary.change('active');
    expect(seen).toEqual(['inactive', 'resumed']);
  });

  it('keeps a move to the background during the launch as an interruption, and the next "active" as the return', () => {
    const { seen } = observe('ios', 'inactive');
    appStateLibrary.change('background');
    appStateLibrary.change('inactive');
    appStateLibrary.change('active');
    // The background ended the launch, so the inactive after it is heard instead of being
    // swallowed.
    expect(seen).toEqual(['paused', 'inactive', 'resumed']);
  });
});

describe('on Android', () => {
  it('hears no return in the state the system sends when first listened to', async () => {
    const { seen } = observe('android');
    // Lets a state sent in a microtask after the subscription arrive before the check.
    await Promise.resolve();
    expect(seen).toEqual([]);
  });

  it.each(['active', 'background'] as const)('takes a focus the window never lost for no return (from %s)', async (from) => {
    const { seen } = observe('android', from);
    const atSubscription = [...seen];
    // No blur came first, so the focus is ignored; from background it would otherwise pass for a
    // return.
    appStateLibrary.focus();
    await Promise.resolve();
    expect(seen).toEqual(atSubscription);
  });

  it('started in the background: the return is the move to active, heard once', async () => {
    const { seen } = observe('android', 'background');
    await Promise.resolve();
    appStateLibrary.change('active');
    appStateLibrary.focus();
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('reports one return when the window wins its focus back as the app becomes active', () => {
    const { seen } = observe('android');
    appStateLibrary.blur();
    appStateLibrary.change('background');
    appStateLibrary.focus();
    // The focus has already reported resumed, so this active is a repeat.
    appStateLibrary.change('active');
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
  });
});

describe('window focus', () => {
  it('is inactive while a system dialog covers the app on Android, and resumed after', () => {
    const { seen } = observe('android');
    appStateLibrary.blur();
    appStateLibrary.focus();
    expect(seen).toEqual(['inactive', 'resumed']);
  });

  it('is not listened for on iOS, whose own states say it', () => {
    observe('ios');
    expect(appStateLibrary.listenerCount('blur')).toBe(0);
    expect(appStateLibrary.listenerCount('focus')).toBe(0);
    expect(appStateLibrary.listenerCount('change')).toBe(1);
  });
});
