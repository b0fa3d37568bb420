/*
 * Runs the preference store over an AsyncStorage library whose writes the tests can read and whose
 * failure they can set.
 */
import { asyncStorageLibrary } from '../../../testing/libraries/asyncStorage';
import { preferences } from '../index';

describe('preference store', () => {
  it('answers null for a key never stored, then what was stored under it', async () => {
    await expect(preferences.getItem('favoritos')).resolves.toBeNull();
    await preferences.setItem('favoritos', '["Fubá"]');
    await expect(preferences.getItem('favoritos')).resolves.toBe('["Fubá"]');
    // Two reads and one write leave a single entry: reading an absent key must not store anything.
    expect(asyncStorageLibrary.writes).toEqual([{ key: 'favoritos', value: '["Fubá"]' }]);
  });

  it("passes on the storage's failure", async () => {
    // Set once, this failure must reach the caller from the read and the write alike.
    asyncStorageLibrary.failure = new Error('storage unavailable');
    await expect(preferences.getItem('favoritos')).rejects.toThrow('storage unavailable');
    await expect(preferences.setItem('favoritos', '[]')).rejects.toThrow('storage unavailable');
  });
});
