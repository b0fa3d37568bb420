import { aguardarFavoritos } from '../favourites/store';
import type { Colecao } from './collections';
import type { Receita } from './records';
import { lerColecao } from './source';

/** A collection's records as read this run, and each one's flag as the catalogue gives it. */
export interface Guardada<R extends Receita> {
  records: readonly R[];
  doCatalogo: readonly boolean[];
}

const guardadas = new Map<Colecao['key'], Promise<Guardada<Receita>>>();

/**
 * A collection's records, read the first time they are asked for (the favourites store waited for first) and
 * kept for the rest of the run: the catalogue never changes while the app runs, so every later opening starts
 * from them without a read. Each opening marks them afresh. A failed read is not kept: the next asks again.
 */
export function colecaoGuardada<R extends Receita>(colecao: Colecao<R>): Promise<Guardada<R>> {
  const kept = guardadas.get(colecao.key);
  if (kept) return kept as Promise<Guardada<R>>;
  const reading = (async (): Promise<Guardada<R>> => {
    await aguardarFavoritos();
    const records = await lerColecao(colecao, null);
    return { records, doCatalogo: records.map((record) => record.isFavorito) };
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
