// Google's consent platform, through the ads library: the consent form where the user's region needs one,
// and the privacy choices the user may change later.
import { AdsConsent, AdsConsentPrivacyOptionsRequirementStatus } from 'react-native-google-mobile-ads';
import type { ConsentPlatform } from './types';

export const consent = {
  gather: async () => {
    try {
      await AdsConsent.requestInfoUpdate();
      return (await AdsConsent.loadAndShowConsentFormIfRequired()).canRequestAds;
    } catch {
      // No network, or no form to be had: ads only as far as an earlier consent allows them.
      return (await AdsConsent.getConsentInfo()).canRequestAds;
    }
  },
  privacyOptionsRequired: async () =>
    (await AdsConsent.getConsentInfo()).privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  showPrivacyOptions: async () => {
    await AdsConsent.showPrivacyOptionsForm();
  },
} satisfies ConsentPlatform;
