import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';
import { atualizarFavorito } from '../../favourites/store';
import { catalogueFake } from '../../platform/assets/fake';
import { bolos, doces } from '../collections';
import { _removeDuplicates } from '../catalogue';
import { _esquecerColecoes } from '../kept';
import { emptyLists, listReducer } from '../listState';
import { carregarColecao } from '../load';
import { lerNoWorker, type CanalWorker } from '../offThread';
import { Bolos, Doces } from '../records';

// Each load's rules hold on both roads to the records: on the page, and in the web's worker.
const mockRoad = { worker: false };
const workersAsked = () => jest.requireActual('../../testing/catalogueWorker').CatalogueWorkerStandIn.asked as number;
// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names begin with "mock"; hence mockRoad, and the modules required inside.
jest.mock('../source', () => {
  const onPage = jest.requireActual('../source');
  const { lerNoWorker } = jest.requireActual('../offThread');
  const { CatalogueWorkerStandIn } = jest.requireActual('../../testing/catalogueWorker');
  return {
    // The road is looked up at each call, not when the mock is built, so a beforeEach can switch
    // it between tests.
    lerColecao: (colecao: { key: string }, favoritos: string[] | null) =>
      mockRoad.worker ? lerNoWorker(colecao.key, favoritos, new CatalogueWorkerStandIn()) : onPage.lerColecao(colecao, favoritos),
  };
});
// This runs before the beforeEach of a nested describe, so the loading tests can still choose the
// worker and the rest start on the page.
beforeEach(() => {
  mockRoad.worker = false;
});
const ROADS = [
  ['on the page', false],
  ['in a worker', true],
] as const;

/**
 * The extra values are spread last, so they replace a default field as well as add one: passing
 * nome as 7 makes a faulty recipe.
 */
const recipe = (nome: string, extra: Record<string, unknown> = {}) => ({
  nome,
  imagem: `${nome}.png`,
  informacoes: `Texto de ${nome}`,
  ...extra,
});

/** A catalogue of its own: another run's, since a run reads each collection once. */
function catalogue(value: unknown) {
  catalogueFake.text = JSON.stringify(value);
  // Without this, colecaoGuardada would return the promise it holds for the key and the new text
  // would not be read.
  _esquecerColecoes();
}

/**
 * Passed as the load's question whether its screen is still open. A load told no resolves to null,
 * which is why the tests that pass this one put an exclamation mark after the result.
 */
const open = () => true;
const names = (records: { nome: string }[]) => records.map((r) => r.nome);

describe('records from catalogue objects', () => {
  it('keep the four values, in each type’s own field order', () => {
    // Arrays compare in order, so this pins the sequence of the fields and not just their
    // presence.
    expect(Object.keys(Bolos.fromJson(recipe('A')))).toEqual(['nome', 'informacoes', 'imagem', 'isFavorito']);
    expect(Object.keys(Doces.fromJson(recipe('A')))).toEqual(['nome', 'imagem', 'informacoes', 'isFavorito']);
    expect(Bolos.fromJson(recipe('A', { isFavorito: true }))).toEqual(new Bolos('A', 'Texto de A', 'A.png', true));
  });

  it.each([
    ['absent', {}, false],
    ['null', { isFavorito: null }, false],
    ['false', { isFavorito: false }, false],
    ['true', { isFavorito: true }, true],
  ])('read "isFavorito" given %s', (_name, extra, flag) => {
    expect(Doces.fromJson(recipe('A', extra)).isFavorito).toBe(flag);
  });

  it.each([
    ['"isFavorito" as the string "true"', recipe('A', { isFavorito: 'true' }), /isFavorito/],
    ['"isFavorito" as 1', recipe('A', { isFavorito: 1 }), /isFavorito/],
    ['a missing "nome"', { imagem: 'i', informacoes: 't' }, /"nome"/],
    ['a null "informacoes"', recipe('A', { informacoes: null }), /"informacoes"/],
    ['a numeric "imagem"', recipe('A', { imagem: 3 }), /"imagem"/],
    ['an array for an object', [], /must be an object/],
    ['null for an object', null, /must be an object/],
  ])('fail on %s', (_name, json, message) => {
    expect(() => Bolos.fromJson(json)).toThrow(message);
    expect(() => Doces.fromJson(json)).toThrow(message);
  });

  it('fail at the first bad key in field order', () => {
    // Two fields are wrong at once, so the error named shows which was checked first: informacoes
    // for a cake, imagem for a sweet.
    const bad = { nome: 'A', imagem: 1, informacoes: 2 };
    expect(() => Bolos.fromJson(bad)).toThrow(/"informacoes"/);
    expect(() => Doces.fromJson(bad)).toThrow(/"imagem"/);
  });
});

describe('dropping repeated names', () => {
  it('keeps the first record of each exact name, at its place', () => {
    // The text carries the index, which tells equal names apart. The A at 2 and the empty name at
    // 6 are dropped as repeats of 0 and 3, while "a" and "A " differ from "A" and stay.
    const list = ['A', 'B', 'A', '', 'a', 'A ', ''].map((n, i) => new Bolos(n, `t${i}`, '', false));
    const kept = _removeDuplicates(list);
    expect(kept.map((r) => [r.nome, r.informacoes])).toEqual([
      ['A', 't0'],
      ['B', 't1'],
      ['', 't3'],
      ['a', 't4'],
      ['A ', 't5'],
    ]);
  });
});

// Both roads must give the same results and the same error messages, so a rule added here is
// checked on the page and in the worker.
describe.each(ROADS)('loading a collection %s', (_road, worker) => {
  beforeEach(() => {
    mockRoad.worker = worker;
  });

  it.each([
    ['text that is not JSON', '{"bolos": [', /JSON/],
    ['a root that is an array', '[]', /catalogue must be an object/],
    ['a missing collection key', '{"doces": []}', /"bolos" must be an array/],
    ['a collection that is an object', '{"bolos": {}}', /"bolos" must be an array/],
  ])('fails on %s', async (_name, text, message) => {
    catalogueFake.text = text;
    await expect(carregarColecao(bolos, open)).rejects.toThrow(message);
  });

  it.each([
    ['entries of the wrong type', [null, 1, 'x', {}, []], 5, '#1: a recipe must be an object, got null'],
    ['a faulty object among good ones', [recipe('B', { nome: 7 })], 1, '#1: "nome" must be a string, got number'],
    ['a flag of the wrong type', [recipe('B', { isFavorito: 'true' })], 1, '#1: "isFavorito" must be a boolean or null, got string'],
  ])('leaves out %s, keeps every good recipe in order, and says so once', async (_name, bad, count, first) => {
    // Replaced to keep the expected report out of the test output and to record its calls.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Three good recipes surround the bad ones, so the total is count + 3: five bad entries give
    // "5 of 8". The first bad one is at index 1, reported as #1 because positions count from zero.
    // The second A is dropped later as a repeat and is not counted as left out.
    catalogue({ bolos: [recipe('A'), ...bad, recipe('C'), recipe('A')] });
    expect(names((await carregarColecao(bolos, open))!)).toEqual(['A', 'C']);
    // One call with one argument: the faults of a collection are gathered into a single error, not
    // reported entry by entry.
    expect(error.mock.calls).toEqual([[new TypeError(`"bolos": ${count} of ${count + 3} recipes left out, the first (${first})`)]]);
    error.mockRestore();
  });

  it('loads an empty collection as an empty list', async () => {
    catalogue({ bolos: [], doces: [] });
    await expect(carregarColecao(bolos, open)).resolves.toEqual([]);
  });

  it('loads one collection while the other is missing', async () => {
    catalogue({ bolos: [recipe('A')] });
    expect(names((await carregarColecao(bolos, open))!)).toEqual(['A']);
    // A missing key matters only to the collection asked for; the same text has just loaded the
    // cakes.
    await expect(carregarColecao(doces, open)).rejects.toThrow(/"doces"/);
  });

  it('keeps a cake and a sweet of the same name, one in each list', async () => {
    catalogue({ bolos: [recipe('Pudim')], doces: [recipe('Pudim')] });
    expect(names((await carregarColecao(bolos, open))!)).toEqual(['Pudim']);
    // Repeats are dropped within one collection, so equal names in different collections do not
    // meet.
    expect(names((await carregarColecao(doces, open))!)).toEqual(['Pudim']);
  });

  it.each([
    ['never stored: the catalogue’s flags', null, [true, false, false]],
    ['stored empty: nothing marked', '[]', [false, false, false]],
    ['stored with names: exactly those', JSON.stringify(['B', 'c ']), [false, true, false]],
  ])('marks favourites when %s', async (_name, stored, flags) => {
    // An empty stored list still counts as stored and clears the catalogue's flag on A; with
    // nothing stored that flag stands. The stored "c " does not match "c", since names compare
    // whole.
    if (stored !== null) await AsyncStorage.setItem('favoritos', stored);
    catalogue({ bolos: [recipe('A', { isFavorito: true }), recipe('B'), recipe('c')] });
    const records = (await carregarColecao(bolos, open))!;
    expect(records.map((r) => r.isFavorito)).toEqual(flags);
  });

  it.each([
    ['one marked, one unmarked', [['B', true], ['C', false]], [true, true, false]],
    // The list then shorter than the one the read began with, its first names the same.
    ['one unmarked', [['C', false]], [true, false, false]],
    ['one marked', [['B', true]], [true, true, true]],
  ] as [string, [string, boolean][], boolean[]][])(
    'marks the favourites as they are once the records are in, hearts changed while the catalogue was read (%s)',
    async (_name, hearts, flags) => {
      // The stored list starts as A and C. Marking B and unmarking C leaves A and B, hence true,
      // true, false; marking B alone leaves all three.
      await AsyncStorage.setItem('favoritos', JSON.stringify(['A', 'C']));
      catalogue({ bolos: [recipe('A'), recipe('B'), recipe('C')] });
      // The empty function only gives the variable a first value. The promise's executor runs at
      // once, so release is the real resolver by the next statement.
      let release = () => {};
      catalogueFake.gate = new Promise((resolve) => (release = resolve));
      // Not awaited here: the read is held at the gate, and waiting for it before release is
      // called would hang the test.
      const loading = carregarColecao(bolos, open);
      // The read has begun, with the favourites as they were then.
      while (catalogueFake.reads === 0) await new Promise((resolve) => setTimeout(resolve));
      // Each change is awaited, so the favourites are settled before the catalogue read is let go.
      for (const [nome, flag] of hearts) await atualizarFavorito(nome, flag);
      release();
      expect((await loading)!.map((r) => r.isFavorito)).toEqual(flags);
    },
  );

  it('stops before reading the catalogue when the store cannot load, and tries again next time', async () => {
    catalogue({ bolos: [recipe('A'), recipe('B')] });
    // Fails once only, so the second load below finds the store working again.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => Promise.reject(new Error('disk')));
    const asked = workersAsked();
    await expect(carregarColecao(bolos, open)).rejects.toThrow('disk');
    // Neither read on the page nor asked of a worker, whose read would come later.
    expect(catalogueFake.reads).toBe(0);
    expect(workersAsked()).toBe(asked);
    // This succeeds because a failed read is removed from the kept collections; a kept rejection
    // would fail this opening too.
    expect(names((await carregarColecao(bolos, open))!)).toEqual(['A', 'B']);
  });

  it('keeps the first record of each name, with its own text, at its place', async () => {
    catalogue({ bolos: [recipe('A'), recipe('B'), recipe('A', { informacoes: 'outro' }), recipe('a'), recipe('B')] });
    const records = (await carregarColecao(bolos, open))!;
    expect(records.map((r) => [r.nome, r.informacoes])).toEqual([
      ['A', 'Texto de A'],
      ['B', 'Texto de B'],
      ['a', 'Texto de a'],
    ]);
    // Data posted from a worker arrives as a copy without its class, so that road has to end in
    // real Bolos objects as well.
    expect(records[0]).toBeInstanceOf(Bolos);
  });

  it('keeps every text as it is, over slices of a thousand, in one byte or two a character, whole or not', async () => {
    // The third text ends in half of a surrogate pair, which encoding as UTF-8 would replace with
    // another character.
    const texts = ['Açúcar e canela', 'Bolo — 🍰 de festa', 'metade de um par: \ud83c', ''];
    // Record 1,000, just past the first thousand, gets a long text: 3,000 repeats of seven
    // characters and a cake. The others cycle through the four texts with their index added, so
    // record 6 has the third text and " 6".
    const text = (i: number) => (i === 1_000 ? `${'Açúcar '.repeat(3_000)}🍰` : `${texts[i % texts.length]} ${i}`);
    // 2,005 records make two full thousands and a remainder of five. Their names are distinct, so
    // none is dropped and positions still match indexes.
    catalogue({ bolos: Array.from({ length: 2_005 }, (_, i) => recipe(`R${i}`, { informacoes: text(i) })) });
    const records = (await carregarColecao(bolos, open))!;
    expect(records.map((r) => r.informacoes)).toEqual(records.map((_, i) => text(i)));
  });

  it('gives records the list shows favourites first', async () => {
    await AsyncStorage.setItem('favoritos', JSON.stringify(['D', 'B']));
    catalogue({ doces: Array.from('ABCDE', (nome) => recipe(nome)) });
    const records = (await carregarColecao(doces, open))!;
    expect(records.every((r) => r instanceof Doces)).toBe(true);
    // The load itself gives catalogue order; it is the reducer's sort that brings the favourites
    // to the front.
    const shown = names(listReducer(emptyLists(), { type: 'loaded', records })._produtosFiltrados);
    // Each group is sorted before comparing, so this pins which records come first but not their
    // order within the group.
    expect(shown.slice(0, 2).sort()).toEqual(['B', 'D']);
    expect(shown.slice(2).sort()).toEqual(['A', 'C', 'E']);
  });

  it('gives a closed screen nothing', async () => {
    await expect(carregarColecao(bolos, () => false)).resolves.toBeNull();
  });

  it('reads a collection once a run, each opening getting a list of its own in catalogue order', async () => {
    catalogue({ bolos: [recipe('A'), recipe('B', { isFavorito: true })], doces: [] });
    const first = (await carregarColecao(bolos, open))!;
    // The first opening's sort puts its favourite first, in its own list.
    expect(names(listReducer(emptyLists(), { type: 'loaded', records: first })._produtos)).toEqual(['B', 'A']);
    const second = (await carregarColecao(bolos, open))!;
    // The reducer has just reordered the first list in place. Had that array been the kept one,
    // the second opening would start with B.
    expect(names(second)).toEqual(['A', 'B']);
    expect(second).not.toBe(first);
    expect(catalogueFake.reads).toBe(1);
  });

  it.each([
    ['never stored: the catalogue’s flags again', null, [true, false]],
    ['stored: the stored list again', JSON.stringify(['B']), [false, true]],
  ])('marks each opening afresh, so a heart flipped on one screen and never stored is not the next one’s (%s)', async (_name, stored, flags) => {
    if (stored !== null) await AsyncStorage.setItem('favoritos', stored);
    catalogue({ bolos: [recipe('A', { isFavorito: true }), recipe('B')], doces: [] });
    const first = (await carregarColecao(bolos, open))!;
    // With nothing stored, the flags go from true, false to false, true on these records alone.
    // The next opening takes them from the catalogue's flags, kept apart from the records, or from
    // the stored list.
    for (const record of first) record.isFavorito = !record.isFavorito;
    const second = (await carregarColecao(bolos, open))!;
    expect(second.map((r) => r.isFavorito)).toEqual(flags);
    expect(second[0]).toBeInstanceOf(Bolos);
  });

  it('reads again at the next opening after a failed read', async () => {
    catalogueFake.text = new Error('the asset cannot be read');
    await expect(carregarColecao(bolos, open)).rejects.toThrow('the asset cannot be read');
    // Only the text changes and nothing is forgotten by hand, so the second load shows that the
    // failure was not kept. The count of two covers the failed read and this one.
    catalogueFake.text = JSON.stringify({ bolos: [recipe('A')], doces: [] });
    expect(names((await carregarColecao(bolos, open))!)).toEqual(['A']);
    expect(catalogueFake.reads).toBe(2);
  });
});

describe('a catalogue worker that fails to start (its script not fetched, say)', () => {
  it('fails the load rather than leaving it waiting for good (the list screen then empty, no longer busy)', async () => {
    const failing: CanalWorker = {
      onmessage: null,
      onerror: null,
      postMessage() {
        // The error comes from a timer, after postMessage has returned, and the handler is looked
        // up then, so it may be set before or after the message is posted.
        setTimeout(() => this.onerror?.({ message: '' } as ErrorEvent));
      },
      terminate: () => undefined,
    };
    await expect(lerNoWorker('bolos', null, failing)).rejects.toThrow('catalogue worker: it did not start');
  });
});

describe('loading malformed catalogues', () => {
  const goodCakes = [recipe('A'), recipe('B'), recipe('A')];
  // Builds nested values, kept shallow by the small depth size. Its objects draw their keys from
  // the recipe's own fields and one foreign key, so some come close to a recipe.
  const json = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.constant(null),
      fc.boolean(),
      fc.integer(),
      fc.string(),
      fc.array(tie('value'), { maxLength: 3 }),
      fc.dictionary(fc.constantFrom('nome', 'imagem', 'informacoes', 'isFavorito', 'x'), tie('value'), { maxKeys: 5 }),
    ),
  })).value;
  // Mostly good, now and then one field of any other kind: enough good collections to check what they load to.
  const field = (good: fc.Arbitrary<unknown>) => fc.oneof({ weight: 9, arbitrary: good }, { weight: 1, arbitrary: json });
  // Names come from five choices, so repeats are frequent. The flag may be missing altogether.
  // With four fields, each drawn good nine times in ten, at least about 66 recipes in 100 are good
  // throughout (0.9 to the fourth power).
  const nearRecipe = fc.record(
    {
      nome: field(fc.constantFrom('A', 'a', 'B', '', 'Pudim ')),
      imagem: field(fc.string()),
      informacoes: field(fc.string()),
      isFavorito: field(fc.constantFrom(true, false, null)),
    },
    { requiredKeys: ['nome', 'imagem', 'informacoes'] },
  );
  const sweetsValue = fc.oneof(json, fc.array(nearRecipe, { maxLength: 5 }));

  type Good = { nome: string; isFavorito?: boolean | null };
  // States the rule for a good recipe separately from the code under test. The loose comparison
  // with null accepts a missing flag as well as a null one.
  const isRecipe = (v: unknown): v is Good => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
    const o = v as Record<string, unknown>;
    const flag = o.isFavorito;
    return ['nome', 'imagem', 'informacoes'].every((k) => typeof o[k] === 'string') && (flag == null || typeof flag === 'boolean');
  };
  /** Name and flag of the first recipe of each name, in order; nothing stored, so the catalogue's own flags. */
  const expectedRows = (list: Good[]) =>
    list.filter((r, i) => list.findIndex((o) => o.nome === r.nome) === i).map((r) => [r.nome, r.isFavorito === true]);

  it('never throws past its promise, loads every good recipe of a list, fails what is no list, and leaves the other as it is', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let good = 0;
    await fc.assert(
      fc.asyncProperty(sweetsValue, async (sweets) => {
        catalogue({ bolos: goodCakes, doces: sweets });
        // Turning a rejection into a value lets one property check both outcomes without a throw
        // ending it early.
        const outcome = await carregarColecao(doces, open).then(
          (records) => ({ records }),
          (error: unknown) => ({ error }),
        );
        const list: unknown = sweets;
        if (Array.isArray(list)) {
          // An empty list counts as good too, since it has no element to fail the check.
          if (list.every(isRecipe)) good += 1;
          // Faulty entries go before repeats are dropped: a faulty A followed by a good A leaves
          // the good one. If the load failed, the left side is false and cannot equal the rows.
          expect('records' in outcome && outcome.records!.map((r) => [r.nome, r.isFavorito])).toEqual(expectedRows(list.filter(isRecipe)));
        } else {
          expect('error' in outcome && outcome.error).toBeInstanceOf(TypeError);
        }
        // The cakes come from the same text, so whatever stood under the sweets' key must not
        // disturb them.
        expect(names((await carregarColecao(bolos, open))!)).toEqual(['A', 'B']);
      }),
      { numRuns: 5000 },
    );
    // The property says little unless both sides were tried often.
    expect(good).toBeGreaterThan(500);
    // Out of 5,000 runs this leaves more than 500 with a faulty element or no list at all.
    expect(good).toBeLessThan(4500);
  });
});
