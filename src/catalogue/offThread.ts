// A list screen's records made in a worker: the catalogue fetched, decoded, converted and rid of repeats there,
// handed to the page in slices, each its own short task, rather than in one long one on the page's thread.
import { colecaoDoTexto, favoritasDoTexto } from './catalogue';
import { Bolos, Doces, type Receita } from './records';

/** A list screen's collection, or the favourites screen's records of both. */
export type Pedido = { key: 'bolos' | 'doces' } | { favoritos: string[] };

/** What crosses to the page: a record's four values (a class does not survive the copy). */
type Valores = { nome: string; imagem: string; informacoes: string; isFavorito: boolean };

export type Resposta =
  | { type: 'lote'; receitas: Valores[] }
  | { type: 'fim' }
  | { type: 'favoritas'; bolos: Valores[]; doces: Valores[] }
  | { type: 'falha'; error: unknown };

const valores = ({ nome, imagem, informacoes, isFavorito }: Receita): Valores => ({ nome, imagem, informacoes, isFavorito });

/** Records per message: about 1.6 MB of recipe text at the catalogue's usual lengths, a few ms to take in. */
const LOTE = 1000;

const fromJsonDe = { bolos: Bolos.fromJson, doces: Doces.fromJson };

/**
 * The worker's side: reads the catalogue, answers with the collection's records in slices (or with the few
 * favourite records at once), or with the failure.
 */
export async function responder(pedido: Pedido, readText: () => Promise<string>, post: (resposta: Resposta) => void) {
  let records: Receita[];
  try {
    const text = await readText();
    if ('favoritos' in pedido) {
      const { bolos, doces } = favoritasDoTexto(text, pedido.favoritos);
      post({ type: 'favoritas', bolos: bolos.map(valores), doces: doces.map(valores) });
      return;
    }
    records = colecaoDoTexto(text, pedido.key, fromJsonDe[pedido.key]);
  } catch (error) {
    post({ type: 'falha', error });
    return;
  }
  for (let i = 0; i < records.length; i += LOTE) post({ type: 'lote', receitas: records.slice(i, i + LOTE).map(valores) });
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

/** The page's side of a list screen's load: one collection, its slices taken in as they come. */
export function lerNoWorker<R extends Receita>(
  colecao: { key: 'bolos' | 'doces'; fromJson: (json: unknown) => R },
  worker: CanalWorker,
): Promise<R[]> {
  const records: R[] = [];
  return pedir(worker, { key: colecao.key }, (resposta, done) => {
    if (resposta.type === 'lote') for (const json of resposta.receitas) records.push(colecao.fromJson(json));
    else if (resposta.type === 'fim') done(records);
  });
}

/** The page's side of the favourites screen's read: the favourite records of both collections. */
export function favoritasNoWorker(nomes: string[], worker: CanalWorker): Promise<{ bolos: Bolos[]; doces: Doces[] }> {
  return pedir(worker, { favoritos: nomes }, (resposta, done) => {
    if (resposta.type === 'favoritas') done({ bolos: resposta.bolos.map(Bolos.fromJson), doces: resposta.doces.map(Doces.fromJson) });
  });
}
