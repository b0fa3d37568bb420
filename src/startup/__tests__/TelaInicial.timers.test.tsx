/*
 * Drives the mounted start screen with a fake clock to check the two waits that end it: seven
 * seconds from the ad's load to its showing, and ten seconds for a service that stays silent. Each
 * wait is checked one millisecond before it ends and again once it is over.
 */
import { act, screen } from '@testing-library/react-native';
import { adsFake } from '../../platform/ads/fake';
import { renderApp, stackNames } from '../../testing/renderApp';

// Fake timers get a file of their own: mixed with real-timer tests around a mounted stack they can hang.
afterEach(() => jest.useRealTimers());

it('shows the interstitial seven seconds after it loads, and slides the menu in once it is dismissed', async () => {
  jest.useFakeTimers();
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  renderApp({ name: 'TelaInicial' });
  act(() => {
    adsFake.interstitials[0].load();
  });
  const ad = adsFake.interstitials[0].ad!;
  act(() => jest.advanceTimersByTime(6999));
  expect(ad.shows).toBe(0);
  act(() => jest.advanceTimersByTime(1));
  expect(ad.shows).toBe(1);
  act(() => {
    ad.showed();
    ad.impression();
    ad.dismissed();
  });
  // The async form of `act` also lets pending promises settle, and 1,000 ms outlasts the 300 ms
  // slide-in, so the start screen is gone when checked.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(stackNames()).toEqual(['TelaPrincipal']);
  expect(screen.queryByText('Bem-vindo ao Fornelia!', { includeHiddenElements: true })).toBeNull();
  expect(lines).toEqual([
    'InterstitialAd loaded.',
    'InterstitialAd onAdShowedFullScreenContent.',
    'InterstitialAd impression occurred.',
    'InterstitialAd onAdDismissedFullScreenContent.',
  ]);
  expect(ad.released).toBeGreaterThanOrEqual(1);
});

it('hands over when the service has not answered in ten seconds', async () => {
  jest.useFakeTimers();
  renderApp({ name: 'TelaInicial' });
  act(() => jest.advanceTimersByTime(9999));
  expect(stackNames()).toEqual(['TelaInicial']);
  await act(async () => {
    // 9,999 + 1,001 = 11,000 ms: the limit falls at 10,000, which leaves 1,000 for the slide-in.
    jest.advanceTimersByTime(1001);
  });
  expect(stackNames()).toEqual(['TelaPrincipal']);
});
