import type { Receita } from './records';

/** Names lower-cased once, in the order of the list they were taken from. */
export type Chaves = readonly string[];

/** Lower-casing is Unicode's own, whatever the device's language. */
export function chavesDe(produtos: readonly Receita[]): Chaves {
  return produtos.map((record) => record.nome.toLowerCase());
}

/**
 * The records, in their current order, whose lower-cased name contains the lower-cased query; `chaves` are
 * their names lower-cased, in the same order. Nothing is trimmed and accents stay.
 */
export function filtrar<R extends Receita>(produtos: readonly R[], chaves: Chaves, query: string): R[] {
  if (query === '') return produtos.slice();
  const q = query.toLowerCase();
  const kept: R[] = [];
  for (let i = 0; i < produtos.length; i++) if (chaves[i].includes(q)) kept.push(produtos[i]);
  return kept;
}

/**
 * Favourites first, in place. One stable pass gives an order the comparison (b's flag minus a's) allows, at a
 * fraction of a full sort's cost: the others are moved to the back in order, the few favourites put in front.
 */
export function favoritosPrimeiro(list: Receita[]): void {
  const favourites: Receita[] = [];
  let back = list.length - 1;
  for (let i = list.length - 1; i >= 0; i--) {
    const record = list[i];
    if (record.isFavorito) favourites.push(record);
    else list[back--] = record;
  }
  for (let i = 0; i < favourites.length; i++) list[i] = favourites[favourites.length - 1 - i];
}
