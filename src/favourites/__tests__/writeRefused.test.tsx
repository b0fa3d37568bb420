/*
 * Follows a heart from the tap on the cakes list to a write that fails, and back to what the
 * device holds. The refusal is planted for one setItem call, so it has to be set up after the
 * writes that should succeed. Screen, memory, stored text and console are then compared, because
 * the store corrects them at different moments.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { catalogueFake } from '../../platform/assets/fake';
import { renderApp } from '../../testing/renderApp';
import { lerFavoritos } from '../store';

// A write the device refuses (storage full): the heart goes back to what is stored, and one line says which.
const NAMES = ['Bolo de Fubá', 'Cuca', 'Pudim de Pão'];
const setItem = jest.mocked(AsyncStorage.setItem);
const shown = () => screen.queryAllByTestId('row-title').map((t) => t.props.children as string);
/**
 * The label names what a tap would do, so a button offering to unmark belongs to a marked recipe.
 * Button and title are paired by row position.
 */
const marked = () => shown().filter((_, i) => screen.getAllByRole('button', { name: /favorito$/ })[i].props.accessibilityLabel === 'Desmarcar favorito');
const heartOf = (nome: string) => screen.getAllByRole('button', { name: /favorito$/ })[shown().indexOf(nome)];
/**
 * The name given here is what the logged line ends with; the message does not appear in it.
 */
const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

let logLines: string[];
let errors: unknown[];
beforeEach(() => {
  jest.clearAllMocks();
  const recipe = (nome: string) => ({ nome, imagem: '', informacoes: `Receita: ${nome}` });
  catalogueFake.text = JSON.stringify({ bolos: NAMES.map(recipe), doces: [] });
  logLines = [];
  errors = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logLines.push(line));
  jest.spyOn(console, 'error').mockImplementation((error: unknown) => void errors.push(error));
});
afterEach(() => jest.restoreAllMocks());

async function openCakes() {
  renderApp({ name: 'TelaPrincipal' }, { name: 'TelaReceitasBolos' });
  await waitFor(() => expect(shown()).toHaveLength(NAMES.length));
}

describe('a heart the device cannot store', () => {
  // In the first row memory briefly holds Cuca and Pudim de Pão while the device still holds Cuca.
  // Once the write is refused, the store reads the key again, finds the lists differ and tells the
  // open screen.
  it.each([
    ['a mark', ['Cuca'], 'Pudim de Pão', 'O favorito "Pudim de Pão" não foi guardado marcado: QuotaExceededError.'],
    ['an unmark', ['Cuca', 'Pudim de Pão'], 'Pudim de Pão', 'O favorito "Pudim de Pão" não foi guardado desmarcado: QuotaExceededError.'],
  ])('%s: the heart shows again as stored, the list with it, and one console line names the recipe', async (_name, before, nome, line) => {
    await AsyncStorage.setItem('favoritos', JSON.stringify(before));
    await openCakes();
    // Planted after the list was stored and loaded, so the one refusal falls on the heart's write.
    setItem.mockImplementationOnce(() => Promise.reject(quota()));
    fireEvent.press(heartOf(nome));
    await waitFor(() => expect(logLines).toEqual([line]));
    // The line is logged before the key is read back, so the hearts may change a little later.
    // Sorting leaves row order out of the comparison, and the copy keeps the table's own array
    // unsorted.
    await waitFor(() => expect(marked().sort()).toEqual([...before].sort()));
    expect(shown().slice(0, before.length).sort()).toEqual([...before].sort());
    await expect(lerFavoritos()).resolves.toEqual(before);
    expect(await AsyncStorage.getItem('favoritos')).toBe(JSON.stringify(before));
    expect(errors).toEqual([]);
    // Nothing shown to the user about it.
    expect(screen.queryByText(/guardado/)).toBeNull();
  });

  it('keeps the hearts stored before and after the one refused', async () => {
    await openCakes();
    fireEvent.press(heartOf('Cuca'));
    // Cuca must be on disk before the refusal is planted, or its write would be the one refused.
    await waitFor(async () => expect(await AsyncStorage.getItem('favoritos')).toBe('["Cuca"]'));
    setItem.mockImplementationOnce(() => Promise.reject(quota()));
    fireEvent.press(heartOf('Bolo de Fubá'));
    // Tapped without waiting for the refused heart. Its write starts from the stored ["Cuca"] and
    // not from memory, which still has Bolo de Fubá, so the refused name does not slip in with it.
    fireEvent.press(heartOf('Pudim de Pão'));
    await waitFor(async () => expect(await AsyncStorage.getItem('favoritos')).toBe('["Cuca","Pudim de Pão"]'));
    // Memory is read back only when no heart is still pending, so the refused mark may stay on
    // screen until the last write is done.
    await waitFor(() => expect(marked().sort()).toEqual(['Cuca', 'Pudim de Pão']));
    expect(logLines).toEqual(['O favorito "Bolo de Fubá" não foi guardado marcado: QuotaExceededError.']);
  });
});
