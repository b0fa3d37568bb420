import type { Receita } from './records';

// Each name is lower-cased once per record, not once per keystroke.
const lowered = new WeakMap<Receita, string>();

function chave(record: Receita): string {
  let key = lowered.get(record);
  if (key === undefined) {
    key = record.nome.toLowerCase();
    lowered.set(record, key);
  }
  return key;
}

/**
 * The records, in their current order, whose lower-cased name contains the lower-cased query. Lower-casing is
 * Unicode's own, whatever the device's language; nothing is trimmed and accents stay.
 */
export function filtrar<R extends Receita>(produtos: readonly R[], query: string): R[] {
  if (query === '') return produtos.slice();
  const q = query.toLowerCase();
  const kept: R[] = [];
  for (const record of produtos) if (chave(record).includes(q)) kept.push(record);
  return kept;
}

/**
 * Favourites first, in place. One stable pass gives an order the comparison (b's flag minus a's) allows,
 * at a fraction of a full sort's cost.
 */
export function favoritosPrimeiro(list: Receita[]): void {
  const others: Receita[] = [];
  let next = 0;
  for (const record of list) {
    if (record.isFavorito) list[next++] = record;
    else others.push(record);
  }
  for (const record of others) list[next++] = record;
}
