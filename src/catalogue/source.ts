import { readCatalogueText } from '../platform/assets';
import { colecaoDoTexto, favoritasDoTexto, marcarFavoritos } from './catalogue';
import { favoritasNoWorker, lerNoWorker } from './offThread';
import type { Bolos, Doces, Receita } from './records';

// The built page names its catalogue worker; the development server's page has none, and reads on the page.
const workerUrl = typeof document === 'undefined' ? null : document.querySelector('meta[name="fornelia-catalogue-worker"]')?.getAttribute('content');

/** A list screen's records from the catalogue: read, decoded, converted, rid of repeats, marked with `favoritos`. */
export async function lerColecao<R extends Receita>(
  colecao: { key: 'bolos' | 'doces'; fromJson: (json: unknown) => R },
  favoritos: string[] | null,
): Promise<R[]> {
  // In the worker, the names' hashing too stays off the page's thread: fifty thousand of them take some 10 ms.
  if (workerUrl) return lerNoWorker<R>(colecao.key, favoritos, new Worker(workerUrl));
  const records = colecaoDoTexto(await readCatalogueText(), colecao.key, colecao.fromJson);
  marcarFavoritos(records, favoritos);
  return records;
}

/** The favourites screen's records: those of both collections whose name is in the list, repeats kept. */
export async function lerFavoritas(nomes: string[]): Promise<{ bolos: Bolos[]; doces: Doces[] }> {
  if (workerUrl) return favoritasNoWorker(nomes, new Worker(workerUrl));
  return favoritasDoTexto(await readCatalogueText(), nomes);
}
