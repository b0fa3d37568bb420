import { act, screen, waitFor } from '@testing-library/react-native';
import { adsFake } from '../../platform/ads/fake';
import { lifecycleFake } from '../../platform/lifecycle/fake';
import { systemBarsFake } from '../../platform/systemBars/fake';
import { renderApp, stackNames } from '../../testing/renderApp';

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('start screen', () => {
  it('shows the welcome view with the bars hidden, and asks for its interstitial at creation', () => {
    renderApp({ name: 'TelaInicial' });
    expect(screen.getByText('Bem-vindo ao Fornelia!')).toBeOnTheScreen();
    expect(screen.getByText('Explore deliciosas receitas e descubra novas sobremesas incríveis.')).toBeOnTheScreen();
    expect(systemBarsFake.visible).toBe(false);
    expect(adsFake.starts).toBe(1);
    expect(adsFake.interstitials).toHaveLength(1);
    expect(lifecycleFake.observers).toBe(1);
  });

  it('hands over on a load failure; once closed, the bars are back and nothing is observed', async () => {
    renderApp({ name: 'TelaInicial' });
    act(() => adsFake.interstitials[0].fail({ code: 'c', message: 'm' }));
    await waitFor(() => expect(stackNames()).toEqual(['TelaPrincipal']));
    await waitFor(() => expect(screen.queryByText('Bem-vindo ao Fornelia!', { includeHiddenElements: true })).toBeNull());
    expect(systemBarsFake.visible).toBe(true);
    expect(lifecycleFake.observers).toBe(0);
    expect(lines).toEqual(['InterstitialAd failed to load: [c] m']);
  });

  it('hides the bars again when the system shows them while it is up', () => {
    renderApp({ name: 'TelaInicial' });
    act(() => systemBarsFake.showBySystem());
    expect(systemBarsFake.visible).toBe(false);
  });

  it('hands over at once when the app comes back, and releases the ad that loads later', async () => {
    renderApp({ name: 'TelaInicial' });
    act(() => {
      lifecycleFake.emit('inactive');
      lifecycleFake.emit('resumed');
    });
    await waitFor(() => expect(stackNames()).toEqual(['TelaPrincipal']));
    await waitFor(() => expect(screen.queryByText('Bem-vindo ao Fornelia!', { includeHiddenElements: true })).toBeNull());
    const late = adsFake.interstitials[0].load();
    expect(late.shows).toBe(0);
    expect(late.released).toBe(1);
  });
});
