/*
 * Mounts the app on a prepared stack of routes, presses controls twice in quick succession and
 * reads the route names back from the stack. Presses that open a screen must add one route however
 * often they come, until the screen is back on top. Back presses and links to other apps are
 * exempt: there each press counts. The catalogue, the stored favourites and the link opener are
 * test doubles or storage filled before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { catalogueFake } from '../../platform/assets/fake';
import { linksFake } from '../../platform/links/fake';
import { outrosAplicativos } from '../../settings';
import { navigationRef } from '../navigation';
import { renderApp, stackNames } from '../../testing/renderApp';

const recipe = (nome: string) => ({ nome, imagem: '', informacoes: `Receita: ${nome}` });
/**
 * Real time passes inside `act`, so React state changes made meanwhile are applied before the test
 * goes on.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

beforeEach(async () => {
  catalogueFake.text = JSON.stringify({ bolos: [recipe('Fubá')], doces: [recipe('Cocada')] });
  // The favourites row pressed below exists only because this name is both stored here and present
  // in the catalogue.
  await AsyncStorage.setItem('favoritos', JSON.stringify(['Fubá']));
});

/** Two presses 30 ms apart, as a double tap gives them. */
async function doubleTap(target: () => ReturnType<typeof screen.getByRole>) {
  // Looked up once, so both presses go to the same control whatever has been mounted over it by
  // the second one.
  const element = target();
  fireEvent.press(element);
  await wait(30);
  fireEvent.press(element);
}

const button = (name: string) => () => screen.getByRole('button', { name });
const row = (nome: string) => () => screen.getByRole('button', { name: nome });

describe('a double tap opens one screen', () => {
  it.each([
    ['a menu tile', [{ name: 'TelaPrincipal' }], button('Receitas Bolos'), 'TelaReceitasBolos'],
    ['the menu info action', [{ name: 'TelaPrincipal' }], button('Outros aplicativos'), 'TelaInformacoes'],
    ['a list row', [{ name: 'TelaPrincipal' }, { name: 'TelaReceitasBolos' }], row('Fubá'), 'TelaBolos'],
    ['the favourites action', [{ name: 'TelaPrincipal' }, { name: 'TelaReceitasDoces' }], button('Favoritos'), 'TelaFavoritos'],
    [
      'a favourites row',
      [{ name: 'TelaPrincipal' }, { name: 'TelaReceitasBolos' }, { name: 'TelaFavoritos' }],
      row('Fubá'),
      'TelaBolos',
    ],
  ] as const)('%s', async (_name, routes, target, opened) => {
    renderApp(...routes);
    await waitFor(() => expect(target()).toBeOnTheScreen());
    const before = stackNames()!;
    await doubleTap(target);
    await waitFor(() => expect(stackNames()).toEqual([...before, opened]));
    // The expected stack could be a passing state: a second push may come later, so the check is
    // repeated after 50 ms.
    await wait(50);
    expect(stackNames()).toEqual([...before, opened]);
  });

  it('opens again once the user is back on the screen', async () => {
    renderApp({ name: 'TelaPrincipal' });
    fireEvent.press(screen.getByRole('button', { name: 'Receitas Bolos' }));
    await waitFor(() => expect(stackNames()).toEqual(['TelaPrincipal', 'TelaReceitasBolos']));
    // `useOpenScreen` ignores presses until a focus event clears its flag, and going back is what
    // brings that event.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['TelaPrincipal']));
    fireEvent.press(screen.getByRole('button', { name: 'Receitas Doces' }));
    await waitFor(() => expect(stackNames()).toEqual(['TelaPrincipal', 'TelaReceitasDoces']));
  });

  it('keeps two back requests closing two screens', async () => {
    renderApp({ name: 'TelaPrincipal' }, { name: 'TelaReceitasBolos' }, { name: 'TelaFavoritos' });
    await waitFor(() => expect(screen.getByText('Favoritos')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await wait(30);
    // After 30 ms the closing screen can still be mounted, so several arrows may match; the first
    // in tree order is taken.
    fireEvent.press(screen.getAllByRole('button', { name: 'Voltar' })[0]);
    await waitFor(() => expect(stackNames()).toEqual(['TelaPrincipal']));
  });

  it('keeps two taps on another app starting two openings', async () => {
    renderApp({ name: 'TelaPrincipal' }, { name: 'TelaInformacoes' });
    await doubleTap(() => screen.getByRole('button', { name: new RegExp(outrosAplicativos[0].titulo) }));
    await waitFor(() => expect(linksFake.opened).toEqual([outrosAplicativos[0].link, outrosAplicativos[0].link]));
  });
});
