// The start-up on Android's own module resolution, from the real entry over the real adapters, on fake time.
import { act, render } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import '../../index';
import { navigationRef } from '../shell/navigation';
import { AdEventType, adsLibrary } from '../testing/libraries/googleMobileAds';
import { navigationBarLibrary } from '../testing/libraries/expoNavigationBar';
import { statusBarLibrary } from '../testing/libraries/expoStatusBar';
import { appStateLibrary } from '../testing/libraries/reactNative';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

const MyApp = jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

let logged: string[];
beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
});

afterEach(() => jest.useRealTimers());

describe('start-up on Android', () => {
  it('hands over as soon as a system dialog has covered the welcome view, and never shows the ad', async () => {
    jest.useFakeTimers();
    render(<MyApp />);
    expect(navigationBarLibrary.hidden).toBe(true);
    const startup = adsLibrary.interstitials[0];
    expect(startup.adUnitId).toBe('android/inicialInterstitialUnitId');
    act(() => startup.emit(AdEventType.LOADED));
    expect(logged).toEqual(['InterstitialAd loaded.']);

    act(() => appStateLibrary.blur());
    expect(stack()).toEqual(['TelaInicial']);
    act(() => appStateLibrary.focus());
    expect(stack()).toEqual(['TelaPrincipal']);

    await advance(8000);
    expect(startup.shows).toBe(0);
    expect(startup.destroyed).toBe(1);
    expect([statusBarLibrary.hidden, navigationBarLibrary.hidden]).toEqual([false, false]);
    expect(appStateLibrary.listenerCount()).toBe(0);
  });
});
