/*
 * Runs the native preference store through a key's whole life, absent, stored and removed, and
 * then through a failing storage. The store adds nothing of its own, so the tests compare what the
 * caller gets with what the AsyncStorage library recorded or threw.
 */
import { asyncStorageLibrary } from '../../../testing/libraries/asyncStorage';
import { preferences } from '../index.native';

describe('preference store', () => {
  it('answers null for a key never stored, then what was stored, then null again once removed', async () => {
    await expect(preferences.getItem('favoritos')).resolves.toBeNull();
    await preferences.setItem('favoritos', '["Fubá"]');
    await expect(preferences.getItem('favoritos')).resolves.toBe('["Fubá"]');
    await preferences.removeItem('favoritos');
    await expect(preferences.getItem('favoritos')).resolves.toBeNull();
    // The library logs a removal as a write of null, so the two entries also prove the order of
    // the calls; the three reads add none.
    expect(asyncStorageLibrary.writes).toEqual([
      { key: 'favoritos', value: '["Fubá"]' },
      { key: 'favoritos', value: null },
    ]);
  });

  it("passes on the storage's failure", async () => {
    asyncStorageLibrary.failure = new Error('storage unavailable');
    await expect(preferences.getItem('favoritos')).rejects.toThrow('storage unavailable');
    await expect(preferences.setItem('favoritos', '[]')).rejects.toThrow('storage unavailable');
    await expect(preferences.removeItem('favoritos')).rejects.toThrow('storage unavailable');
  });
});
