// The consent platform as the web's ad simulator plays it: not required (most of the world), required (a form
// over the app, as in Europe), an information request that fails, or one that never answers.
import type { ConsentPlatform } from './types';

export type ConsentMode = 'notRequired' | 'required' | 'error' | 'never';

/**
 * Draws the consent form over the app; calls onChoice once the user has made one, or, where `backCloses`, has
 * closed it with Back (the choices stay as they were). The start screen takes no back request: the form over it
 * leaves Back to the browser.
 */
export type ShowConsentForm = (onChoice: () => void, backCloses: boolean) => void;

export function simulatorConsent(mode: () => ConsentMode | undefined, showForm: ShowConsentForm): ConsentPlatform {
  const formChoice = (backCloses: boolean) => new Promise<void>((resolve) => showForm(resolve, backCloses));
  return {
    gather: async () => {
      switch (mode() ?? 'notRequired') {
        case 'notRequired':
          return true;
        case 'required':
          // Either choice settles consent: declining still allows ads that are not personalised.
          await formChoice(false);
          return true;
        case 'error':
          throw new Error('Consent information could not be updated (simulator).');
        case 'never':
          return new Promise<boolean>(() => undefined);
      }
    },
    privacyOptionsRequired: async () => mode() === 'required',
    showPrivacyOptions: () => formChoice(true),
  };
}
