// Start-up while the consent platform never answers, from the real entry over the real adapters, on fake time.
// One start per file: the app asks for consent once a run.
import { render } from '@testing-library/react-native';
import { adsLibrary, consentLibrary } from '../testing/libraries/googleMobileAds';
import { advance, consoleLines, MyApp, stack } from '../testing/phoneEntry';

const logged = consoleLines();

afterEach(() => jest.useRealTimers());

it('hands over at the start-up limit and asks the ad network for nothing, while consent never answers', async () => {
  jest.useFakeTimers();
  consentLibrary.update = 'never';
  render(<MyApp />);
  await advance(9999);
  expect(stack()).toEqual(['TelaInicial']);
  await advance(1);
  expect(stack()).toEqual(['TelaPrincipal']);
  await advance(5000);
  expect(adsLibrary.initializeCalls).toBe(0);
  expect(adsLibrary.interstitials).toHaveLength(0);
  expect(adsLibrary.mountedBanners()).toHaveLength(0);
  expect(logged).toEqual([]);
});
