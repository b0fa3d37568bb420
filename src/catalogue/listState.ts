import type { Receita } from './records';
import { chavesDe, favoritosPrimeiro, filtrar, type Chaves } from './search';

/**
 * A list screen's records. Both lists hold the same record objects, and after the load they are one list, so
 * the favourites-first sort, done in place, reorders both, as it must. Every change ends sorted, which is what
 * sorting at every rebuild gives: sorting a sorted list again changes nothing.
 */
export interface ListState {
  _produtos: Receita[];
  _produtosFiltrados: Receita[];
  /**
   * `_produtos`' names lower-cased, in its order, made at the first filtering. From then on the shown list is
   * a list of its own and `_produtos` is never reordered again, so they stay aligned.
   */
  chaves?: Chaves;
}

export type ListAction =
  | { type: 'loaded'; records: Receita[] }
  | { type: 'filtered'; query: string }
  | { type: 'flagged'; record: Receita; isFavorito: boolean }
  /** Another tab stored this list: every heart follows it. */
  | { type: 'remarked'; favoritos: readonly string[] };

export const emptyLists = (): ListState => ({ _produtos: [], _produtosFiltrados: [] });

export function listReducer(state: ListState, action: ListAction): ListState {
  switch (action.type) {
    case 'loaded':
      favoritosPrimeiro(action.records);
      return { _produtos: action.records, _produtosFiltrados: action.records };
    case 'filtered': {
      const chaves = state.chaves ?? chavesDe(state._produtos);
      const shown = filtrar(state._produtos, chaves, action.query);
      favoritosPrimeiro(shown);
      return { ...state, _produtosFiltrados: shown, chaves };
    }
    case 'flagged':
      action.record.isFavorito = action.isFavorito;
      favoritosPrimeiro(state._produtosFiltrados);
      return { ...state };
    case 'remarked': {
      const chosen = new Set(action.favoritos);
      for (const record of state._produtos) record.isFavorito = chosen.has(record.nome);
      favoritosPrimeiro(state._produtosFiltrados);
      return { ...state };
    }
  }
}
