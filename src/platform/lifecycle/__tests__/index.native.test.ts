import { Platform } from 'react-native';
import { appStateLibrary } from '../../../testing/libraries/reactNative';
import { lifecycle, type LifecycleState } from '../index.native';

function observe(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
  const seen: LifecycleState[] = [];
  const unsubscribe = lifecycle.subscribe((state) => seen.push(state));
  return { seen, unsubscribe };
}

const CHANGES = [
  ['active', 'resumed'],
  ['inactive', 'inactive'],
  ['background', 'paused'],
  ['unknown', 'other'],
  ['extension', 'other'],
] as const;

describe.each(['android', 'ios'] as const)('app lifecycle on %s', (os) => {
  it.each(CHANGES)('maps a change to %s as %s', (state, mapped) => {
    const { seen } = observe(os);
    appStateLibrary.change(state);
    expect(seen).toEqual([mapped]);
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
