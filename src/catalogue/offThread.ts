// A list screen's records made in a worker: the catalogue fetched, decoded, converted and rid of repeats there,
// handed to the page in slices, each its own short task, rather than in one long one on the page's thread.
import { colecaoDoTexto, favoritasDoTexto, marcarFavoritos } from './catalogue';
import { Bolos, Doces, type Receita } from './records';

/** A list screen's collection, marked with the favourites as they were, or the favourites screen's records of both. */
export type Pedido = { key: 'bolos' | 'doces'; marcar: string[] | null } | { favoritos: string[] };

/** What crosses to the page: a record's four values (a class does not survive the copy). */
type Valores = { nome: string; imagem: string; informacoes: string; isFavorito: boolean };

/**
 * A slice's texts end to end as character codes, one byte each where every code fits (Portuguese text does),
 * and where each text ends. The buffers are moved to the page, not copied, and stay off its heap of strings
 * until a recipe is opened: tens of megabytes of strings there would make its garbage collector's pauses long.
 */
interface Textos {
  codigos: Uint8Array | Uint16Array;
  fins: Uint32Array;
}

export type Resposta =
  | { type: 'lote'; receitas: Omit<Valores, 'informacoes'>[]; textos: Textos }
  | { type: 'fim' }
  | { type: 'favoritas'; bolos: Valores[]; doces: Valores[] }
  | { type: 'falha'; error: unknown };

const valores = ({ nome, imagem, informacoes, isFavorito }: Receita): Valores => ({ nome, imagem, informacoes, isFavorito });

function empacotar(textos: readonly string[]): Textos {
  let total = 0;
  let maior = 0;
  for (const texto of textos) {
    total += texto.length;
    for (let i = 0; i < texto.length; i++) maior = Math.max(maior, texto.charCodeAt(i));
  }
  const codigos = maior <= 0xff ? new Uint8Array(total) : new Uint16Array(total);
  const fins = new Uint32Array(textos.length);
  let at = 0;
  textos.forEach((texto, n) => {
    for (let i = 0; i < texto.length; i++) codigos[at++] = texto.charCodeAt(i);
    fins[n] = at;
  });
  return { codigos, fins };
}

function desempacotar(codigos: Uint8Array | Uint16Array): string {
  let texto = '';
  // In pieces: a call takes only so many arguments.
  for (let i = 0; i < codigos.length; i += 8192) texto += String.fromCharCode(...codigos.subarray(i, i + 8192));
  return texto;
}

/** What a record made from a slice holds besides its values: its text's codes, and the text once read. */
interface TextoGuardado {
  codigos: Uint8Array | Uint16Array;
  texto: string | undefined;
}

/**
 * Between such a record and its class: the text, read from the record's codes the first time it is asked for
 * (the recipe opened), then kept. On a prototype, not on each record, so that every record has the same shape
 * (an accessor added to a record one by one would make each a slow dictionary).
 */
const comTextoGuardado = (classe: { prototype: Receita }) =>
  Object.create(classe.prototype, {
    informacoes: {
      get(this: TextoGuardado) {
        return (this.texto ??= desempacotar(this.codigos));
      },
      enumerable: true,
    },
  }) as object;

const prototipoDe = { bolos: comTextoGuardado(Bolos), doces: comTextoGuardado(Doces) };

/** Records per message: about 1.6 MB of recipe text at the catalogue's usual lengths, a few ms to take in. */
const LOTE = 1000;

const fromJsonDe = { bolos: Bolos.fromJson, doces: Doces.fromJson };

/**
 * The worker's side: reads the catalogue, answers with the collection's records, marked, in slices (or with the
 * few favourite records at once), or with the failure.
 */
export async function responder(
  pedido: Pedido,
  readText: () => Promise<string>,
  post: (resposta: Resposta, transfer?: Transferable[]) => void,
) {
  let records: Receita[];
  try {
    const text = await readText();
    if ('favoritos' in pedido) {
      const { bolos, doces } = favoritasDoTexto(text, pedido.favoritos);
      post({ type: 'favoritas', bolos: bolos.map(valores), doces: doces.map(valores) });
      return;
    }
    records = colecaoDoTexto(text, pedido.key, fromJsonDe[pedido.key]);
    marcarFavoritos(records, pedido.marcar);
  } catch (error) {
    post({ type: 'falha', error });
    return;
  }
  for (let i = 0; i < records.length; i += LOTE) {
    const lote = records.slice(i, i + LOTE);
    const textos = empacotar(lote.map((record) => record.informacoes));
    const receitas = lote.map(({ nome, imagem, isFavorito }) => ({ nome, imagem, isFavorito }));
    post({ type: 'lote', receitas, textos }, [textos.codigos.buffer, textos.fins.buffer]);
  }
  post({ type: 'fim' });
}

/** The part of a `Worker` the page uses. */
export interface CanalWorker {
  onmessage: ((event: MessageEvent<Resposta>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(pedido: Pedido): void;
  terminate(): void;
}

/** Sends one request and hands each answer to `take` until it settles the outcome; the worker then ends. */
function pedir<T>(worker: CanalWorker, pedido: Pedido, take: (resposta: Resposta, done: (value: T) => void) => void): Promise<T> {
  return new Promise((resolve, reject) => {
    const settle = (outcome: () => void) => {
      worker.terminate();
      outcome();
    };
    worker.onmessage = ({ data }) => {
      if (data.type === 'falha') settle(() => reject(data.error));
      else take(data, (value) => settle(() => resolve(value)));
    };
    // The worker's script itself failed (not fetched, say).
    worker.onerror = (event) => settle(() => reject(new Error(`catalogue worker: ${event.message || 'it did not start'}`)));
    worker.postMessage(pedido);
  });
}

/** The page's side of a list screen's load: one collection, marked there, its slices taken in as they come. */
export function lerNoWorker<R extends Receita>(key: 'bolos' | 'doces', marcar: string[] | null, worker: CanalWorker): Promise<R[]> {
  const records: R[] = [];
  return pedir(worker, { key, marcar }, (resposta, done) => {
    if (resposta.type === 'lote') {
      const { codigos, fins } = resposta.textos;
      resposta.receitas.forEach(({ nome, imagem, isFavorito }, n) => {
        // Values the worker's own records had: they need no second check.
        const texto: TextoGuardado = { codigos: codigos.subarray(n === 0 ? 0 : fins[n - 1], fins[n]), texto: undefined };
        records.push(Object.assign(Object.create(prototipoDe[key]) as R, { nome, imagem, isFavorito }, texto));
      });
    } else if (resposta.type === 'fim') done(records);
  });
}

/** The page's side of the favourites screen's read: the favourite records of both collections. */
export function favoritasNoWorker(nomes: string[], worker: CanalWorker): Promise<{ bolos: Bolos[]; doces: Doces[] }> {
  return pedir(worker, { favoritos: nomes }, (resposta, done) => {
    if (resposta.type === 'favoritas') done({ bolos: resposta.bolos.map(Bolos.fromJson), doces: resposta.doces.map(Doces.fromJson) });
  });
}
