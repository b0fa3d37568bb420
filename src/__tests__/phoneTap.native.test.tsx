// A tap's road on the phones, from the real entry: the screen pushed within the tap, a list's rows one frame
// after its own first frame, and each collection read once a run, the favourites store first.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AdEventType, adsLibrary, libraryError } from '../testing/libraries/googleMobileAds';
import { Asset } from '../testing/libraries/expoAsset';
import { CATALOGUE_MODULE_ID, catalogueFiles, fileLibrary } from '../testing/libraries/expoFileSystem';
import { consentSettled, MyApp, stack } from '../testing/phoneEntry';

const recipe = (nome: string) => ({ nome, imagem: '', informacoes: `Receita: ${nome}` });
// "Pudim" in both collections: a heart in one list shows in the other's next opening.
const CATALOGUE = { bolos: [recipe('Fubá'), recipe('Pudim'), recipe('Cenoura')], doces: [recipe('Cocada'), recipe('Pudim')] };
const shipped = catalogueFiles.get(CATALOGUE_MODULE_ID)!;
beforeAll(() => {
  const file = join(mkdtempSync(join(tmpdir(), 'fornelia-')), 'listas.json');
  writeFileSync(file, JSON.stringify(CATALOGUE));
  catalogueFiles.set(CATALOGUE_MODULE_ID, file);
});
afterAll(() => {
  catalogueFiles.set(CATALOGUE_MODULE_ID, shipped);
});

/** One frame of the toolkit's: what a screen's first-frame step sets off has run once it has come. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
const rows = () => screen.queryAllByTestId('row-title').map((row) => row.props.children as string);
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** Marks the row named `nome`: its heart among the unmarked rows' (those not in `marked`), in the rows' order. */
function mark(nome: string, marked: string[]) {
  const unmarked = rows().filter((n) => !marked.includes(n));
  fireEvent.press(screen.getAllByRole('button', { name: 'Marcar como favorito' })[unmarked.indexOf(nome)]);
}

async function menuAfterFailedAd() {
  render(<MyApp />);
  await consentSettled();
  act(() => adsLibrary.interstitials[0].emit(AdEventType.ERROR, libraryError('googleMobileAds/error-code-no-fill', 'No ad to show.')));
  await waitFor(() => expect(stack()).toEqual(['TelaPrincipal']));
}

/** Opens a list from the menu: pushed within the tap, an empty list at first, its rows one frame after. */
async function openList(tile: 'Receitas Bolos' | 'Receitas Doces') {
  tap(tile);
  expect(stack()).toEqual(['TelaPrincipal', tile === 'Receitas Bolos' ? 'TelaReceitasBolos' : 'TelaReceitasDoces']);
  expect(rows()).toEqual([]);
  await nextFrame();
  expect(rows()).not.toEqual([]);
}

describe('a tap on the phones', () => {
  it('reads both collections once after the menu, the favourites store first, and every opening starts from them', async () => {
    // The stored favourites come only when the test lets them: until then no collection is read.
    let storeLoaded!: () => void;
    const gate = new Promise<void>((resolve) => (storeLoaded = resolve));
    const getItem = jest.mocked(AsyncStorage.getItem);
    const read = getItem.getMockImplementation()!;
    getItem.mockImplementation((key, ...rest) => (key === 'favoritos' ? gate.then(() => read(key, ...rest)) : read(key, ...rest)));
    const assetRead = jest.spyOn(Asset, 'fromModule');
    await menuAfterFailedAd();
    // The menu's read ahead has asked for the store: a read of the catalogue not behind it would have begun.
    await waitFor(() => expect(getItem).toHaveBeenCalledWith('favoritos'));
    expect(assetRead.mock.calls.filter(([id]) => id === CATALOGUE_MODULE_ID)).toEqual([]);
    await act(async () => storeLoaded());
    await waitFor(() => expect(fileLibrary.reads).toHaveLength(2));

    await openList('Receitas Bolos');
    expect(rows()).toEqual(['Fubá', 'Pudim', 'Cenoura']);
    // A row's recipe: pushed within the tap, its text in its first frame.
    tap('Pudim');
    expect(stack()).toEqual(['TelaPrincipal', 'TelaReceitasBolos', 'TelaBolos']);
    expect(screen.getByText('Receita: Pudim')).toBeOnTheScreen();
    tap('Voltar');
    expect(stack()).toEqual(['TelaPrincipal', 'TelaReceitasBolos']);
    // A heart: marked at once, stored, first on this list's next opening and on the other list's.
    mark('Cenoura', []);
    await waitFor(async () => expect(await AsyncStorage.getItem('favoritos')).toBe(JSON.stringify(['Cenoura'])));
    tap('Voltar');
    expect(stack()).toEqual(['TelaPrincipal']);

    await openList('Receitas Bolos');
    expect(rows()).toEqual(['Cenoura', 'Fubá', 'Pudim']);
    mark('Pudim', ['Cenoura']);
    await waitFor(async () => expect(await AsyncStorage.getItem('favoritos')).toBe(JSON.stringify(['Cenoura', 'Pudim'])));
    tap('Voltar');

    await openList('Receitas Doces');
    expect(rows()).toEqual(['Pudim', 'Cocada']);
    expect(screen.getAllByRole('button', { name: 'Desmarcar favorito' })).toHaveLength(1);
    expect(fileLibrary.reads).toHaveLength(2);
  });
});
