import { aguardarFavoritos, favoritosEmMemoria } from '../favourites/store';
import { marcarFavoritos } from './catalogue';
import type { Colecao } from './collections';
import type { Receita } from './records';
import { lerColecao } from './source';

/**
 * A list screen's load: waits for the favourites store, then for the records (the asset read, decoded,
 * converted, rid of repeats, marked as the favourites were), and marks them again, without another pause, only
 * where the favourites changed meanwhile (another tab). `isOpen` is asked once the waiting is over; a closed
 * screen gets nothing.
 */
export async function carregarColecao<R extends Receita>(colecao: Colecao<R>, isOpen: () => boolean): Promise<R[] | null> {
  await aguardarFavoritos();
  const favoritos = favoritosEmMemoria();
  const records = await lerColecao(colecao, favoritos);
  const agora = favoritosEmMemoria();
  if (!mesmosNomes(agora, favoritos)) marcarFavoritos(records, agora);
  return isOpen() ? records : null;
}

const mesmosNomes = (a: readonly string[] | null, b: readonly string[] | null) =>
  a === b || (a !== null && b !== null && a.length === b.length && a.every((nome, i) => nome === b[i]));
