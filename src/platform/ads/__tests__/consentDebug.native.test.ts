// The consent step's test settings, set: a development build asks for the form as in the chosen region on the
// listed test phones; a release build never does, whatever the settings say.
import { consentLibrary } from '../../../testing/libraries/googleMobileAds';
import { consent } from '../consent.native';

jest.mock('../../../../fornelia.config.json', () => ({
  ...jest.requireActual('../../../../fornelia.config.json'),
  consentDebugGeography: 'EEA',
  consentTestDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231'],
}));

const dev = __DEV__;
const setDev = (value: boolean) => Object.assign(globalThis, { __DEV__: value });
afterEach(() => setDev(dev));

it.each([
  ['a development build', true, 'requestInfoUpdate {"debugGeography":1,"testDeviceIdentifiers":["33BE2250B43518CCDA7DE426D04EE231"]}'],
  ['a release build', false, 'requestInfoUpdate {}'],
])('%s: the consent information is asked for as the settings say, or plainly', async (_name, development, call) => {
  setDev(development);
  await consent.gather();
  expect(consentLibrary.calls[0]).toBe(call);
});
