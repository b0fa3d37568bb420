/*
 * Runs the start screen inside the real stack, with doubles for the ads, the lifecycle and the
 * system bars, and plays the events that end it. Each test renders the screen, sends an event
 * through a double, then looks at the route names, the bars, the observers and the ad. Replacing
 * the route and unmounting the start screen are separate moments, because the old card stays
 * mounted while the menu slides in, so what is given back on closing is checked only after the
 * welcome text has gone.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { adsFake } from '../../platform/ads/fake';
import { lifecycleFake } from '../../platform/lifecycle/fake';
import { adUnitId } from '../../settings';
import { systemBarsFake } from '../../platform/systemBars/fake';
import { renderApp, stackNames } from '../../testing/renderApp';

/** The horizontal offset of the nearest moved box around an element: where its screen's card is. */
function offsetX(element: ReturnType<typeof screen.getByText>) {
  // Climbs to the first ancestor whose style has a transform and adds up its `translateX` values.
  // Entries without one count as 0, and so does a tree with no transform at all, so a card that is
  // never moved reads 0.
  for (let node: typeof element | null = element; node; node = node.parent) {
    const transform = StyleSheet.flatten(node.props.style)?.transform as { translateX?: number }[] | undefined;
    if (transform) return transform.reduce((x, t) => x + (t.translateX ?? 0), 0);
  }
  return 0;
}

let lines: string[];
beforeEach(() => {
  lines = [];
  // Log lines are collected instead of printed, so a test can compare the exact text and order.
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
    // The service is started before the request, not after.
    expect(adsFake.calls).toEqual(['start', `interstitial ${adUnitId('inicialInterstitialUnitId')}`]);
    expect(lifecycleFake.observers).toBe(1);
  });

  it('drops its request, if still waiting for consent, when it hands over before any answer', async () => {
    renderApp({ name: 'TelaInicial' });
    // The ad request is still unanswered here, and a return to the foreground hands over without
    // waiting for it.
    act(() => lifecycleFake.emit('resumed'));
    await waitFor(() => expect(stackNames()).toEqual(['TelaPrincipal']));
    expect(adsFake.interstitialFor(adUnitId('inicialInterstitialUnitId'))!.withdrawn).toBe(true);
  });

  it('hands over on a load failure; once closed, the bars are back and nothing is observed', async () => {
    renderApp({ name: 'TelaInicial' });
    act(() => adsFake.interstitials[0].fail({ code: 'c', message: 'm' }));
    await waitFor(() => expect(stackNames()).toEqual(['TelaPrincipal']));
    // The route name changes before the slide-in ends; only the text's absence, hidden elements
    // included, shows that the start screen has unmounted and its close steps are due.
    await waitFor(() => expect(screen.queryByText('Bem-vindo ao Fornelia!', { includeHiddenElements: true })).toBeNull());
    expect(systemBarsFake.visible).toBe(true);
    expect(lifecycleFake.observers).toBe(0);
    // The system showing the bars again is no longer the start screen's business.
    act(() => systemBarsFake.showBySystem());
    // A start screen still listening would have hidden them again, as it does in the test further
    // down.
    expect(systemBarsFake.visible).toBe(true);
    expect(lines).toEqual(['InterstitialAd failed to load: [c] m']);
  });

  it('slides the menu in from one screen width to its right, over a start screen that stays put', () => {
    renderApp({ name: 'TelaInicial' });
    // Nothing is awaited after this, so the transition is still at progress 0, which
    // `slideInOptions` maps to a full screen width; at progress 1 the offset would be 0.
    act(() => adsFake.interstitials[0].fail());
    // The hand-over's first frame: the stack lays its cards out at the test window's width.
    expect(offsetX(screen.getByText('Receitas Bolos'))).toBe(initialWindowMetrics!.frame.width);
    expect(offsetX(screen.getByText('Bem-vindo ao Fornelia!', { includeHiddenElements: true }))).toBe(0);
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
    // The request was not answered before the close, so its load can still arrive; the ad is then
    // released once and not shown.
    const late = adsFake.interstitials[0].load();
    expect(late.shows).toBe(0);
    expect(late.released).toBe(1);
  });
});
