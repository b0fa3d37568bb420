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
  /** The search field's text as last filtered by: typed, pasted or submitted before the records came too. */
  query: string;
  /** The load has ended, with the records or without: until then the list is still on its way. */
  loaded: boolean;
}

export type ListAction =
  | { type: 'loaded'; records: Receita[] }
  | { type: 'loadFailed' }
  | { type: 'filtered'; query: string }
  | { type: 'flagged'; record: Receita; isFavorito: boolean }
  /** Another tab stored this list: every heart follows it. */
  | { type: 'remarked'; favoritos: readonly string[] };

export const emptyLists = (): ListState => ({ _produtos: [], _produtosFiltrados: [], query: '', loaded: false });

export function listReducer(state: ListState, action: ListAction): ListState {
  switch (action.type) {
    case 'loaded': {
      favoritosPrimeiro(action.records);
      const loaded = { _produtos: action.records, _produtosFiltrados: action.records, query: state.query, loaded: true };
      // The rows follow the field, whatever it came to hold while the records were on their way.
      return state.query === '' ? loaded : filtered(loaded, state.query);
    }
    case 'loadFailed':
      return { ...state, loaded: true };
    case 'filtered':
      return filtered(state, action.query);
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

function filtered(state: ListState, query: string): ListState {
  const chaves = state.chaves ?? chavesDe(state._produtos);
  const shown = filtrar(state._produtos, chaves, query);
  favoritosPrimeiro(shown);
  return { ...state, _produtosFiltrados: shown, chaves, query };
}
