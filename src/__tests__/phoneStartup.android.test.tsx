// The start-up on Android's own module resolution, from the real entry over the real adapters, on fake time.
import { act, render } from '@testing-library/react-native';
import { AdEventType, adsLibrary } from '../testing/libraries/googleMobileAds';
import { navigationBarLibrary } from '../testing/libraries/expoNavigationBar';
import { statusBarLibrary } from '../testing/libraries/expoStatusBar';
import { appStateLibrary } from '../testing/libraries/reactNative';
import { advance, consentSettled, consoleLines, handsOverUnseen, MyApp, stack } from '../testing/phoneEntry';

/**
 * The tests compare this list whole, so an unexpected line fails them as surely as a lacking one.
 * It has to start empty for each test: the next test expects a single load line although the one
 * before it loaded an ad too.
 */
const logged = consoleLines();

afterEach(() => jest.useRealTimers());

describe('start-up on Android', () => {
  it('shows the ad 7 s after its load, though the system sends "active" once the app first listens', async () => {
    jest.useFakeTimers();
    render(<MyApp />);
    await consentSettled();
    expect(stack()).toEqual(['TelaInicial']);
    const startup = adsLibrary.interstitials[0];
    act(() => startup.emit(AdEventType.LOADED));
    // Two steps pin the delay to the millisecond: no show at 6999, one show at 7000. A single
    // advance of 7000 would pass for a shorter delay as well.
    await advance(6999);
    expect(startup.shows).toBe(0);
    await advance(1);
    expect(startup.shows).toBe(1);
    // Showing the ad is not yet the hand-over: the welcome view stays in the stack until the ad
    // reports CLOSED.
    expect(stack()).toEqual(['TelaInicial']);
    act(() => startup.emit(AdEventType.CLOSED));
    expect(stack()).toEqual(['TelaPrincipal']);
  });

  it('hands over as soon as a system dialog has covered the welcome view, and never shows the ad', async () => {
    jest.useFakeTimers();
    render(<MyApp />);
    await consentSettled();
    expect(navigationBarLibrary.hidden).toBe(true);
    const startup = adsLibrary.interstitials[0];
    expect(startup.adUnitId).toBe('android/inicialInterstitialUnitId');
    act(() => startup.emit(AdEventType.LOADED));
    expect(logged).toEqual(['InterstitialAd loaded.']);

    // Losing the focus changes nothing by itself; getting it back hands over. No time is advanced
    // after the load, so the 7 s delay cannot be what moves the stack here.
    act(() => appStateLibrary.blur());
    expect(stack()).toEqual(['TelaInicial']);
    act(() => appStateLibrary.focus());
    expect(stack()).toEqual(['TelaPrincipal']);

    // 8000 ms is past the 7000 ms delay: a timer left running after the hand-over would have shown
    // the ad by now.
    await advance(8000);
    expect(startup.shows).toBe(0);
    expect(startup.destroyed).toBe(1);
    expect([statusBarLibrary.hidden, navigationBarLibrary.hidden]).toEqual([false, false]);
    expect(appStateLibrary.listenerCount()).toBe(0);
  });

  it('started in the background: no ad, the hand-over when the delay elapses, and nothing at the return', async () => {
    jest.useFakeTimers();
    // Set before the render, so that the app finds itself in the background from its first look at
    // the state.
    appStateLibrary.currentState = 'background';
    render(<MyApp />);
    await consentSettled();
    const startup = adsLibrary.interstitials[0];
    act(() => startup.emit(AdEventType.LOADED));
    // The window's focus, never lost since the launch, is no return.
    act(() => appStateLibrary.focus());
    expect(stack()).toEqual(['TelaInicial']);
    await handsOverUnseen(startup);
  });
});
