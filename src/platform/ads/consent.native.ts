// Google's consent platform, through the ads library: the consent form where the user's region needs one,
// then iOS's tracking prompt, and the privacy choices the user may change later.
import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfoOptions,
} from 'react-native-google-mobile-ads';
import { consentDebug } from '../../settings';
import { askForTracking } from './tracking.native';
import type { ConsentPlatform } from './types';

/** The form as in another region, on test phones: development builds only, whatever the settings say. */
function infoOptions(): AdsConsentInfoOptions {
  if (!__DEV__) return {};
  const { geography, testDeviceIds } = consentDebug;
  return {
    ...(geography && { debugGeography: AdsConsentDebugGeography[geography] }),
    ...(testDeviceIds.length > 0 && { testDeviceIdentifiers: [...testDeviceIds] }),
  };
}

async function consentStep(): Promise<boolean> {
  try {
    await AdsConsent.requestInfoUpdate(infoOptions());
    return (await AdsConsent.loadAndShowConsentFormIfRequired()).canRequestAds;
  } catch {
    // No network, or no form to be had: ads only as far as an earlier consent allows them.
    return (await AdsConsent.getConsentInfo()).canRequestAds;
  }
}

export const consent = {
  gather: async () => {
    const canRequestAds = await consentStep();
    // Before any ad request, so that the first one already knows the answer. A prompt that fails leaves
    // tracking not allowed: the ads go ahead as after a refusal.
    if (canRequestAds) await askForTracking().catch(() => undefined);
    return canRequestAds;
  },
  privacyOptionsRequired: async () =>
    (await AdsConsent.getConsentInfo()).privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  showPrivacyOptions: async () => {
    await AdsConsent.showPrivacyOptionsForm();
  },
} satisfies ConsentPlatform;
