import { readCatalogueText } from '../platform/assets';
import { colecaoDoTexto, favoritasDoTexto } from './catalogue';
import type { Bolos, Doces, Receita } from './records';

/** A list screen's records from the catalogue, before marking: read, decoded, converted, rid of repeats. */
export async function lerColecao<R extends Receita>(colecao: { key: string; fromJson: (json: unknown) => R }): Promise<R[]> {
  return colecaoDoTexto(await readCatalogueText(), colecao.key, colecao.fromJson);
}

/** The favourites screen's records: those of both collections whose name is in the list, repeats kept. */
export async function lerFavoritas(nomes: string[]): Promise<{ bolos: Bolos[]; doces: Doces[] }> {
  return favoritasDoTexto(await readCatalogueText(), nomes);
}
