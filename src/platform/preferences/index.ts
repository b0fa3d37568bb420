// AsyncStorage keeps its values in localStorage on the web, so one implementation serves every platform.
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface PreferenceStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export const preferences: PreferenceStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};
