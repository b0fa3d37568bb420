// Start-up where the user's consent is required, from the real entry over the real adapters, on fake time. One
// start per file: the app asks for consent once a run.
import { act, render } from '@testing-library/react-native';
import {
  AdEventType,
  adsLibrary,
  AdsConsentPrivacyOptionsRequirementStatus as PrivacyOptions,
  AdsConsentStatus,
  consentInfo,
  consentLibrary,
} from '../testing/libraries/googleMobileAds';
import { advance, consentSettled, consoleLines, MyApp, stack } from '../testing/phoneEntry';

/**
 * Compared whole at the end of the test, so an extra, missing or reordered line fails it.
 */
const logged = consoleLines();

// Runs after a failed test too, so fake time does not outlast it.
afterEach(() => jest.useRealTimers());

it('asks nothing of the ad network while the consent form is up, then starts up as anywhere else', async () => {
  jest.useFakeTimers();
  // Set before the render, because the app asks for consent as it starts.
  consentLibrary.update = consentInfo(AdsConsentStatus.REQUIRED, false, PrivacyOptions.REQUIRED);
  render(<MyApp />);
  await advance(0);
  expect(consentLibrary.lastForm()?.kind).toBe('consent');

  // The user reads the form for a while.
  await advance(4000);
  // Four seconds in, with the form still open, the ad library has not even been initialized.
  expect(adsLibrary.initializeCalls).toBe(0);
  expect(adsLibrary.interstitials).toHaveLength(0);
  expect(stack()).toEqual(['TelaInicial']);

  // Completing the form is what releases the ad work; consentSettled then lets it run before the
  // counts are read.
  act(() => consentLibrary.lastForm().complete(consentInfo(AdsConsentStatus.OBTAINED, true, PrivacyOptions.REQUIRED)));
  await consentSettled();
  expect(adsLibrary.initializeCalls).toBe(1);
  const startup = adsLibrary.interstitials[0];
  expect(startup.loads).toBe(1);
  act(() => startup.emit(AdEventType.LOADED));
  // The 7 s run from the ad's load: the 4 s spent on the form do not shorten them. At 6,999 ms
  // nothing has shown, and one more millisecond shows the ad.
  await advance(6999);
  expect(startup.shows).toBe(0);
  await advance(1);
  expect(startup.shows).toBe(1);
  act(() => {
    startup.emit(AdEventType.OPENED);
    startup.emit(AdEventType.IMPRESSION);
    startup.emit(AdEventType.CLOSED);
  });
  expect(stack()).toEqual(['TelaPrincipal']);
  expect(logged).toEqual([
    'InterstitialAd loaded.',
    'InterstitialAd onAdShowedFullScreenContent.',
    'InterstitialAd impression occurred.',
    'InterstitialAd onAdDismissedFullScreenContent.',
  ]);
  // The menu's banner is looked for a second after the hand-over, and the form count then proves
  // that consent was not asked for again.
  await advance(1000);
  expect(adsLibrary.mountedBanners().map((banner) => banner.props.unitId)).toEqual(['ios/principalBannerUnitId']);
  expect(consentLibrary.forms).toHaveLength(1);
});
