/*
 * Exercises the recipe list from end to end: searching, marking favourites, and leaving and coming
 * back. A test first sets the catalogue text, and sometimes the stored favourites, then renders
 * the app and waits for the rows. After that it acts through the visible controls and compares the
 * names in drawn order, the heart of each row and the list held in AsyncStorage. The catalogue
 * must be in place before rendering, because the menu already reads both collections ahead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { lerFavoritos } from '../../favourites/store';
import { catalogueFake } from '../../platform/assets/fake';
import { navigationRef } from '../../shell/navigation';
import { drawnIcon, glyph } from '../../testing/icons';
import { renderApp, stackNames } from '../../testing/renderApp';

/**
 * Catalogue order, which is also the drawn order while nothing is marked. The names mix capitals,
 * accents and a trailing space so that each search rule has a name that tells it apart, and two of
 * them lack "bolo".
 */
const NAMES = ['Bolo de Fubá', 'BOLO DE MILHO', 'bolo de laranja', 'Pão de Ló', 'Bolo Simples ', 'Cuca'];

function fixture(cakes = NAMES, sweets: string[] = []) {
  const recipe = (nome: string) => ({ nome, imagem: '', informacoes: `Receita: ${nome}` });
  catalogueFake.text = JSON.stringify({ bolos: cakes.map(recipe), doces: sweets.map(recipe) });
}

/**
 * Reads the title's raw child, so a name's trailing space is kept in the comparison.
 */
const shown = () => screen.queryAllByTestId('row-title').map((t) => t.props.children as string);
/**
 * Gives null when the key is absent, which keeps a removed list distinct from an empty one.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('favoritos')) ?? 'null');
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Pesquisar receitas'), text);
/**
 * Pairs a row with its heart by position, so it must be called again after any tap that reorders
 * the list. The pattern matches both heart labels, "Marcar como favorito" and "Desmarcar
 * favorito", but not the top bar's "Favoritos", which ends in "s".
 */
const heartOf = (nome: string) => {
  const index = shown().indexOf(nome);
  return screen.getAllByRole('button', { name: /favorito$/ })[index];
};

/**
 * The count must equal the number of names in the fixture; once that many rows are drawn, the load
 * has finished and hearts can be tapped.
 */
async function openList(name: 'TelaReceitasBolos' | 'TelaReceitasDoces' = 'TelaReceitasBolos', count = NAMES.length) {
  const view = renderApp({ name: 'TelaPrincipal' }, { name });
  await waitFor(() => expect(shown()).toHaveLength(count));
  return view;
}

describe('recipe list search', () => {
  // Case is folded, accents and spaces are not: "fuba" finds nothing although "Bolo de Fubá" is
  // there, and "cuca " finds nothing because "Cuca" has no space after it.
  it.each([
    ['an empty query keeps all', '', NAMES],
    ['small letters find capitals', 'milho', ['BOLO DE MILHO']],
    ['capitals find small letters', 'LARANJA', ['bolo de laranja']],
    ['a plain letter does not find an accented one', 'fuba', []],
    ['the accented letter does', 'fubá', ['Bolo de Fubá']],
    ['accents in capitals still fold case', 'PÃO DE LÓ', ['Pão de Ló']],
    ['a trailing space finds only names holding it', 'simples ', ['Bolo Simples ']],
    ['a trailing space is not trimmed away', 'cuca ', []],
    ['a substring in the middle', 'de m', ['BOLO DE MILHO']],
  ])('%s', async (_name, query, expected) => {
    fixture();
    await openList();
    search(query);
    expect(shown()).toEqual(expected);
  });

  it.each([
    ['typed', () => search('milho')],
    ['typed, then sent with the search button', () => (search('milho'), fireEvent.press(screen.getByRole('button', { name: 'Pesquisar' })))],
    ['typed, then sent with the keyboard’s search key', () => (search('milho'), fireEvent(screen.getByLabelText('Pesquisar receitas'), 'submitEditing'))],
  ])('shows the result of a query %s before the load once the records arrive; busy until then', async (_name, typeIt) => {
    fixture();
    let open!: () => void;
    // Holds the catalogue read until open is called. The promise's executor runs synchronously, so
    // open is assigned before any use.
    catalogueFake.gate = new Promise((resolve) => (open = resolve));
    renderApp({ name: 'TelaPrincipal' }, { name: 'TelaReceitasBolos' });
    // The menu's reads of both collections, which the list's load waits for.
    await waitFor(() => expect(catalogueFake.reads).toBe(2));
    const list = () => screen.getByTestId('lista-receitas');
    expect(list().props['aria-busy']).toBe(true);
    // One act around both events means that the button or search key fires before the field is
    // redrawn. The state would still hold an empty text then, so the search has to take "milho"
    // from the ref.
    act(typeIt);
    expect(shown()).toEqual([]);
    expect(list().props['aria-busy']).toBe(true);
    await act(async () => open());
    await waitFor(() => expect(list().props['aria-busy']).toBe(false));
    expect(shown()).toEqual(['BOLO DE MILHO']);
    // Clearing the field brings back all six names: the early query narrowed the view and not the
    // loaded records.
    search('');
    expect(shown()).toEqual(NAMES);
  });

  it('is no longer busy once a load has failed: the list stays empty and searchable', async () => {
    // Valid JSON whose "bolos" is not an array, so the failure is a TypeError from checking the
    // records and not a parse error.
    catalogueFake.text = '{"bolos": 1}';
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderApp({ name: 'TelaPrincipal' }, { name: 'TelaReceitasBolos' });
    await waitFor(() => expect(screen.getByTestId('lista-receitas').props['aria-busy']).toBe(false));
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ name: 'TypeError' }));
    search('a');
    expect(shown()).toEqual([]);
  });
});

describe('recipe list favourites', () => {
  it('lists favourites first from the load on, and again after the field is cleared', async () => {
    await AsyncStorage.setItem('favoritos', JSON.stringify(['Cuca', 'Pão de Ló']));
    fixture();
    await openList();
    // Sorted before comparing, so the test fixes which names come first but not their order among
    // themselves.
    expect(shown().slice(0, 2).sort()).toEqual(['Cuca', 'Pão de Ló']);
    search('bolo');
    search('');
    expect(shown().slice(0, 2).sort()).toEqual(['Cuca', 'Pão de Ló']);
    expect(screen.getAllByRole('button', { name: 'Desmarcar favorito' })).toHaveLength(2);
  });

  it('draws a marked recipe’s heart filled red and every other one outlined grey, and a tap turns one into the other', async () => {
    const marked = { glyph: glyph('favorite'), color: '#F44336' };
    const unmarked = { glyph: glyph('favorite-border'), color: '#9E9E9E' };
    // Keyed by name, so the comparison does not depend on where a tap has moved the row.
    const hearts = () => Object.fromEntries(shown().map((nome) => [nome, drawnIcon(heartOf(nome))]));
    await AsyncStorage.setItem('favoritos', JSON.stringify(['Cuca']));
    fixture();
    await openList();
    expect(hearts()).toMatchObject({
      Cuca: marked,
      'Bolo de Fubá': unmarked,
      'BOLO DE MILHO': unmarked,
      'bolo de laranja': unmarked,
      'Pão de Ló': unmarked,
      'Bolo Simples ': unmarked,
    });
    fireEvent.press(heartOf('Pão de Ló'));
    fireEvent.press(heartOf('Cuca'));
    expect(hearts()).toMatchObject({ Cuca: unmarked, 'Pão de Ló': marked, 'Bolo de Fubá': unmarked });
  });

  it('moves a marked row to the top at once, and unmarking restores the stored list', async () => {
    // "Outro" is in neither collection: it gets no row, yet each write has to carry it along.
    await AsyncStorage.setItem('favoritos', JSON.stringify(['Outro', 'BOLO DE MILHO']));
    fixture();
    await openList();
    expect(shown()[0]).toBe('BOLO DE MILHO');
    fireEvent.press(heartOf('Cuca'));
    // Marked rows keep catalogue order among themselves: "BOLO DE MILHO" stands before "Cuca" in
    // the fixture.
    expect(shown().slice(0, 2)).toEqual(['BOLO DE MILHO', 'Cuca']);
    await waitFor(async () => expect(await stored()).toEqual(['Outro', 'BOLO DE MILHO', 'Cuca']));
    fireEvent.press(heartOf('Cuca'));
    expect(shown()[0]).toBe('BOLO DE MILHO');
    expect(shown().indexOf('Cuca')).toBeGreaterThan(0);
    await waitFor(async () => expect(await stored()).toEqual(['Outro', 'BOLO DE MILHO']));
  });

  it('keeps the filter when a heart is tapped in a filtered list', async () => {
    fixture();
    await openList();
    search('bolo');
    fireEvent.press(heartOf('bolo de laranja'));
    // Four names contain "bolo"; the marked one moves ahead and the other three keep their order,
    // while "Pão de Ló" and "Cuca" stay filtered out.
    expect(shown()).toEqual(['bolo de laranja', 'Bolo de Fubá', 'BOLO DE MILHO', 'Bolo Simples ']);
  });

  it('puts a heart marked in a filtered list first once the field is cleared', async () => {
    fixture();
    await openList();
    search('laranja');
    fireEvent.press(heartOf('bolo de laranja'));
    search('');
    expect(shown()[0]).toBe('bolo de laranja');
  });

  it('finds the right rows after the field is cleared and a heart re-sorts the whole list', async () => {
    fixture();
    await openList();
    search('bolo');
    search('');
    // Moves the last row to the top of the unfiltered list; the two searches that follow must find
    // their rows in the new order.
    fireEvent.press(heartOf('Cuca'));
    expect(shown()[0]).toBe('Cuca');
    search('cuca');
    expect(shown()).toEqual(['Cuca']);
    search('milho');
    expect(shown()).toEqual(['BOLO DE MILHO']);
  });

  it('leaves every heart as it is when the store comes to hold no list at all (the key removed elsewhere)', async () => {
    await AsyncStorage.setItem('favoritos', JSON.stringify(['Cuca', 'Pão de Ló']));
    fixture();
    await openList();
    // Right after this tap's write, another writer removes the key (on the web: another tab of the site).
    const setItem = jest.mocked(AsyncStorage.setItem);
    // The storage mock's own implementation, fetched first so that the one-time override can still
    // store the tap's list before removing the key.
    const write = setItem.getMockImplementation()!;
    setItem.mockImplementationOnce(async (key, value) => {
      await write(key, value);
      await AsyncStorage.removeItem('favoritos');
    });
    fireEvent.press(heartOf('Bolo de Fubá'));
    await waitFor(async () => expect(await stored()).toBeNull());
    // The store took the removal in, and told the screen.
    await waitFor(async () => expect(await lerFavoritos()).toBeNull());
    // Two hearts from the stored list and the one just tapped: the removal cleared none of them.
    expect(screen.getAllByRole('button', { name: 'Desmarcar favorito' })).toHaveLength(3);
  });

  it('loses no tap of a quick burst on one heart', async () => {
    fixture();
    await openList();
    // Seven is odd, so the heart ends up marked; losing a single tap would leave it unmarked. The
    // heart is looked up on every pass because marking moves the row from last place to first.
    for (let i = 0; i < 7; i++) fireEvent.press(heartOf('Cuca'));
    await waitFor(async () => expect(await stored()).toEqual(['Cuca']));
    expect(screen.getAllByRole('button', { name: 'Desmarcar favorito' })).toHaveLength(1);
  });

  it('marks a name shared by both collections in the other list at its next load', async () => {
    // Favourites are stored by name alone, so one mark on "Pudim" counts for both collections.
    fixture(['Pudim'], ['Pudim', 'Cocada']);
    const view = await openList('TelaReceitasBolos', 1);
    fireEvent.press(heartOf('Pudim'));
    await waitFor(async () => expect(await stored()).toEqual(['Pudim']));
    // The mark has reached the store by now; the second list is mounted afresh and can learn of it
    // only from there.
    view.unmount();
    await openList('TelaReceitasDoces', 2);
    expect(shown()).toEqual(['Pudim', 'Cocada']);
    expect(screen.getAllByRole('button', { name: 'Desmarcar favorito' })).toHaveLength(1);
  });
});

describe('recipe list navigation', () => {
  it('opens a row’s recipe, and coming back leaves search, filter, hearts and order as they were', async () => {
    fixture();
    await openList();
    search('bolo');
    // Marking this one makes the order differ from the catalogue's, so a list rebuilt without its
    // favourites would not match on return.
    fireEvent.press(heartOf('Bolo Simples '));
    const before = shown();
    fireEvent.press(screen.getByText('BOLO DE MILHO'));
    await waitFor(() => expect(stackNames()).toEqual(['TelaPrincipal', 'TelaReceitasBolos', 'TelaBolos']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ texto: 'Receita: BOLO DE MILHO' });
    await act(() => navigationRef.goBack());
    // A second round trip, through the favourites screen, has to leave the list untouched as well.
    fireEvent.press(screen.getByRole('button', { name: 'Favoritos' }));
    await waitFor(() => expect(stackNames()?.at(-1)).toBe('TelaFavoritos'));
    await act(() => navigationRef.goBack());
    await waitFor(() => expect(stackNames()?.at(-1)).toBe('TelaReceitasBolos'));
    expect(shown()).toEqual(before);
    expect(screen.getByLabelText('Pesquisar receitas').props.value).toBe('bolo');
    // One read of each collection, made ahead by the menu, one for the favourites screen; coming back reloads
    // nothing.
    expect(catalogueFake.reads).toBe(3);
  });
});
