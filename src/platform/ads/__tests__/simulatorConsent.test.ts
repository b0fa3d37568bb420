import { withConsent } from '../consentGate';
import { adsOff } from '../off';
import { simulatorConsent, type ConsentMode } from '../simulatorConsent';

/** The simulated platform in one mode; its form is answered at once. */
const platform = (mode: ConsentMode | undefined) => simulatorConsent(() => mode, (onChoice) => onChoice());

describe("the simulator's consent platform", () => {
  it.each([
    [undefined, false],
    ['notRequired', false],
    ['required', true],
    // No consent information was had: nothing says the region needs the way back.
    ['error', false],
    ['never', false],
  ] as const)('in mode %s asks for the privacy choices row: %s', async (mode, required) => {
    await expect(platform(mode).privacyOptionsRequired()).resolves.toBe(required);
  });

  it('offers no privacy choices to the screens when the information request fails', async () => {
    const service = withConsent(adsOff, platform('error'));
    await expect(service.privacyOptionsRequired()).resolves.toBe(false);
  });
});
