// AsyncStorage keeps its values in localStorage on the web. A browser that blocks site storage throws a
// SecurityError on every reach for localStorage or on every call of it (or gives null); AsyncStorage would
// report that as one failed call, which a later one might overcome, so it is told apart here. A read that fails
// in any other way (an UnknownError, a corrupted file under the browser's profile) fails the same way all visit:
// storage is unusable then too, and nothing may be written over what could not be read.
import AsyncStorage from '@react-native-async-storage/async-storage';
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

export const preferences = {
  getItem: (key) => reach(() => AsyncStorage.getItem(key), () => true),
  setItem: (key, value) => reach(() => AsyncStorage.setItem(key, value)),
  removeItem: (key) => reach(() => AsyncStorage.removeItem(key)),
  onChangedElsewhere(key, onChange) {
    addEventListener('storage', (event) => {
      if (event.storageArea !== localStorage) return;
      // localStorage.clear() names no key.
      if (event.key === null) onChange(null);
      else if (event.key === key) onChange(event.newValue);
    });
  },
} satisfies PreferenceStore;
