/*
 * Checks the native system bars on both platforms by replacing Platform.OS and reading what the
 * two Expo bar libraries were told. Each test sets the platform before it calls systemBars, which
 * reads Platform.OS at every call and not on import.
 */
import { Platform } from 'react-native';
import { navigationBarLibrary } from '../../../testing/libraries/expoNavigationBar';
import { statusBarLibrary } from '../../../testing/libraries/expoStatusBar';
import { systemBars } from '../index.native';

const onAndroid = () => jest.replaceProperty(Platform, 'OS', 'android');
const onIos = () => jest.replaceProperty(Platform, 'OS', 'ios');

describe('system bars', () => {
  it('hides and shows both bars on Android', () => {
    onAndroid();
    systemBars.setVisible(false);
    expect([statusBarLibrary.hidden, navigationBarLibrary.hidden]).toEqual([true, true]);
    systemBars.setVisible(true);
    expect([statusBarLibrary.hidden, navigationBarLibrary.hidden]).toEqual([false, false]);
  });

  it('has only the status bar to hide on iOS', () => {
    onIos();
    systemBars.setVisible(false);
    expect(statusBarLibrary.hidden).toBe(true);
    // Looks at the calls rather than the resulting state: on iOS not even setHidden(false) may
    // reach the navigation bar.
    expect(navigationBarLibrary.setHiddenCalls).toEqual([]);
  });

  it('tells when Android shows the bars on its own, and nothing after the unsubscribe', () => {
    onAndroid();
    const shown = jest.fn();
    const unsubscribe = systemBars.onShownBySystem(shown);
    // Hiding must not count: of these two changes only the one to 'visible' calls shown.
    navigationBarLibrary.systemSets('hidden');
    navigationBarLibrary.systemSets('visible');
    expect(shown).toHaveBeenCalledTimes(1);
    unsubscribe();
    // No listener left proves that the library's subscription was removed, not merely ignored.
    expect(navigationBarLibrary.listenerCount).toBe(0);
    navigationBarLibrary.systemSets('visible');
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('listens for nothing on iOS', () => {
    onIos();
    // The last pair of parentheses calls the unsubscribe at once, so iOS must return a function
    // too.
    systemBars.onShownBySystem(jest.fn())();
    expect(navigationBarLibrary.listenerCount).toBe(0);
  });
});
