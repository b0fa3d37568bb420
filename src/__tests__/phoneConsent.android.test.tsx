// Start-up on Android where the user's consent is required, from the real entry over the real adapters, on fake
// time. One start per file: the app asks for consent once a run.
import { act, render } from '@testing-library/react-native';
import {
  adsLibrary,
  AdsConsentPrivacyOptionsRequirementStatus as PrivacyOptions,
  AdsConsentStatus,
  consentInfo,
  consentLibrary,
} from '../testing/libraries/googleMobileAds';
import { appStateLibrary } from '../testing/libraries/reactNative';
import { advance, consentSettled, MyApp, stack } from '../testing/phoneEntry';

afterEach(() => jest.useRealTimers());

it('hands over at once when the consent form gives the window its focus back, and shows no interstitial after', async () => {
  jest.useFakeTimers();
  consentLibrary.update = consentInfo(AdsConsentStatus.REQUIRED, false, PrivacyOptions.REQUIRED);
  render(<MyApp />);
  await advance(0);
  // The form is a dialog over the app's window.
  act(() => appStateLibrary.blur());
  await advance(3000);
  expect(stack()).toEqual(['TelaInicial']);
  expect(adsLibrary.interstitials).toHaveLength(0);

  act(() => {
    consentLibrary.lastForm().complete(consentInfo(AdsConsentStatus.OBTAINED, true, PrivacyOptions.REQUIRED));
    appStateLibrary.focus();
  });
  expect(stack()).toEqual(['TelaPrincipal']);
  await consentSettled();
  await advance(10000);
  expect(adsLibrary.interstitials.filter((ad) => ad.shows > 0)).toEqual([]);
  expect(adsLibrary.interstitials.filter((ad) => ad.destroyed === 0)).toEqual([]);
  expect(adsLibrary.mountedBanners().map((banner) => banner.props.unitId)).toEqual(['android/principalBannerUnitId']);
});
