import { readCatalogueText } from '../platform/assets';
import { colecaoDoTexto } from './catalogue';
import type { Receita } from './records';

/** A list screen's records from the catalogue, before marking: read, decoded, converted, rid of repeats. */
export async function lerColecao<R extends Receita>(colecao: { key: string; fromJson: (json: unknown) => R }): Promise<R[]> {
  return colecaoDoTexto(await readCatalogueText(), colecao.key, colecao.fromJson);
}
