// The phones' ad service: Google's consent platform first, then the ad network.
import { consent } from './consent.native';
import { withConsent } from './consentGate';
import { network } from './network.native';

export const ads = withConsent(network, consent);

export * from './types';
