// AsyncStorage keeps its values in localStorage on the web. A browser that blocks site storage throws on every
// reach for localStorage (or gives null); AsyncStorage would report that as one failed read, which a later
// access might overcome, so it is told apart here.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StorageUnavailable, type PreferenceStore } from './types';

export { StorageUnavailable } from './types';

function unusable(): unknown {
  try {
    return window.localStorage ? undefined : new TypeError('localStorage is null');
  } catch (error) {
    return error;
  }
}

export const preferences = {
  getItem(key) {
    const reason = unusable();
    return reason ? Promise.reject(new StorageUnavailable(reason)) : AsyncStorage.getItem(key);
  },
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies PreferenceStore;
