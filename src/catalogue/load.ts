import { aguardarFavoritos, favoritosEmMemoria } from '../favourites/store';
import type { Colecao } from './collections';
import { colecaoGuardada } from './kept';
import type { Receita } from './records';

/**
 * A list screen's load: waits for the favourites store, then for the collection's records (read once a run:
 * the asset read, decoded, converted, rid of repeats), and marks them from the favourites as they stand now,
 * without another pause. The records are shared by every opening, so each one marks them all again: a heart
 * flipped on an earlier screen and never stored is not carried over. The screen gets a list of its own, in
 * catalogue order, which its sort may reorder. `isOpen` is asked once the waiting is over; a closed screen gets
 * nothing.
 */
export async function carregarColecao<R extends Receita>(colecao: Colecao<R>, isOpen: () => boolean): Promise<R[] | null> {
  await aguardarFavoritos();
  const { records, doCatalogo } = await colecaoGuardada(colecao);
  if (!isOpen()) return null;
  const favoritos = favoritosEmMemoria();
  const marcados = favoritos && new Set(favoritos);
  for (let i = 0; i < records.length; i++) records[i].isFavorito = marcados ? marcados.has(records[i].nome) : doCatalogo[i];
  return records.slice();
}
