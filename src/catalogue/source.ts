import { readCatalogueText } from '../platform/assets';
import { colecaoDoTexto, favoritasDoTexto } from './catalogue';
import { favoritasNoWorker, lerNoWorker } from './offThread';
import type { Bolos, Doces, Receita } from './records';

// The built page names its catalogue worker; the development server's page has none, and reads on the page.
const workerUrl = typeof document === 'undefined' ? null : document.querySelector('meta[name="fornelia-catalogue-worker"]')?.getAttribute('content');

/** A list screen's records from the catalogue, before marking: read, decoded, converted, rid of repeats. */
export async function lerColecao<R extends Receita>(colecao: { key: 'bolos' | 'doces'; fromJson: (json: unknown) => R }): Promise<R[]> {
  if (workerUrl) return lerNoWorker<R>(colecao.key, new Worker(workerUrl));
  return colecaoDoTexto(await readCatalogueText(), colecao.key, colecao.fromJson);
}

/** The favourites screen's records: those of both collections whose name is in the list, repeats kept. */
export async function lerFavoritas(nomes: string[]): Promise<{ bolos: Bolos[]; doces: Doces[] }> {
  if (workerUrl) return favoritasNoWorker(nomes, new Worker(workerUrl));
  return favoritasDoTexto(await readCatalogueText(), nomes);
}
