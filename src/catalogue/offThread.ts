// A list screen's records made in a worker: the catalogue fetched, decoded, converted and rid of repeats there,
// handed to the page in slices, each its own short task, rather than in one long one on the page's thread.
import { colecaoDoTexto } from './catalogue';
import { Bolos, Doces, type Receita } from './records';

export interface Pedido {
  key: 'bolos' | 'doces';
}

/** What crosses to the page: a record's four values (a class does not survive the copy). */
type Valores = { nome: string; imagem: string; informacoes: string; isFavorito: boolean };

export type Resposta = { type: 'lote'; receitas: Valores[] } | { type: 'fim' } | { type: 'falha'; error: unknown };

/** Records per message: about 1.6 MB of recipe text at the catalogue's usual lengths, a few ms to take in. */
const LOTE = 1000;

const fromJsonDe = { bolos: Bolos.fromJson, doces: Doces.fromJson };

/** The worker's side: reads the catalogue, answers with the collection's records in slices, or the failure. */
export async function responder(pedido: Pedido, readText: () => Promise<string>, post: (resposta: Resposta) => void) {
  let records: Receita[];
  try {
    records = colecaoDoTexto(await readText(), pedido.key, fromJsonDe[pedido.key]);
  } catch (error) {
    post({ type: 'falha', error });
    return;
  }
  for (let i = 0; i < records.length; i += LOTE) {
    post({
      type: 'lote',
      receitas: records.slice(i, i + LOTE).map(({ nome, imagem, informacoes, isFavorito }) => ({ nome, imagem, informacoes, isFavorito })),
    });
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

/** The page's side: asks the worker for one collection and takes its slices in as they come. */
export function lerNoWorker<R extends Receita>(
  colecao: { key: Pedido['key']; fromJson: (json: unknown) => R },
  worker: CanalWorker,
): Promise<R[]> {
  return new Promise((resolve, reject) => {
    const records: R[] = [];
    const settle = (outcome: () => void) => {
      worker.terminate();
      outcome();
    };
    worker.onmessage = ({ data }) => {
      if (data.type === 'lote') for (const valores of data.receitas) records.push(colecao.fromJson(valores));
      else if (data.type === 'fim') settle(() => resolve(records));
      else settle(() => reject(data.error));
    };
    // The worker's script itself failed (not fetched, say).
    worker.onerror = (event) => settle(() => reject(new Error(`catalogue worker: ${event.message || 'it did not start'}`)));
    worker.postMessage({ key: colecao.key });
  });
}
