/*
 * Counts the holds on the keep-awake double while screens open and close and the app changes
 * lifecycle state. A recipe screen takes one hold on mounting and gives it back on unmounting or
 * when the app is paused. Since unmounting follows the closing transition, the tests wait for the
 * count to fall instead of reading it right after the back press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { catalogueFake } from '../../platform/assets/fake';
import { keepAwakeFake } from '../../platform/keepAwake/fake';
import { lifecycleFake } from '../../platform/lifecycle/fake';
import { navigationRef } from '../navigation';
import { renderApp, stackNames } from '../../testing/renderApp';

const recipe = { texto: 'Farinha, ovos e açúcar.' };

describe('the screen is kept on while a recipe is open', () => {
  it.each(['TelaBolos', 'TelaDoces'] as const)('from the opening of %s to its close', async (name) => {
    renderApp({ name: 'TelaPrincipal' }, { name, params: recipe });
    expect(keepAwakeFake.holds).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(stackNames()).toEqual(['TelaPrincipal']);
    // Let go once the closing screen is gone.
    await waitFor(() => expect(keepAwakeFake.holds).toBe(0));
  });

  it('by no other screen', async () => {
    catalogueFake.text = JSON.stringify({ bolos: [{ nome: 'Fubá', imagem: '', informacoes: '' }], doces: [{ nome: 'Cocada', imagem: '', informacoes: '' }] });
    renderApp(
      { name: 'TelaPrincipal' },
      { name: 'TelaReceitasBolos' },
      { name: 'TelaReceitasDoces' },
      { name: 'TelaFavoritos' },
      { name: 'TelaTexto' },
      { name: 'TelaDicas' },
      { name: 'TelaInformacoes' },
    );
    expect(keepAwakeFake.holds).toBe(0);
    // Both lists have loaded, with nothing held.
    await waitFor(() => expect(screen.getByText('Cocada', { includeHiddenElements: true })).toBeTruthy());
    // Other screens cover both lists, so they are found only with hidden elements included.
    await waitFor(() => expect(screen.getByText('Fubá', { includeHiddenElements: true })).toBeTruthy());
    expect(keepAwakeFake.holds).toBe(0);
  });

  it('let go in the background and taken again on return, not while only interrupted', () => {
    renderApp({ name: 'TelaPrincipal' }, { name: 'TelaBolos', params: recipe });
    // `inactive` matches neither branch of the hook's listener, so the hold stays.
    act(() => lifecycleFake.emit('inactive'));
    expect(keepAwakeFake.holds).toBe(1);
    act(() => lifecycleFake.emit('paused'));
    expect(keepAwakeFake.holds).toBe(0);
    act(() => lifecycleFake.emit('resumed'));
    // The second `resumed` must not take another hold: `release ??=` finds the first one still
    // there, so the count stays at 1 and one release is enough to end it.
    act(() => lifecycleFake.emit('resumed'));
    expect(keepAwakeFake.holds).toBe(1);
  });

  it('not taken again on return once the recipe has closed', async () => {
    renderApp({ name: 'TelaPrincipal' }, { name: 'TelaBolos', params: recipe });
    act(() => lifecycleFake.emit('paused'));
    act(() => navigationRef.goBack());
    // No observers left means the hook's cleanup has run; a `resumed` sent earlier could still
    // reach it and take a hold.
    await waitFor(() => expect(lifecycleFake.observers).toBe(0));
    act(() => lifecycleFake.emit('resumed'));
    expect(keepAwakeFake.holds).toBe(0);
  });
});
