import { readCatalogueText } from '../platform/assets';
import { aguardarFavoritos, favoritosEmMemoria } from '../favourites/store';
import { recordsOf, type Receita } from './records';
import type { Colecao } from './collections';

/** Keeps the first record of each name, at its own place; names compare as whole strings. */
export function _removeDuplicates<R extends Receita>(records: readonly R[]): R[] {
  const seen = new Set<string>();
  const result: R[] = [];
  for (const record of records) {
    if (seen.has(record.nome)) continue;
    seen.add(record.nome);
    result.push(record);
  }
  return result;
}

/** Marks every record from the stored list, if a list was ever stored; otherwise the catalogue's flags stay. */
export function marcarFavoritos(records: readonly Receita[], favoritos: readonly string[] | null): void {
  if (favoritos === null) return;
  const names = new Set(favoritos);
  for (const record of records) record.isFavorito = names.has(record.nome);
}

/**
 * A list screen's load: waits for the favourites store, then for the asset, then without another pause decodes,
 * converts, drops repeats and marks. `isOpen` is asked once the waiting is over; a closed screen gets nothing.
 */
export async function carregarColecao<R extends Receita>(colecao: Colecao<R>, isOpen: () => boolean): Promise<R[] | null> {
  await aguardarFavoritos();
  const text = await readCatalogueText();
  const records = _removeDuplicates(recordsOf(JSON.parse(text), colecao.key, colecao.fromJson));
  if (!isOpen()) return null;
  marcarFavoritos(records, favoritosEmMemoria());
  return records;
}
