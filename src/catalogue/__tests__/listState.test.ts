/*
 * Runs the list reducer over short action sequences and checks the rows shown, their hearts and
 * the load flag. Real Bolos records pass through run, which folds the actions from an empty state
 * or from the state an earlier step returned. The cases turn on order: a query may come before the
 * records, between two loads, or before another tab's favourites. The reducer sorts and marks in
 * place, so the records made by a test change under it.
 */
import { emptyLists, listReducer, type ListAction, type ListState } from '../listState';
import { Bolos } from '../records';

/**
 * Records start unmarked, so a favourite in a test is one it set itself.
 */
const cakes = (...names: string[]) => names.map((nome) => new Bolos(nome, `Receita: ${nome}`, '', false));
const names = (list: readonly { nome: string }[]) => list.map((r) => r.nome);
const hearts = (list: readonly { nome: string; isFavorito: boolean }[]) => list.filter((r) => r.isFavorito).map((r) => r.nome);
const run = (actions: ListAction[], from: ListState = emptyLists()) => actions.reduce(listReducer, from);

describe('a list screen’s records and the search field', () => {
  it.each([
    ['typed before the load', [{ type: 'filtered', query: 'cuca' }], ['Cuca de Banana', 'Cuca Alemã']],
    ['typed, then cleared, before the load', [{ type: 'filtered', query: 'cuca' }, { type: 'filtered', query: '' }], null],
    ['pasted, then submitted with the search key, before the load', [{ type: 'filtered', query: 'BOLO' }, { type: 'filtered', query: 'BOLO' }], ['Bolo de Fubá']],
    ['that matches nothing', [{ type: 'filtered', query: 'pudim' }], []],
  ] as [string, ListAction[], string[] | null][])('shows the field’s result once the records arrive: a query %s', (_name, typed, expected) => {
    // Filtering before the load makes lower-cased names for an empty list. The loaded case builds
    // its state without them, so they are made again from these records.
    const records = cakes('Bolo de Fubá', 'Cuca de Banana', 'Brigadeiro', 'Cuca Alemã');
    const state = run([...typed, { type: 'loaded', records }]);
    // A null expectation stands for the whole list, read after the load has sorted that same
    // array.
    expect(names(state._produtosFiltrados)).toEqual(expected ?? names(records));
    // With no query the two lists are one, as after any load.
    expect(state._produtosFiltrados === state._produtos).toBe(expected === null);
    expect(state.loaded).toBe(true);
  });

  it('shows the field’s result, favourites first, whenever the records arrive again, and filters the new ones next', () => {
    const first = cakes('Cuca', 'Bolo', 'Cuca Alemã');
    let state = run([{ type: 'filtered', query: 'cuca' }, { type: 'loaded', records: first }]);
    const again = cakes('Broa', 'Cuca Nova', 'Cuca Velha', 'Bolo de Cuca');
    // The mark is set before the load, whose sort must lift Cuca Velha over Cuca Nova; Broa does
    // not match the kept query.
    again[2].isFavorito = true;
    state = run([{ type: 'loaded', records: again }], state);
    expect(names(state._produtosFiltrados)).toEqual(['Cuca Velha', 'Cuca Nova', 'Bolo de Cuca']);
    // Finding Broa proves the names were remade for the second load; those of the first held no
    // match for "bro".
    state = run([{ type: 'filtered', query: 'bro' }], state);
    expect(names(state._produtosFiltrados)).toEqual(['Broa']);
  });

  it('is on its way until the load ends, with records or without', () => {
    expect(emptyLists().loaded).toBe(false);
    expect(run([{ type: 'filtered', query: 'a' }]).loaded).toBe(false);
    const failed = run([{ type: 'filtered', query: 'a' }, { type: 'loadFailed' }]);
    // A failed load ends the wait but keeps the query.
    expect([failed.loaded, failed._produtosFiltrados, failed.query]).toEqual([true, [], 'a']);
  });
});

describe('another tab’s list taken in (remarked)', () => {
  it('turns every heart to it, hidden rows too, and puts the favourites first in the rows shown', () => {
    const records = cakes('Bolo de Fubá', 'Bolo de Milho', 'Cuca', 'Bolo Simples');
    records[0].isFavorito = true;
    let state = run([{ type: 'loaded', records }, { type: 'filtered', query: 'bolo' }]);
    // Cuca is filtered out here, so its mark can come only through the full list; Bolo de Fubá
    // loses its own.
    state = run([{ type: 'remarked', favoritos: ['Bolo Simples', 'Cuca'] }], state);
    expect(names(state._produtosFiltrados)).toEqual(['Bolo Simples', 'Bolo de Fubá', 'Bolo de Milho']);
    expect(hearts(state._produtosFiltrados)).toEqual(['Bolo Simples']);
    // The hidden row's heart too, seen once the search is cleared.
    state = run([{ type: 'filtered', query: '' }], state);
    // Sorted before comparing, so the order among favourites stays open.
    expect(hearts(state._produtosFiltrados).sort()).toEqual(['Bolo Simples', 'Cuca']);
    expect(names(state._produtosFiltrados).slice(0, 2).sort()).toEqual(['Bolo Simples', 'Cuca']);
  });
});
