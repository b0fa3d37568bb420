/*
 * Checks that the device's preference store hands reads, writes and removals to AsyncStorage: a
 * key never stored reads as null, and a failure of the storage rejects the caller's promise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { preferences } from '../index.native';

describe('preference store', () => {
  it('answers null for a key never stored, then what was stored, then null again once removed', async () => {
    await expect(preferences.getItem('favoritos')).resolves.toBeNull();
    await preferences.setItem('favoritos', '["Fubá"]');
    await expect(preferences.getItem('favoritos')).resolves.toBe('["Fubá"]');
    await preferences.removeItem('favoritos');
    await expect(preferences.getItem('favoritos')).resolves.toBeNull();
    // One call each, with the bare key and text: nothing is put before the key or wrapped round
    // the value.
    expect(jest.mocked(AsyncStorage.setItem).mock.calls).toEqual([['favoritos', '["Fubá"]']]);
    expect(jest.mocked(AsyncStorage.removeItem).mock.calls).toEqual([['favoritos']]);
  });

  it("passes on the storage's failure", async () => {
    const failure = new Error('storage unavailable');
    // Each rejection serves one call, so all three methods need their own.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(failure);
    await expect(preferences.getItem('favoritos')).rejects.toThrow('storage unavailable');
    await expect(preferences.setItem('favoritos', '[]')).rejects.toThrow('storage unavailable');
    await expect(preferences.removeItem('favoritos')).rejects.toThrow('storage unavailable');
  });
});
