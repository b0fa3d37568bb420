import { aguardarFavoritos, favoritosEmMemoria } from '../favourites/store';
import type { Colecao } from './collections';
import type { Receita } from './records';
import { lerColecao } from './source';

/** A collection's records as read this run, and the favourites list their flags follow. */
export interface Guardada<R extends Receita> {
  records: readonly R[];
  marcadosCom: string[] | null;
}

const guardadas = new Map<Colecao['key'], Promise<Guardada<Receita>>>();

/**
 * A collection's records, read the first time they are asked for (the favourites store waited for first, the
 * records marked as it stood) and kept for the rest of the run: the catalogue never changes while the app
 * runs, so every later opening starts from them without a read. A failed read is not kept: the next asks again.
 */
export function colecaoGuardada<R extends Receita>(colecao: Colecao<R>): Promise<Guardada<R>> {
  const kept = guardadas.get(colecao.key);
  if (kept) return kept as Promise<Guardada<R>>;
  const reading = (async (): Promise<Guardada<R>> => {
    await aguardarFavoritos();
    const marcadosCom = favoritosEmMemoria();
    return { records: await lerColecao(colecao, marcadosCom), marcadosCom };
  })();
  guardadas.set(colecao.key, reading);
  reading.catch(() => {
    if (guardadas.get(colecao.key) === reading) guardadas.delete(colecao.key);
  });
  return reading;
}

/**
 * Reads a collection before its list is opened. Nothing waits for it, and a failure is not reported here: the
 * list screen's own load reads again and meets it.
 */
export function lerAntes(colecao: Colecao): void {
  colecaoGuardada(colecao).catch(() => undefined);
}

/** Tests only: forget the kept records, as a new run would. */
export function _esquecerColecoes(): void {
  guardadas.clear();
}
