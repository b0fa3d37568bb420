/*
 * Checks the favourites store against a double of the platform's storage: what it keeps in memory,
 * what text it writes, and how it copes with failed reads and unreadable text. The single cases
 * pin one rule each, and the two property tests compare random bursts of taps with a simple model
 * of the list. Tests that prepare stored text must do so before the store's first access, because
 * later reads come from memory; `_esquecerInstancia` makes the store load again within one test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';
import { _esquecerInstancia, atualizarFavorito, lerFavoritos, salvarFavoritos } from '../store';

const stored = () => AsyncStorage.getItem('favoritos');
/**
 * Lets one timer turn pass, so that promise steps still queued behind a write finish before the
 * storage is inspected.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The storage double's own mock functions, cleared (never restored) between tests.
const getItem = jest.mocked(AsyncStorage.getItem);
const setItem = jest.mocked(AsyncStorage.setItem);
beforeEach(() => jest.clearAllMocks());

describe('favourites store', () => {
  it('tells a list never written from an empty one', async () => {
    await expect(lerFavoritos()).resolves.toBeNull();
    await atualizarFavorito('Quindim', true);
    await atualizarFavorito('Quindim', false);
    await settle();
    // Unmarking the last name leaves an empty array in storage rather than removing the key; that
    // is how the next load can tell it from null.
    expect(await stored()).toBe('[]');
    await expect(lerFavoritos()).resolves.toEqual([]);
  });

  it('stores the names as the JSON text of an array, in order of marking', async () => {
    await atualizarFavorito('B', true);
    await atualizarFavorito('A', true);
    await settle();
    expect(await stored()).toBe('["B","A"]');
  });

  it('hands out a copy: editing it changes nothing until it is saved', async () => {
    salvarFavoritos(['A']);
    const copy = (await lerFavoritos())!;
    copy.push('B');
    await expect(lerFavoritos()).resolves.toEqual(['A']);
  });

  it.each([
    // A list an earlier build (or another tab of one) stored: the name leaves it, so it loads unmarked.
    ['removes every copy of the name', ['A', 'B', 'A'], 'A', false, ['B']],
    ['never stores a name twice', ['A', 'B'], 'A', true, ['A', 'B']],
    ['leaves a list without the name as it was, and writes it', ['B'], 'A', false, ['B']],
    ['keeps letter case and spaces apart', ['a', 'A '], 'A', true, ['a', 'A ', 'A']],
  ])('%s', async (_name, before, nome, flag, after) => {
    await AsyncStorage.setItem('favoritos', JSON.stringify(before));
    // The preparing write has to be forgotten: where `before` equals `after`, as with `A` marked
    // again in `A`, `B`, it would satisfy the expectation by itself.
    setItem.mockClear();
    await atualizarFavorito(nome, flag);
    await settle();
    expect(setItem).toHaveBeenCalledWith('favoritos', JSON.stringify(after));
  });

  it('serves reads from memory after the first load, and sees a write at once', async () => {
    await lerFavoritos();
    // A durable write that never finishes.
    setItem.mockImplementationOnce(() => new Promise(() => undefined));
    salvarFavoritos(['Pudim']);
    await expect(lerFavoritos()).resolves.toEqual(['Pudim']);
    // The one call belongs to the first `lerFavoritos`; the read after the save had to come from
    // memory, as that save's write never completes.
    expect(getItem).toHaveBeenCalledTimes(1);
  });

  it('on a read the platform fails, fails the read, writes nothing, and tries again at the next access', async () => {
    await AsyncStorage.setItem('favoritos', '["B"]');
    getItem.mockImplementationOnce(() => Promise.reject(new Error('disk')));
    setItem.mockClear();
    await expect(atualizarFavorito('A', true)).rejects.toThrow('disk');
    await settle();
    expect(setItem).not.toHaveBeenCalled();
    expect(await stored()).toBe('["B"]');
    // The failed load was not kept as a result: this access reads the storage again. The rejected
    // tap on `A` is not applied later either.
    await expect(lerFavoritos()).resolves.toEqual(['B']);
  });

  it('loses no tap of a quick burst: the stored list ends as the last state shown', async () => {
    // `a` and `B ` are near misses of `A` and `B`, so folding case or trimming would show up. `X`
    // is never tapped and must survive, and the initial list may hold repeats.
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(fc.constantFrom('A', 'B', 'a', 'B '), fc.boolean()), { maxLength: 100 }),
        fc.option(fc.array(fc.constantFrom('A', 'B', 'X'), { maxLength: 4 }), { nil: null }),
        async (taps, initial) => {
          await AsyncStorage.clear();
          if (initial) await AsyncStorage.setItem('favoritos', JSON.stringify(initial));
          // Without this the store would still hold the previous run's list although the storage
          // has been replaced.
          _esquecerInstancia();
          // From `A`, `B`, `A`, unmarking `A` leaves `B`, and marking it again gives `B`, `A`. The
          // stored text is compared exactly, so the taps must take effect in the order they were
          // made.
          let model: string[] = [...(initial ?? [])];
          for (const [nome, flag] of taps) {
            if (!flag) model = model.filter((name) => name !== nome);
            else if (!model.includes(nome)) model.push(nome);
          }
          // All taps are made before any of them has finished.
          await Promise.all(taps.map(([nome, flag]) => atualizarFavorito(nome, flag)));
          await settle();
          // With no taps nothing is written, so the initial text, or null, remains.
          const expected = taps.length === 0 ? (initial ? JSON.stringify(initial) : null) : JSON.stringify(model);
          expect(await stored()).toBe(expected);
          // Forgetting the instance again makes the last read come from the storage, not from
          // memory.
          _esquecerInstancia();
          await expect(lerFavoritos()).resolves.toEqual(expected === null ? null : JSON.parse(expected));
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('favourites store over unreadable stored text', () => {
  it('loses neither the text nor a tap: the text is kept aside, the taps apply to the names it held', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const element = fc.oneof(fc.constantFrom('A', 'B'), fc.integer(), fc.constant(null), fc.object());
    // Three kinds: text that is not JSON, JSON that is not an array, and an array with at least
    // one element that is not a string.
    const unreadable = fc.oneof(
      // Not the empty text: the storage double gives it back as nothing stored.
      fc.string({ minLength: 1 }).filter((text) => !isJson(text)),
      fc.json().filter((text) => !Array.isArray(JSON.parse(text))),
      fc.array(element, { minLength: 1, maxLength: 4 }).filter((list) => list.some((e) => typeof e !== 'string')).map((list) => JSON.stringify(list)),
    );
    await fc.assert(
      fc.asyncProperty(unreadable, fc.array(fc.tuple(fc.constantFrom('A', 'B'), fc.boolean()), { maxLength: 20 }), async (text, taps) => {
        await AsyncStorage.clear();
        await AsyncStorage.setItem('favoritos', text);
        _esquecerInstancia();
        const held: unknown = isJson(text) ? JSON.parse(text) : null;
        // `["A",1]` still yields `A`, whereas an object or broken text yields null, meaning no
        // list at all.
        const names = Array.isArray(held) ? held.filter((e): e is string => typeof e === 'string') : null;
        let model = [...(names ?? [])];
        for (const [nome, flag] of taps) {
          if (!flag) model = model.filter((name) => name !== nome);
          else if (!model.includes(nome)) model.push(nome);
        }
        await Promise.all(taps.map(([nome, flag]) => atualizarFavorito(nome, flag)));
        // With no taps, this read is what makes the store load and set the text aside.
        await lerFavoritos();
        await settle();
        expect(await AsyncStorage.getItem('favoritos.ilegivel')).toBe(text);
        // Without taps, `["A",1]` becomes `["A"]` and `[1]` becomes `[]`, but `{"a":1}` leaves
        // nothing stored under the key.
        const expected = taps.length > 0 ? JSON.stringify(model) : names && JSON.stringify(names);
        expect(await stored()).toBe(expected);
      }),
      { numRuns: 200 },
    );
  });
});

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
