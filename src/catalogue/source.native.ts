import { readCatalogueText } from '../platform/assets';
import { colecaoDoTexto, favoritasDoTexto, marcarFavoritos } from './catalogue';
import type { Bolos, Doces, Receita } from './records';

/** A list screen's records from the catalogue: read, decoded, converted, rid of repeats, marked with `favoritos`. */
export async function lerColecao<R extends Receita>(colecao: { key: string; fromJson: (json: unknown) => R }, favoritos: string[] | null): Promise<R[]> {
  const records = colecaoDoTexto(await readCatalogueText(), colecao.key, colecao.fromJson);
  marcarFavoritos(records, favoritos);
  return records;
}

/** The favourites screen's records: those of both collections whose name is in the list, repeats kept. */
export async function lerFavoritas(nomes: string[]): Promise<{ bolos: Bolos[]; doces: Doces[] }> {
  return favoritasDoTexto(await readCatalogueText(), nomes);
}
