/*
 * Checks what the favourites store does when the text it finds cannot be read as a list of names,
 * and when the device refuses storage. A test puts text straight into AsyncStorage, then goes
 * through the store's own calls or through the rendered cakes list, and looks at three places: the
 * list in memory, the keys on disk and the lines logged. Writes run behind the calls that start
 * them, so the disk is polled with waitFor, or given one turn of the timer where the point is that
 * nothing more happens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { catalogueFake } from '../../platform/assets/fake';
import { StorageUnavailable } from '../../platform/preferences';
import { renderApp } from '../../testing/renderApp';
import { _esquecerInstancia, atualizarFavorito, lerFavoritos } from '../store';

const NAMES = ['a', 'Bolo', 'Cuca'];
const getItem = jest.mocked(AsyncStorage.getItem);
const setItem = jest.mocked(AsyncStorage.setItem);
/**
 * A zero timer fires after the promise callbacks already queued, so a store chain that nobody
 * awaits gets to run before the next check. It is used where there is no change to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const stored = (key = 'favoritos') => AsyncStorage.getItem(key);
const shown = () => screen.queryAllByTestId('row-title').map((t) => t.props.children as string);
/**
 * Matches a title to its button by position, so titles and hearts must come in the same row order.
 * The pattern ends at "favorito", which leaves out the "Favoritos" button that would shift the
 * indexes.
 */
const heartOf = (nome: string) => screen.getAllByRole('button', { name: /favorito$/ })[shown().indexOf(nome)];

let logLines: string[];
beforeEach(() => {
  // Clears the recorded calls but leaves the implementations, which the AsyncStorage mock needs in
  // order to go on storing.
  jest.clearAllMocks();
  const recipe = (nome: string) => ({ nome, imagem: '', informacoes: `Receita: ${nome}` });
  catalogueFake.text = JSON.stringify({ bolos: NAMES.map(recipe), doces: [recipe('Pudim')] });
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logLines.push(line));
});
afterEach(() => jest.restoreAllMocks());

async function openCakes() {
  renderApp({ name: 'TelaPrincipal' }, { name: 'TelaReceitasBolos' });
  await waitFor(() => expect(shown()).toHaveLength(NAMES.length));
}

describe('an unreadable stored list', () => {
  // The columns are the stored text, the names marked after loading, and the list stored after
  // tapping Bolo. For '["a",null]' one string survives out of two elements, so "a" is marked, the
  // text still counts as unreadable, and the tap gives ["a","Bolo"]. The text 'null' parses, but
  // is no array, so it is set aside too, unlike a key that was never written.
  it.each([
    ['text that is not JSON', 'not json', [], ['Bolo']],
    ['a JSON object', '{}', [], ['Bolo']],
    ['a list of numbers', '[1,2]', [], ['Bolo']],
    ['a list with a null', '["a",null]', ['a'], ['a', 'Bolo']],
    ['a JSON string', '"Bolo"', [], ['Bolo']],
    ['JSON null', 'null', [], ['Bolo']],
  ])('%s: the list loads, the text is kept aside, the first heart stores a fresh list', async (_name, text, marked, afterTap) => {
    await AsyncStorage.setItem('favoritos', text);
    await openCakes();
    expect(screen.queryAllByRole('button', { name: 'Desmarcar favorito' })).toHaveLength(marked.length);
    // Marked recipes lead the list, so the first rows must be exactly the names that survived.
    expect(shown().slice(0, marked.length)).toEqual(marked);
    // Loading does not wait for the copy to be made, so the rows can be on screen before the kept
    // key exists.
    await waitFor(async () => expect(await stored('favoritos.ilegivel')).toBe(text));
    expect(logLines).toEqual([expect.stringContaining('"favoritos.ilegivel"')]);

    fireEvent.press(heartOf('Bolo'));
    await waitFor(async () => expect(await stored()).toBe(JSON.stringify(afterTap)));
    expect(await stored('favoritos.ilegivel')).toBe(text);

    fireEvent.press(screen.getByRole('button', { name: 'Favoritos' }));
    await screen.findByText('Bolos Favoritos');
    expect(within(screen.getByTestId('TelaFavoritos')).getByText('Bolo')).toBeTruthy();
  });

  // The search for a free key tries the plain name, then ".2", then ".3", and stops at the first
  // that holds nothing. With two taken, the third text must land in ".3".
  it('never overwrites an earlier kept copy', async () => {
    await AsyncStorage.multiSet([
      ['favoritos.ilegivel', 'first'],
      ['favoritos.ilegivel.2', 'second'],
      ['favoritos', '{"third":true}'],
    ]);
    // An object yields null, as if nothing had ever been stored, and not an empty list.
    await expect(lerFavoritos()).resolves.toBeNull();
    await waitFor(async () => expect(await stored('favoritos.ilegivel.3')).toBe('{"third":true}'));
    expect(await AsyncStorage.multiGet(['favoritos.ilegivel', 'favoritos.ilegivel.2'])).toEqual([
      ['favoritos.ilegivel', 'first'],
      ['favoritos.ilegivel.2', 'second'],
    ]);
    expect(logLines).toEqual(['Favoritos ilegíveis guardados em "favoritos.ilegivel.3"; a lista recomeça vazia.']);
  });

  // With '["a",7,"Cuca"]' the two strings are written back as a sound list. With '{}' there is
  // nothing to write back, so the key is removed and the next run reads null.
  it.each([
    ['the sound part', '["a",7,"Cuca"]', '["a","Cuca"]', ['a', 'Cuca']],
    ['nothing', '{}', null, null],
  ])('is set aside once: the next run finds %s and keeps no second copy', async (_name, text, after, nextRun) => {
    await AsyncStorage.setItem('favoritos', text);
    await lerFavoritos();
    // Replacing the main key is the last step of setting aside, and it takes the names from
    // memory. Forgetting the instance before that would make the store remove the key where the
    // names should go.
    await waitFor(async () => expect(await stored()).toBe(after));
    _esquecerInstancia();
    await expect(lerFavoritos()).resolves.toEqual(nextRun);
    // Gives a second setting aside time to show itself; without this pause the key check could
    // pass too early.
    await settle();
    expect(await AsyncStorage.getAllKeys()).toEqual(after === null ? ['favoritos.ilegivel'] : ['favoritos', 'favoritos.ilegivel']);
    expect(logLines).toHaveLength(1);
  });

  it('says how many names it kept from a list with other elements', async () => {
    // Two of the four elements are strings, hence the "2" in the logged line.
    await AsyncStorage.setItem('favoritos', '["a",7,"Cuca",{}]');
    await expect(lerFavoritos()).resolves.toEqual(['a', 'Cuca']);
    await waitFor(() => expect(logLines).toEqual(['Favoritos ilegíveis guardados em "favoritos.ilegivel"; ficam os 2 nomes legíveis.']));
  });

  it('keeps the copy before a heart tap made meanwhile reaches the disk', async () => {
    await AsyncStorage.setItem('favoritos', '{}');
    let keep!: () => void;
    const realSetItem = setItem.getMockImplementation()!;
    // The first write the store makes here is the kept copy. Holding it until keep() is called
    // leaves the heart's write queued behind it.
    setItem.mockImplementationOnce(async (key, value) => {
      await new Promise<void>((resolve) => (keep = resolve));
      await realSetItem(key, value);
    });
    // Resolves once the memory has changed, while the heart's write is still waiting for the copy.
    await atualizarFavorito('Bolo', true);
    await settle();
    // Had the heart been written first, the only copy of the old text would be gone by now.
    expect(await stored()).toBe('{}');
    keep();
    await waitFor(async () => expect(await stored()).toBe('["Bolo"]'));
    expect(await stored('favoritos.ilegivel')).toBe('{}');
  });

  it('is left where it is when no copy can be kept, and hearts still work for the run', async () => {
    await AsyncStorage.setItem('favoritos', 'not json');
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Refuses just the next write, which is the copy. The store then treats the key as not
    // writable, so the heart stays in memory.
    setItem.mockImplementationOnce(() => Promise.reject(new Error('disk full')));
    await atualizarFavorito('Bolo', true);
    await settle();
    // After the heart the store reads the key again, but unreadable text does not replace the
    // memory, so Bolo stays marked.
    await expect(lerFavoritos()).resolves.toEqual(['Bolo']);
    expect(await stored()).toBe('not json');
    expect(error).toHaveBeenCalledWith(new Error('disk full'));
  });
});

describe('storage found blocked only at a write (a SecurityError there)', () => {
  // The number is how many writes are attempted in all. From ["Bolo"], marking Cuca and "a" and
  // then unmarking Cuca leaves ["Bolo","a"]; from unreadable text the same taps start from nothing
  // and leave ["a"].
  it.each([
    // The hearts are stored one after the other: the second finds storage already known blocked.
    ['a heart’s write', '["Bolo"]', 1, ['Bolo', 'a']],
    ['setting an unreadable value aside', 'not json', 1, ['a']],
  ])('%s: favourites in memory for the visit, said once, nothing more written', async (_name, text, writes, inMemory) => {
    await AsyncStorage.setItem('favoritos', text);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const realSetItem = setItem.getMockImplementation()!;
    // Forgets the write that prepared the stored text, so the count covers the store's own
    // attempts.
    setItem.mockClear();
    setItem.mockImplementation(() => Promise.reject(new StorageUnavailable(new DOMException('denied', 'SecurityError'))));
    try {
      await lerFavoritos();
      await Promise.all([atualizarFavorito('Cuca', true), atualizarFavorito('a', true)]);
      await settle();
      await atualizarFavorito('Cuca', false);
      await settle();
      expect(setItem).toHaveBeenCalledTimes(writes);
    } finally {
      // Put back even when an expectation fails, since the clearing in beforeEach would leave the
      // refusing implementation in place for later tests.
      setItem.mockImplementation(realSetItem);
    }
    await expect(lerFavoritos()).resolves.toEqual(inMemory);
    expect(await AsyncStorage.getAllKeys()).toEqual(['favoritos']);
    expect(await stored()).toBe(text);
    expect(logLines).toEqual(['Os favoritos não serão guardados: o armazenamento não pode ser usado.']);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('a device that keeps nothing', () => {
  beforeEach(() => {
    getItem.mockImplementation(() => Promise.reject(new StorageUnavailable(new DOMException('denied', 'SecurityError'))));
  });

  it('lists the recipes, and hearts and the favourites screen work for the visit without a write', async () => {
    await openCakes();
    fireEvent.press(heartOf('Cuca'));
    fireEvent.press(heartOf('Bolo'));
    // The second tap on Cuca unmarks it, so Bolo alone remains. Bolo then moves ahead of "a",
    // which comes first in the catalogue.
    fireEvent.press(heartOf('Cuca'));
    await waitFor(async () => expect(await lerFavoritos()).toEqual(['Bolo']));
    expect(shown()[0]).toBe('Bolo');
    fireEvent.press(screen.getByRole('button', { name: 'Favoritos' }));
    await screen.findByText('Bolos Favoritos');
    expect(within(screen.getByTestId('TelaFavoritos')).getByText('Bolo')).toBeTruthy();
    await settle();
    expect(setItem).not.toHaveBeenCalled();
    // The failed load leaves an empty memory that serves later accesses, and the reading back
    // after a heart is skipped once storage is known to be blocked.
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(logLines).toEqual(['Os favoritos não serão guardados: o armazenamento não pode ser usado.']);
  });
});
