// Speed of a list screen on large catalogues, through the app's own functions: the load (decode, convert, drop
// repeats, mark), one keystroke (filter plus the favourites-first sort), and the memory the records take.
// Run with: npm run bench
import { montarLista } from '../src/catalogue/catalogue';
import { listReducer } from '../src/catalogue/listState';
import { Bolos } from '../src/catalogue/records';

const SIZES = [1_000, 20_000, 100_000];
const RUNS = 11;
const TARGETS = { load: 1.3, keystroke: 2, heap: 3 };

/** A small seeded generator, so every run measures the same catalogue. */
function random(seed: number) {
  return () => {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
}

const WORDS = ['Cenoura', 'Fubá', 'Laranja', 'Milho', 'Chocolate', 'Coco', 'Limão', 'Maçã', 'Banana', 'Paçoca', 'Maracujá', 'Nozes', 'Café', 'Mandioca', 'Abóbora', 'Mel'];
const STEPS = ['Misture bem os ingredientes secos.', 'Bata os ovos com o açúcar até clarear.', 'Leve ao forno preaquecido a 180 °C.', 'Deixe esfriar antes de desenformar.'];

function catalogue(size: number): { text: string; favoritos: string[] } {
  const next = random(size);
  const pick = <T>(list: T[]) => list[Math.floor(next() * list.length)];
  const bolos: { nome: string; imagem: string; informacoes: string }[] = [];
  const favoritos: string[] = [];
  for (let i = 0; i < size; i++) {
    const nome = `Bolo de ${pick(WORDS)} com ${pick(WORDS)} nº ${i}`;
    // One name in fifty repeats an earlier one, as a catalogue grown by hand would.
    const repeated = i > 0 && next() < 0.02 ? bolos[Math.floor(next() * bolos.length)].nome : nome;
    if (next() < 0.01) favoritos.push(repeated);
    // About the length of a real recipe (the shipped ones average 1.3 KB).
    const passos = Array.from({ length: 28 }, (_, n) => `${n + 1}. ${pick(STEPS)}`).join('\n');
    bolos.push({
      nome: repeated,
      imagem: `bolo-${i}.png`,
      informacoes: `Rendimento: 12 fatias\n\nIngredientes:\n- 3 ovos\n- 2 xícaras (chá) de farinha\n- 1 xícara (chá) de ${pick(WORDS)}\n\nModo de preparo:\n${passos}`,
    });
  }
  return { text: JSON.stringify({ bolos, doces: [] }), favoritos };
}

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
  const loaded = listReducer({ _produtos: [], _produtosFiltrados: [] }, { type: 'loaded', records });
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
