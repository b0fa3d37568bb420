// AsyncStorage keeps its values in localStorage on the web. A browser that blocks site storage throws a
// SecurityError on every reach for localStorage or on every call of it (or gives null); AsyncStorage would
// report that as one failed call, which a later one might overcome, so it is told apart here. A read that fails
// in any other way (an UnknownError, a corrupted file under the browser's profile) fails the same way all visit:
// storage is unusable then too, and nothing may be written over what could not be read.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { inOrder } from './inOrder';
import { inTurn } from './tabsInTurn';
import { StorageUnavailable, type PreferenceStore } from './types';

export { StorageUnavailable } from './types';

const isSecurityError = (error: unknown) => error instanceof DOMException && error.name === 'SecurityError';

async function reach<T>(call: () => Promise<T>, unusableOn: (error: unknown) => boolean = isSecurityError): Promise<T> {
  let storage: Storage | null;
  try {
    storage = window.localStorage;
  } catch (error) {
    throw new StorageUnavailable(error);
  }
  if (!storage) throw new StorageUnavailable(new TypeError('localStorage is null'));
  try {
    return await call();
  } catch (error) {
    throw unusableOn(error) ? new StorageUnavailable(error) : error;
  }
}

/**
 * localStorage is the origin's, shared with the site's own pages: a build in a folder of the site keeps its keys
 * under that folder's name ("/fornelia/favoritos"); one at the root keeps the names earlier builds used.
 */
const base = process.env.EXPO_BASE_URL ?? '';
const stored = (key: string) => (base ? `${base}/${key}` : key);

export const preferences = {
  getItem: (key) => reach(() => AsyncStorage.getItem(stored(key)), () => true),
  setItem: (key, value) => reach(() => AsyncStorage.setItem(stored(key), value)),
  removeItem: (key) => reach(() => AsyncStorage.removeItem(stored(key))),
  onChangedElsewhere(key, onChange) {
    addEventListener('storage', (event) => {
      if (event.storageArea !== localStorage) return;
      // localStorage.clear() names no key. The value as it stands now, not the event's: events of several
      // changes may come after this tab has already read (and built on) the latest of them.
      if (event.key === null || event.key === stored(key)) onChange(localStorage.getItem(stored(key)));
    });
  },
  // The tabs of the site take turns; where the browser has no locks (an insecure page), this tab's steps do.
  exclusive: (key, step) =>
    typeof navigator !== 'undefined' && navigator.locks ? inTurn(`fornelia ${stored(key)}`, `${stored(key)}.vezes`, step) : inOrder(key, step),
} satisfies PreferenceStore;
