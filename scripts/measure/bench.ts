// Speed of a list screen on large catalogues, through the app's own functions: the load (decode, convert, drop
// repeats, mark), one keystroke (filter plus the favourites-first sort), and the memory the records take.
// Run with: npm run bench
import { montarLista } from '../../src/catalogue/catalogue';
import { emptyLists, listReducer } from '../../src/catalogue/listState';
import { Bolos } from '../../src/catalogue/records';
import { catalogue } from './syntheticCatalogue';

const SIZES = [1_000, 20_000, 100_000];
const RUNS = 11;
const TARGETS = { load: 1.3, keystroke: 2, heap: 3 };

function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(fn: () => void) {
  gc();
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function gc() {
  const collect = (globalThis as { gc?: () => void }).gc;
  if (!collect) throw new Error('run with --expose-gc (npm run bench does)');
  collect();
  collect();
}

const rows: string[][] = [
  ['recipes', 'load / JSON.parse', '(parse + name set)', 'keystroke / bare scan', 'heap / file size', 'load ms', 'keystroke ms', 'first keystroke ms'],
];

for (const size of SIZES) {
  const { text, favoritos } = catalogue(size);

  const parse = median(Array.from({ length: RUNS }, () => time(() => JSON.parse(text))));
  // The least any load must do besides decoding: one set of the names, to find the repeats.
  const floor = median(
    Array.from({ length: RUNS }, () =>
      time(() => new Set((JSON.parse(text).bolos as { nome: string }[]).map((r) => r.nome))),
    ),
  );
  let records: Bolos[] = [];
  const load = median(Array.from({ length: RUNS }, () => time(() => (records = montarLista(text, 'bolos', Bolos.fromJson, favoritos)))));

  // A screen's state just after its load, then one keystroke of a query typed letter by letter.
  const loaded = listReducer(emptyLists(), { type: 'loaded', records });
  let state = loaded;
  const first = time(() => (state = listReducer(loaded, { type: 'filtered', query: 'bolo de ch' })));
  const keystroke = median(Array.from({ length: RUNS }, () => time(() => listReducer(state, { type: 'filtered', query: 'bolo de cho' }))));
  const lowered = records.map((r) => r.nome.toLowerCase());
  const scan = median(
    Array.from({ length: RUNS }, () =>
      time(() => {
        let hits = 0;
        for (const name of lowered) if (name.includes('bolo de cho')) hits++;
        return hits;
      }),
    ),
  );

  gc();
  const before = process.memoryUsage().heapUsed;
  let kept: Bolos[] | undefined = montarLista(text, 'bolos', Bolos.fromJson, favoritos);
  gc();
  const heap = (process.memoryUsage().heapUsed - before) / Buffer.byteLength(text);
  if (kept.length === 0) throw new Error('empty load');
  kept = undefined;

  rows.push([
    String(size),
    `${(load / parse).toFixed(2)}× (≤ ${TARGETS.load}×)`,
    `${(floor / parse).toFixed(2)}×`,
    `${(keystroke / scan).toFixed(2)}× (≤ ${TARGETS.keystroke}×)`,
    `${heap.toFixed(2)}× (≤ ${TARGETS.heap}×)`,
    load.toFixed(1),
    keystroke.toFixed(2),
    first.toFixed(2),
  ]);
}

const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
console.log(`median of ${RUNS} runs per figure; one collection of each size; the first keystroke also lower-cases every name once`);
