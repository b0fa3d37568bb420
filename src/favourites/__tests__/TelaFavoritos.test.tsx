/*
 * Opens the favourites screen on top of the menu and a cake list, with fakes for the catalogue and
 * the ads, and checks what it shows, reads and releases. The screens beneath matter: the menu's
 * own two catalogue reads are part of the counts, and the back request needs a screen to return
 * to. Most checks wait for the asynchronous load, while the banner moves only when a test tells
 * its fake to load or fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { adsFake } from '../../platform/ads/fake';
import { catalogueFake } from '../../platform/assets/fake';
import { adUnitId } from '../../settings';
import { navigationRef } from '../../shell/navigation';
import { renderApp, stackNames } from '../../testing/renderApp';

const EMPTY = 'Nenhum item favorito encontrado.';
const recipe = (nome: string, informacoes = `Texto ${nome}`) => ({ nome, imagem: '', informacoes });
/**
 * `Fubá` comes twice among the cakes and `Pudim` once in each collection, with different texts, so
 * a row can be traced to its own record even when names match.
 */
const CATALOGUE = {
  bolos: [recipe('Fubá'), recipe('Pudim', 'Pudim de bolo'), recipe('Fubá', 'Outro fubá'), recipe('Cenoura')],
  doces: [recipe('Cocada'), recipe('Pudim', 'Pudim de leite'), recipe('Brigadeiro')],
};

const shown = () => screen.queryAllByTestId('row-title').map((t) => t.props.children as string);
const headings = () => ['Bolos Favoritos', 'Doces Favoritos'].filter((h) => screen.queryByText(h));

async function openFavourites(stored: string[] | null) {
  // Stored before the app is rendered, so that the first load already finds it. With null, nothing
  // is written, which is a different case from an empty list.
  if (stored) await AsyncStorage.setItem('favoritos', JSON.stringify(stored));
  catalogueFake.text = JSON.stringify(CATALOGUE);
  return renderApp({ name: 'TelaPrincipal' }, { name: 'TelaReceitasBolos' }, { name: 'TelaFavoritos' });
}

describe('favourites screen', () => {
  it.each([
    ['nothing was ever stored', null],
    ['the list is empty', []],
  ])('shows the empty text and reads no catalogue when %s', async (_name, stored) => {
    await openFavourites(stored);
    await waitFor(() => expect(screen.getByText(EMPTY)).toBeOnTheScreen());
    // The empty text is there from the first render, so this pause gives an unwanted third read
    // time to happen before the count is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // The menu read each collection once, for the lists; this screen did not.
    expect(catalogueFake.reads).toBe(2);
  });

  it('shows the empty text when no stored name is in the catalogue', async () => {
    await openFavourites(['Torta']);
    // The menu's two reads, then this screen's own.
    await waitFor(() => expect(catalogueFake.reads).toBe(3));
    // This text alone would prove little, as it also shows before the load; the third read is what
    // tells that the stored name was looked up.
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
  });

  // Rows follow the catalogue, not the stored list: `Brigadeiro`, `Cocada` comes out as `Cocada`,
  // `Brigadeiro`. A name stored twice gives one row, while a name twice in the catalogue gives
  // two.
  it.each([
    ['only cakes', ['Cenoura'], ['Bolos Favoritos'], ['Cenoura']],
    ['only sweets', ['Brigadeiro', 'Cocada'], ['Doces Favoritos'], ['Cocada', 'Brigadeiro']],
    ['a name in both collections', ['Pudim'], ['Bolos Favoritos', 'Doces Favoritos'], ['Pudim', 'Pudim']],
    ['a name twice in the catalogue', ['Fubá'], ['Bolos Favoritos'], ['Fubá', 'Fubá']],
    ['a name stored twice', ['Cenoura', 'Cenoura'], ['Bolos Favoritos'], ['Cenoura']],
  ])('with %s, shows its sections in catalogue order', async (_name, stored, sections, rows) => {
    await openFavourites(stored);
    await waitFor(() => expect(shown()).toEqual(rows));
    expect(headings()).toEqual(sections);
  });

  it('opens each row’s own recipe, and shows the same rows on return', async () => {
    await openFavourites(['Pudim']);
    await waitFor(() => expect(shown()).toEqual(['Pudim', 'Pudim']));
    // Cakes are drawn first, so index 1 is the sweet, whose text is `Pudim de leite`.
    fireEvent.press(screen.getAllByText('Pudim')[1]);
    await waitFor(() => expect(stackNames()?.at(-1)).toBe('TelaDoces'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ texto: 'Pudim de leite' });
    await act(() => navigationRef.goBack());
    await waitFor(() => expect(stackNames()?.at(-1)).toBe('TelaFavoritos'));
    expect(shown()).toEqual(['Pudim', 'Pudim']);
  });

  it('shows its 320 × 50 banner below the content only once it has loaded, and releases it on close', async () => {
    const view = await openFavourites(null);
    const banner = adsFake.bannerFor(adUnitId('favoritosBannerUnitId'))!;
    expect(banner.size).toEqual({ width: 320, height: 50 });
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    act(() => banner.load());
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ width: 320, height: 50 });
    view.unmount();
    expect(banner.released).toBe(1);
  });

  // The last column counts releases right after the back request, before any unmount is asked for:
  // 1 for a banner still loading, 0 for a loaded one.
  it.each([
    ['still loading', false, 1],
    ['loaded', true, 0],
  ])('at its back request lets its banner go when it is %s, keeping a loaded one through the slide', async (_name, loaded, released) => {
    await openFavourites(null);
    const banner = adsFake.bannerFor(adUnitId('favoritosBannerUnitId'))!;
    if (loaded) act(() => banner.load());
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(stackNames()).toEqual(['TelaPrincipal', 'TelaReceitasBolos']);
    // The stack has already dropped the screen, yet its title is still in the tree: the closing
    // slide is running.
    expect(screen.queryByText('Favoritos', { includeHiddenElements: true })).not.toBeNull();
    expect(banner.released).toBe(released);
    // The list beneath, now on top, has its records.
    expect(await screen.findAllByTestId('row-title')).not.toHaveLength(0);
  });

  it('logs a failed banner after releasing it, and releases it again, harmlessly, on close', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    const view = await openFavourites(null);
    const banner = adsFake.bannerFor(adUnitId('favoritosBannerUnitId'))!;
    act(() => banner.fail({ code: 'c', message: 'm' }));
    expect(lines).toEqual(['Falha ao carregar o banner: [c] m']);
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    view.unmount();
    // One release comes from the failure callback and one from the effect's cleanup.
    expect(banner.released).toBe(2);
    jest.restoreAllMocks();
  });
});
