// Start-up on iOS where the user has never answered the tracking prompt, from the real entry over the real
// adapters, on fake time. One start per file: the app asks once a run.
import { act, render } from '@testing-library/react-native';
import { adsLibrary } from '../testing/libraries/googleMobileAds';
import { PermissionStatus, trackingLibrary } from '../testing/libraries/expoTrackingTransparency';
import { appStateLibrary } from '../testing/libraries/reactNative';
import { advance, consentSettled, consoleLines, MyApp, stack } from '../testing/phoneEntry';

const logged = consoleLines();

afterEach(() => jest.useRealTimers());

it('hands over as on any return once the tracking alert is answered, and shows no ad over it', async () => {
  jest.useFakeTimers();
  trackingLibrary.status = PermissionStatus.UNDETERMINED;
  render(<MyApp />);
  // The launch ends (the app is active), and the system's prompt comes up.
  act(() => appStateLibrary.finishLaunch());
  await advance(0);
  expect(trackingLibrary.prompt).toBeDefined();
  // The system's alert makes the app inactive; nothing reaches the ad network while it is up.
  act(() => appStateLibrary.change('inactive'));
  await advance(4000);
  expect(stack()).toEqual(['TelaInicial']);
  expect(adsLibrary.initializeCalls).toBe(0);
  expect(adsLibrary.interstitials).toHaveLength(0);

  // The user answers: the app is active again, which hands over, and the ads go ahead with the answer known.
  act(() => appStateLibrary.change('active'));
  expect(stack()).toEqual(['TelaPrincipal']);
  await advance(1000);
  expect(adsLibrary.mountedBanners()).toHaveLength(0);
  act(() => trackingLibrary.prompt!.answer(PermissionStatus.GRANTED));
  await consentSettled();
  await advance(10000);
  expect(adsLibrary.initializeCalls).toBeGreaterThan(0);
  // The start screen's interstitial was dropped at the hand-over: never created, never shown.
  expect(adsLibrary.interstitials.filter((ad) => ad.adUnitId === 'ios/inicialInterstitialUnitId')).toEqual([]);
  expect(adsLibrary.mountedBanners().map((banner) => banner.props.unitId)).toEqual(['ios/principalBannerUnitId']);
  expect(stack()).toEqual(['TelaPrincipal']);
  expect(logged).toEqual([]);
  expect(trackingLibrary.calls).toEqual(['getTrackingPermissionsAsync', 'requestTrackingPermissionsAsync']);
});
