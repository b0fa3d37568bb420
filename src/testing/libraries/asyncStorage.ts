// Stands in for @react-native-async-storage/async-storage in Jest, from its documented API: values kept in
// memory, every call recorded.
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
  async getItem(key: string): Promise<string | null> {
    asyncStorageLibrary.reads.push(key);
    if (asyncStorageLibrary.failure) throw asyncStorageLibrary.failure;
    return values.get(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    asyncStorageLibrary.writes.push({ key, value });
    if (asyncStorageLibrary.failure) throw asyncStorageLibrary.failure;
    values.set(key, value);
  },
  async removeItem(key: string): Promise<void> {
    asyncStorageLibrary.writes.push({ key, value: null });
    if (asyncStorageLibrary.failure) throw asyncStorageLibrary.failure;
    values.delete(key);
  },
};

export default AsyncStorage;
