/**
 * @jest-environment jsdom
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// The store over the web's own preference store and the library's web code: the page's localStorage, which the
// other tabs of the site share. The store every test file gets was loaded before this file's mock: a fresh one.
jest.mock('../../platform/preferences', () => jest.requireActual('../../platform/preferences/index.ts'));
let store!: typeof import('../store');
jest.isolateModules(() => {
  store = jest.requireActual('../store');
});
const { _esquecerInstancia, atualizarFavorito, lerFavoritos } = store;
const { default: webAsyncStorage } = jest.requireActual<{ default: typeof AsyncStorage }>(
  '@react-native-async-storage/async-storage/lib/module/AsyncStorage.js',
);

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const stored = () => localStorage.getItem('favoritos');

/** Another tab stores a value (or removes it): localStorage changes, and this tab hears of it as browsers tell. */
function otherTabStores(value: string | null) {
  const oldValue = stored();
  if (value === null) localStorage.removeItem('favoritos');
  else localStorage.setItem('favoritos', value);
  window.dispatchEvent(new StorageEvent('storage', { key: 'favoritos', oldValue, newValue: value, storageArea: localStorage }));
}

beforeEach(() => {
  for (const method of ['getItem', 'setItem', 'removeItem'] as const) {
    jest.mocked(AsyncStorage[method]).mockImplementation(webAsyncStorage[method] as never);
  }
  localStorage.clear();
  _esquecerInstancia();
});

describe('favourites with other tabs open', () => {
  it.each([
    ['marks a name', ['A', 'B'], 'C', true, ['A', 'B', 'C']],
    ['unmarks a name', [], 'C', true, ['C']],
    ['unmarks the name, and marks another', ['B'], 'A', false, ['B']],
    ['marks the same name', ['B', 'A'], 'A', true, ['B', 'A']],
    ['(an earlier build) stores the name twice', ['A', 'B', 'A'], 'A', false, ['B']],
  ])('another tab %s: a heart here changes its one name in the list as stored', async (_name, there, nome, flag, after) => {
    localStorage.setItem('favoritos', '["A"]');
    // This tab has loaded the list, as its list screen did.
    await expect(lerFavoritos()).resolves.toEqual(['A']);
    otherTabStores(JSON.stringify(there));
    await atualizarFavorito(nome, flag);
    await settle();
    expect(stored()).toBe(JSON.stringify(after));
  });

  it('reads what another tab stored, as a favourites screen opened here would', async () => {
    await expect(lerFavoritos()).resolves.toBeNull();
    otherTabStores('["Quindim"]');
    await expect(lerFavoritos()).resolves.toEqual(['Quindim']);
    // No tab of the app stores that; the next run's load sets it aside.
    otherTabStores('{"Quindim":true}');
    await expect(lerFavoritos()).resolves.toEqual(['Quindim']);
    // Removed there, as when a value no list could be read from was set aside and nothing legible was left.
    otherTabStores(null);
    await expect(lerFavoritos()).resolves.toBeNull();
  });
});
