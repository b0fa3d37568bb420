import { aguardarFavoritos, favoritosEmMemoria } from '../favourites/store';
import { readCatalogueText } from '../platform/assets';
import { montarLista } from './catalogue';
import type { Colecao } from './collections';
import type { Receita } from './records';

/**
 * A list screen's load: waits for the favourites store, then for the asset, then builds the list without
 * another pause. `isOpen` is asked once the waiting is over; a closed screen gets nothing.
 */
export async function carregarColecao<R extends Receita>(colecao: Colecao<R>, isOpen: () => boolean): Promise<R[] | null> {
  await aguardarFavoritos();
  const text = await readCatalogueText();
  const records = montarLista(text, colecao.key, colecao.fromJson, favoritosEmMemoria());
  return isOpen() ? records : null;
}
