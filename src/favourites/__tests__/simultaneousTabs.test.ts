/**
 * @jest-environment jsdom
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// Several tabs of the site, each with its own store and web preference store, over the one localStorage and
// the browser's locks, which the tabs share.
jest.mock('../../platform/preferences', () => jest.requireActual('../../platform/preferences/index.ts'));
type Store = typeof import('../store');
const { default: webAsyncStorage } = jest.requireActual<{ default: typeof AsyncStorage }>(
  '@react-native-async-storage/async-storage/lib/module/AsyncStorage.js',
);

/** The Web Locks API as tabs see it: one holder of a name at a time, the others granted it in turn. */
function sharedLocks() {
  const held = new Map<string, Promise<unknown>>();
  return {
    request<T>(name: string, step: () => Promise<T>): Promise<T> {
      const granted = (held.get(name) ?? Promise.resolve()).then(step);
      held.set(name, granted.catch(() => undefined));
      return granted;
    },
  };
}

function openTab(): Store {
  let store!: Store;
  jest.isolateModules(() => {
    store = jest.requireActual('../store');
  });
  return store;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const stored = () => JSON.parse(localStorage.getItem('favoritos') ?? 'null') as string[] | null;

beforeEach(() => {
  for (const method of ['getItem', 'setItem', 'removeItem'] as const) {
    jest.mocked(AsyncStorage[method]).mockImplementation(webAsyncStorage[method] as never);
  }
  localStorage.clear();
  Object.defineProperty(navigator, 'locks', { value: sharedLocks(), configurable: true });
});

describe('hearts tapped in several tabs at the same moment', () => {
  it.each([
    ['two tabs, one heart each', ['A'], [[['B', true]], [['C', true]]], ['A', 'B', 'C']],
    ['two tabs, one marks while the other unmarks', ['A', 'B'], [[['A', false]], [['C', true]]], ['B', 'C']],
    [
      'three tabs, a burst in each',
      [],
      [
        [['A', true], ['B', true], ['A', false]],
        [['C', true], ['D', true]],
        [['E', true], ['C', false], ['F', true]],
      ],
      ['B', 'D', 'E', 'F'],
    ],
  ] as [string, string[], [string, boolean][][], string[]][])('%s: every heart is kept, and the tabs then agree', async (_name, before, taps, after) => {
    localStorage.setItem('favoritos', JSON.stringify(before));
    const tabs = taps.map(openTab);
    // Each has loaded the list, as its list screen did, before any of them taps.
    for (const tab of tabs) await expect(tab.lerFavoritos()).resolves.toEqual(before);
    // No tab hears of another's write before its own hearts are made.
    await Promise.all(tabs.flatMap((tab, n) => taps[n].map(([nome, flag]) => tab.atualizarFavorito(nome, flag))));
    await settle();
    expect([...stored()!].sort()).toEqual(after);
    // Each tab then hears of the others' writes, late, as browsers tell (one event here reaches every tab).
    window.dispatchEvent(new StorageEvent('storage', { key: 'favoritos', newValue: JSON.stringify(before), storageArea: localStorage }));
    for (const tab of tabs) expect([...(await tab.lerFavoritos())!].sort()).toEqual(after);
  });
});
