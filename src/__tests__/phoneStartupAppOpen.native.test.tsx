// The start-up with the App Open format (inicialAdFormat "appOpen"), from the real entry over the real adapters,
// on fake time: the same steps, delay and hand-over as the interstitial, its own object and log lines.
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { AdEventType, adsLibrary, libraryError } from '../testing/libraries/googleMobileAds';
import { statusBarLibrary } from '../testing/libraries/expoStatusBar';
import { appStateLibrary } from '../testing/libraries/reactNative';
import { advance, consentSettled, consoleLines, handsOverUnseen, MyApp, stack } from '../testing/phoneEntry';

// Jest hoists this call above the imports, so the entry already loads the changed settings. The
// rest of the real configuration is kept; the ad format is forced, and the unit ids are rebuilt.
jest.mock('../../fornelia.config.json', () => {
  const config = jest.requireActual('../../fornelia.config.json');
  // Each id spells out its platform and setting, such as "ios/inicialInterstitialUnitId", so an
  // assertion on an id shows which setting the app read.
  const adUnits = Object.fromEntries(
    Object.keys(config.adUnits).map((setting) => [setting, { android: `android/${setting}`, ios: `ios/${setting}` }]),
  );
  return { ...config, adUnits, inicialAdFormat: 'appOpen' };
});

const logged = consoleLines();

afterEach(() => jest.useRealTimers());

/**
 * Renders the app and returns its first ad, not yet loaded. Anything the app must find at launch,
 * such as a background state, has to be set before this call.
 */
async function started() {
  jest.useFakeTimers();
  render(<MyApp />);
  await consentSettled();
  // The fake library lists App Open ads among its interstitials too, so the format is checked and
  // not only the id.
  const startup = adsLibrary.interstitials[0];
  expect([startup.format, startup.adUnitId]).toEqual(['AppOpenAd', `${Platform.OS}/inicialInterstitialUnitId`]);
  return startup;
}

describe('start-up on the phones with an App Open ad', () => {
  it('shows it 7 s after its load, logs its own lines, and hands over once at its dismissal and the return', async () => {
    const startup = await started();
    act(() => startup.emit(AdEventType.LOADED));
    await advance(6999);
    expect(startup.shows).toBe(0);
    await advance(1);
    expect(startup.shows).toBe(1);
    act(() => {
      startup.emit(AdEventType.OPENED);
      startup.emit(AdEventType.IMPRESSION);
      appStateLibrary.change('inactive');
    });
    expect(stack()).toEqual(['TelaInicial']);
    // The dismissal and the return arrive together, and each could hand over. The exact stack
    // would show a second TelaPrincipal if both did.
    act(() => {
      startup.emit(AdEventType.CLOSED);
      appStateLibrary.change('active');
    });
    expect(stack()).toEqual(['TelaPrincipal']);
    expect(logged).toEqual([
      'AppOpenAd loaded.',
      'AppOpenAd onAdShowedFullScreenContent.',
      'AppOpenAd impression occurred.',
      'AppOpenAd onAdDismissedFullScreenContent.',
    ]);
    await advance(1000);
    expect(screen.queryByText('Bem-vindo ao Fornelia!', { includeHiddenElements: true })).toBeNull();
    expect(startup.destroyed).toBe(1);
    expect(startup.listenerCount()).toBe(0);
    expect(statusBarLibrary.hidden).toBe(false);
    // One ad in the whole run: neither an interstitial beside the App Open ad nor another ad after
    // the hand-over.
    expect(adsLibrary.interstitials.map((ad) => ad.format)).toEqual(['AppOpenAd']);
  });

  it('hands over at once when it fails to load, with its own line', async () => {
    const startup = await started();
    // No time is advanced after the error, so the hand-over checked next cannot have waited for
    // the delay.
    act(() => startup.emit(AdEventType.ERROR, libraryError('googleMobileAds/no-fill', 'The ad request was successful, but no ad was returned.')));
    expect(stack()).toEqual(['TelaPrincipal']);
    expect(logged).toEqual(['AppOpenAd failed to load: [googleMobileAds/no-fill] The ad request was successful, but no ad was returned.']);
  });

  it('started in the background: never shown, the hand-over when the delay elapses', async () => {
    appStateLibrary.currentState = 'background';
    const startup = await started();
    act(() => startup.emit(AdEventType.LOADED));
    await handsOverUnseen(startup);
    // The load line stands alone: a show would have added its own lines, as in the first test.
    expect(logged).toEqual(['AppOpenAd loaded.']);
  });
});
