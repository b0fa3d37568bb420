import { aguardarFavoritos, favoritosEmMemoria } from '../favourites/store';
import { marcarFavoritos } from './catalogue';
import type { Colecao } from './collections';
import { colecaoGuardada } from './kept';
import type { Receita } from './records';

/**
 * A list screen's load: waits for the favourites store, then for the collection's records (read once a run:
 * the asset read, decoded, converted, rid of repeats, marked as the favourites were), and marks them again,
 * without another pause, only where the favourites changed since (a heart tap, another tab). The screen gets
 * a list and records of its own, in catalogue order, which its sort may reorder. `isOpen` is asked once the waiting is
 * over; a closed screen gets nothing.
 */
export async function carregarColecao<R extends Receita>(colecao: Colecao<R>, isOpen: () => boolean): Promise<R[] | null> {
  await aguardarFavoritos();
  const guardada = await colecaoGuardada(colecao);
  const agora = favoritosEmMemoria();
  if (!mesmosNomes(agora, guardada.marcadosCom)) {
    marcarFavoritos(guardada.records, agora);
    guardada.marcadosCom = agora;
  }
  return isOpen() ? guardada.records.map(propria) : null;
}

/** A record of the screen's own: its heart flips it, never the kept record another opening starts from. */
const propria = <R extends Receita>(record: R): R => Object.assign(Object.create(Object.getPrototypeOf(record)) as R, record);

const mesmosNomes = (a: readonly string[] | null, b: readonly string[] | null) =>
  a === b || (a !== null && b !== null && a.length === b.length && a.every((nome, i) => nome === b[i]));
