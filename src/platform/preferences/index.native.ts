/*
 * Keeps preferences in AsyncStorage under the caller's own key, passing its results and failures
 * straight through, while exclusive steps queue by key within the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { inOrder } from './inOrder';
import type { PreferenceStore } from './types';

export { StorageUnavailable } from './types';

export const preferences = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // One process, one writer.
  onChangedElsewhere: () => undefined,
  exclusive: inOrder,
} satisfies PreferenceStore;
