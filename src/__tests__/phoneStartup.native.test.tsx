// The phones' start-up from the real entry over the real adapters, on fake time (in a file of its own: fake
// timers and a mounted stack do not mix with real-timer tests).
import { act, render, screen } from '@testing-library/react-native';
import { AdEventType, adsLibrary, libraryError } from '../testing/libraries/googleMobileAds';
import { statusBarLibrary } from '../testing/libraries/expoStatusBar';
import { appStateLibrary } from '../testing/libraries/reactNative';
import { advance, consentSettled, consoleLines, handsOverUnseen, MyApp, stack } from '../testing/phoneEntry';

const logged = consoleLines();

afterEach(() => jest.useRealTimers());

describe('start-up on the phones', () => {
  it('hands over once when the loaded interstitial fails to show, and lets it go', async () => {
    jest.useFakeTimers();
    render(<MyApp />);
    await consentSettled();
    const startup = adsLibrary.interstitials[0];
    // Set before the ad loads, as the app calls for the show by itself once the delay has elapsed.
    startup.showFailure = libraryError('googleMobileAds/not-ready', 'The ad is not ready.');
    act(() => startup.emit(AdEventType.LOADED));
    expect(logged).toEqual(['InterstitialAd loaded.']);

    await advance(6999);
    expect(startup.shows).toBe(0);
    await advance(1);
    // The count takes in a show that fails: it is 1 here although the ad never covered the app.
    expect(startup.shows).toBe(1);
    expect(logged).toEqual([
      'InterstitialAd loaded.',
      'InterstitialAd onAdFailedToShowFullScreenContent: [googleMobileAds/not-ready] The ad is not ready.',
    ]);
    // No CLOSED event comes from an ad that failed to show, so the failure itself has to hand
    // over, with no further time advanced.
    expect(stack()).toEqual(['TelaPrincipal']);

    await advance(1000);
    // Hidden elements are included because the query could otherwise miss a welcome view still
    // mounted under the menu.
    expect(screen.queryByText('Bem-vindo ao Fornelia!', { includeHiddenElements: true })).toBeNull();
    expect(startup.destroyed).toBe(1);
    expect(startup.listenerCount()).toBe(0);
    expect(statusBarLibrary.hidden).toBe(false);
    expect(appStateLibrary.listenerCount()).toBe(0);
  });

  it('started in the background: shows no ad, hands over when the delay elapses, and does nothing at the return', async () => {
    jest.useFakeTimers();
    appStateLibrary.currentState = 'background';
    render(<MyApp />);
    await consentSettled();
    const startup = adsLibrary.interstitials[0];
    act(() => startup.emit(AdEventType.LOADED));
    await handsOverUnseen(startup);
    expect(logged).toEqual(['InterstitialAd loaded.']);
  });

  // Each row gives the state at launch and the moment the launch ends; both also fill the title's
  // two %s. The `as const` keeps the strings as literal types instead of widening them to string.
  it.each([
    // React Native since 0.73, and before it.
    ['inactive', 'before the ad loads'],
    ['unknown', 'before the ad loads'],
    ['inactive', 'after the ad has loaded'],
  ] as const)('an iOS cold start, %s while launching, the launch ending %s: no interruption, no return, the ad shown 7 s after it loaded', async (launching, when) => {
    jest.useFakeTimers();
    appStateLibrary.currentState = launching;
    render(<MyApp />);
    // Just one of the two finishLaunch calls runs in a row: this one ends the launch before
    // consent settles and the ad loads, the other right after the load. No time is advanced
    // between the load and the later call, so the 7000 ms count is the same in all the rows.
    if (when === 'before the ad loads') act(() => appStateLibrary.finishLaunch());
    await consentSettled();
    const startup = adsLibrary.interstitials[0];
    act(() => startup.emit(AdEventType.LOADED));
    if (when === 'after the ad has loaded') act(() => appStateLibrary.finishLaunch());
    await advance(6999);
    expect([stack(), startup.shows]).toEqual([['TelaInicial'], 0]);
    await advance(1);
    expect([stack(), startup.shows]).toEqual([['TelaInicial'], 1]);
    // From then on the rules stay: the ad covers the app, and its dismissal hands over.
    act(() => appStateLibrary.change('inactive'));
    // The dismissal comes while the app is still inactive, and the stack is read only after the
    // return and another second. So this test holds the outcome, not which of the two events hands
    // over.
    act(() => startup.emit(AdEventType.CLOSED));
    act(() => appStateLibrary.change('active'));
    await advance(1000);
    expect(stack()).toEqual(['TelaPrincipal']);
  });
});
