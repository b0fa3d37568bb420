/**
 * @jest-environment jsdom
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// The web store itself, over the library's own web code, which keeps the values in the page's localStorage.
const { preferences, StorageUnavailable } = jest.requireActual<typeof import('../index')>('../index.ts');
/**
 * Loaded by its path inside the package, past the mock that the plain package name gives in these
 * tests.
 */
const { default: webAsyncStorage } = jest.requireActual<{ default: typeof AsyncStorage }>(
  '@react-native-async-storage/async-storage/lib/module/AsyncStorage.js',
);
// Points the mocked methods at the browser code, so that what a test stores really lands in the
// page's localStorage and can be read or broken there.
beforeEach(() => {
  for (const method of ['getItem', 'setItem', 'removeItem'] as const) {
    jest.mocked(AsyncStorage[method]).mockImplementation(webAsyncStorage[method] as never);
  }
});

const securityError = () => new DOMException('The operation is insecure.', 'SecurityError');
/**
 * Functions rather than promises, so that a test can break the storage first and make the call
 * after.
 */
const calls = {
  getItem: () => preferences.getItem('favoritos'),
  setItem: () => preferences.setItem('favoritos', '["Fubá"]'),
  removeItem: () => preferences.removeItem('favoritos'),
};

// The spies must go first: clear is among the methods a test makes throw, and so is the
// localStorage getter, so clearing before the restore would fail.
afterEach(() => {
  jest.restoreAllMocks();
  localStorage.clear();
});

describe('the web preference store', () => {
  describe.each([
    ['localStorage itself cannot be reached', () => jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => { throw securityError(); })],
    [
      'every call of localStorage throws',
      () => {
        // Spied on the prototype, since a property assigned to a Storage object becomes a stored
        // item instead of replacing the method.
        for (const method of ['getItem', 'setItem', 'removeItem', 'key', 'clear'] as const) {
          jest.spyOn(Storage.prototype, method).mockImplementation(() => { throw securityError(); });
        }
      },
    ],
  ])('where %s (a privacy setting, an extension)', (_name, block) => {
    it.each(Object.entries(calls))('%s tells that no storage can be used', async (_call, call) => {
      block();
      // Turns the rejection into a value, so that both its class and its cause can be checked; a
      // call that succeeded would fail the first check.
      const failure = await call().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(StorageUnavailable);
      expect((failure as Error).cause).toMatchObject({ name: 'SecurityError' });
    });
  });

  // Neither error is a SecurityError, and the second is not even a DOMException: a read that
  // throws either must still end as StorageUnavailable.
  it.each([
    ['an UnknownError', () => new DOMException('The operation failed for an unknown transient reason.', 'UnknownError')],
    ['a corrupted file', () => new Error('NS_ERROR_FILE_CORRUPTED')],
  ])('tells that no storage can be used when a read fails with %s', async (_name, error) => {
    const failure = error();
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => { throw failure; });
    await expect(calls.getItem()).rejects.toMatchObject({ name: 'StorageUnavailable', cause: failure });
  });

  it('passes a full storage on as it is: storage is there, only this write did not fit', async () => {
    const full = new DOMException('exceeded the quota', 'QuotaExceededError');
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => { throw full; });
    // The very same error object, not one wrapped in StorageUnavailable, so a caller can tell a
    // full storage from a missing one.
    await expect(calls.setItem()).rejects.toBe(full);
  });

  it('hears of each change another tab makes to a key, and of no other, with the value stored now', () => {
    const heard: (string | null)[] = [];
    preferences.onChangedElsewhere('favoritos', (value) => heard.push(value));
    // A browser sends this event only to the other tabs, so the test changes localStorage itself
    // and then sends the event by hand. The init comes last and can replace the storage area.
    const otherTab = (init: StorageEventInit) => window.dispatchEvent(new StorageEvent('storage', { storageArea: localStorage, ...init }));
    localStorage.setItem('favoritos', '["A"]');
    otherTab({ key: 'favoritos', newValue: '["A"]' });
    // This event and the next must go unheard: one names another key, the other has the right key
    // but belongs to sessionStorage.
    otherTab({ key: 'favoritos.ilegivel', newValue: '{}' });
    otherTab({ key: 'favoritos', newValue: '["A","B"]', storageArea: sessionStorage });
    // Two changes there, the second already stored when this tab hears of the first.
    localStorage.setItem('favoritos', '["A","B","C"]');
    // The event still carries two entries while the storage holds three; the listener must get the
    // three.
    otherTab({ key: 'favoritos', newValue: '["A","B"]' });
    localStorage.removeItem('favoritos');
    otherTab({ key: 'favoritos', newValue: null });
    // localStorage.clear() in another tab.
    otherTab({ key: null });
    // The first null is the removal; the second is the clear, whose event names no key and so
    // concerns every key.
    expect(heard).toEqual(['["A"]', '["A","B","C"]', null, null]);
  });
});

describe('the web preference store beside the site’s own pages', () => {
  // Loads a fresh copy of the store while EXPO_BASE_URL holds the given base, then puts the
  // variable back even if loading throws, so the other tests keep their own setting.
  function storeFor(base: string | undefined): typeof preferences {
    const saved = process.env.EXPO_BASE_URL;
    process.env.EXPO_BASE_URL = base;
    // No base must mean no variable: Node's process.env turns an assigned undefined into the text
    // "undefined".
    if (base === undefined) delete process.env.EXPO_BASE_URL;
    try {
      let store!: typeof preferences;
      jest.isolateModules(() => {
        store = jest.requireActual<typeof import('../index')>('../index.ts').preferences;
      });
      return store;
    } finally {
      if (saved === undefined) delete process.env.EXPO_BASE_URL;
      else process.env.EXPO_BASE_URL = saved;
    }
  }

  it.each([
    ['in a folder of the site: its keys under the folder’s name, the site’s own untouched', '/fornelia', '/fornelia/favoritos'],
    ['at the site’s root: the key earlier builds stored, their hearts kept', undefined, 'favoritos'],
  ])('%s', async (_name, base, key) => {
    // Values that are there before the store loads: in a folder they belong to the site, at the
    // root the first is the app's own.
    localStorage.setItem('favoritos', '["Bolo de Fubá"]');
    localStorage.setItem('favoritos.ilegivel', 'the site’s');
    const store = storeFor(base);
    const heard: (string | null)[] = [];
    store.onChangedElsewhere('favoritos', (value) => heard.push(value));

    const before = await store.getItem('favoritos');
    await store.setItem('favoritos', '["Cuca"]');
    await store.setItem('favoritos.ilegivel', '{}');
    // The site's own value changed (in a folder, a key not the app's), then the app's.
    if (key !== 'favoritos') window.dispatchEvent(new StorageEvent('storage', { key: 'favoritos', storageArea: localStorage }));
    window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }));

    expect(localStorage.getItem(key)).toBe('["Cuca"]');
    // In the folder two events were sent, but the one for the site's bare key is not the app's and
    // stays unheard.
    expect(heard).toEqual(['["Cuca"]']);
    // At the root the app's key is the bare one, so the old value is read back; under /fornelia
    // the same key starts out null and both of the site's values outlive the app's writes.
    if (key === 'favoritos') {
      expect(before).toBe('["Bolo de Fubá"]');
    } else {
      expect(before).toBeNull();
      expect(localStorage.getItem('favoritos')).toBe('["Bolo de Fubá"]');
      expect(localStorage.getItem('favoritos.ilegivel')).toBe('the site’s');
      expect(localStorage.getItem('/fornelia/favoritos.ilegivel')).toBe('{}');
    }
  });
});
