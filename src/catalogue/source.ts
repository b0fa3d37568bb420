import { readCatalogueText } from '../platform/assets';
import { colecaoDoTexto } from './catalogue';
import { lerNoWorker, type Pedido } from './offThread';
import type { Receita } from './records';

// The built page names its catalogue worker; the development server's page has none, and reads on the page.
const workerUrl = typeof document === 'undefined' ? null : document.querySelector('meta[name="fornelia-catalogue-worker"]')?.getAttribute('content');

/** A list screen's records from the catalogue, before marking: read, decoded, converted, rid of repeats. */
export async function lerColecao<R extends Receita>(colecao: { key: Pedido['key']; fromJson: (json: unknown) => R }): Promise<R[]> {
  if (workerUrl) return lerNoWorker(colecao, new Worker(workerUrl));
  return colecaoDoTexto(await readCatalogueText(), colecao.key, colecao.fromJson);
}
