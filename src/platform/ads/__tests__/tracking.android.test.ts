// Android has no tracking prompt: the consent step alone comes before the ads.
import { act } from '@testing-library/react-native';
import { adsLibrary, AdsConsentStatus, consentInfo, consentLibrary } from '../../../testing/libraries/googleMobileAds';
import { PermissionStatus, trackingLibrary } from '../../../testing/libraries/expoTrackingTransparency';
import { consent } from '../consent.native';
import { withConsent } from '../consentGate';
import { network } from '../network.native';

it('asks nothing of the tracking library on Android, and the ads go ahead after consent', async () => {
  consentLibrary.update = consentInfo(AdsConsentStatus.OBTAINED, true);
  // Undetermined is the status in which a prompt could still be shown, so an empty call list below
  // cannot be put down to an earlier answer.
  trackingLibrary.status = PermissionStatus.UNDETERMINED;
  const service = withConsent(network, consent);
  service.loadInterstitial('unit-i', { onLoaded: () => undefined, onFailedToLoad: () => undefined });
  // Waits on the same consent promise as the load above, whose callback was registered first, so
  // by now the request has reached the network.
  await act(() => service.privacyOptionsRequired());
  expect(trackingLibrary.calls).toEqual([]);
  expect(adsLibrary.interstitials.map((ad) => ad.adUnitId)).toEqual(['unit-i']);
});
