/*
 * Checks that the native URL launcher puts its https test in front of the system's linking
 * library. The tests set that library's answer or failure, then read which links it was asked
 * about and which it opened. The exact list comparisons need those lists to be empty when a test
 * starts.
 */
import { linkingLibrary } from '../../../testing/libraries/reactNative';
import { urlLauncher } from '../index.native';

const LINK = 'https://play.google.com/store/apps/details?id=br.com.exemplo&hl=pt_BR';

describe('URL launcher', () => {
  it.each([true, false])('answers what the system says about an https link (%s)', async (openable) => {
    linkingLibrary.openable = openable;
    await expect(urlLauncher.canOpen(LINK)).resolves.toBe(openable);
    expect(linkingLibrary.asked).toEqual([LINK]);
  });

  // None of these passes isHttps: canOpen stops at its && and answers false, and open throws
  // before it reaches Linking.
  it.each(['http://example.com', 'intent://evil#Intent;end', 'market://details?id=x', 'javascript:alert(1)'])(
    'never asks the system about %s, nor opens it',
    async (link) => {
      await expect(urlLauncher.canOpen(link)).resolves.toBe(false);
      await expect(urlLauncher.open(link)).rejects.toThrow(`Refused to open ${link}`);
      expect(linkingLibrary.asked).toEqual([]);
      expect(linkingLibrary.opened).toEqual([]);
    },
  );

  it('hands the link to the system, once per call', async () => {
    await urlLauncher.open(LINK);
    await urlLauncher.open(LINK);
    expect(linkingLibrary.opened).toEqual([LINK, LINK]);
  });

  it("passes on the system's failure to open", async () => {
    // The link is https, so it gets past the refusal and the rejection can only be the system's
    // own error.
    linkingLibrary.openFailure = new Error('No Activity found to handle Intent');
    await expect(urlLauncher.open(LINK)).rejects.toThrow('No Activity found to handle Intent');
  });
});
