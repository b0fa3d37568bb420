import { aguardarFavoritos, favoritosEmMemoria } from '../favourites/store';
import { marcarFavoritos } from './catalogue';
import type { Colecao } from './collections';
import type { Receita } from './records';
import { lerColecao } from './source';

/**
 * A list screen's load: waits for the favourites store, then for the records (the asset read, decoded,
 * converted, rid of repeats), then marks them without another pause. `isOpen` is asked once the waiting is
 * over; a closed screen gets nothing.
 */
export async function carregarColecao<R extends Receita>(colecao: Colecao<R>, isOpen: () => boolean): Promise<R[] | null> {
  await aguardarFavoritos();
  const records = await lerColecao(colecao);
  marcarFavoritos(records, favoritosEmMemoria());
  return isOpen() ? records : null;
}
