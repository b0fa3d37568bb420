// Stands in for @react-native-async-storage/async-storage in Jest, from its documented API: values kept in
// memory, every call recorded.
import { rejection } from './rejection';

const values = new Map<string, string>();

export const asyncStorageLibrary = {
  reads: [] as string[],
  /** Every write, in order: a value set, or null for a removal. */
  writes: [] as { key: string; value: string | null }[],
  /** When set, the next calls reject with it, as a storage that cannot be opened does. */
  failure: undefined as Error | undefined,
  reset() {
    values.clear();
    this.reads = [];
    this.writes = [];
    this.failure = undefined;
  },
};

const AsyncStorage = {
  getItem(key: string): Promise<string | null> {
    asyncStorageLibrary.reads.push(key);
    if (asyncStorageLibrary.failure) return rejection(asyncStorageLibrary.failure);
    return Promise.resolve(values.get(key) ?? null);
  },
  setItem(key: string, value: string): Promise<void> {
    asyncStorageLibrary.writes.push({ key, value });
    if (asyncStorageLibrary.failure) return rejection(asyncStorageLibrary.failure);
    values.set(key, value);
    return Promise.resolve();
  },
  removeItem(key: string): Promise<void> {
    asyncStorageLibrary.writes.push({ key, value: null });
    if (asyncStorageLibrary.failure) return rejection(asyncStorageLibrary.failure);
    values.delete(key);
    return Promise.resolve();
  },
};

export default AsyncStorage;
