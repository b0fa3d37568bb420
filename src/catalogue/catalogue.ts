// The catalogue's rules, free of any device service, so the build-time check and the benchmark run them as is.
import { Bolos, Doces, recordsOf, type Receita } from './records';

/** Keeps the first record of each name, at its own place; names compare as whole strings. */
export function _removeDuplicates<R extends Receita>(records: readonly R[]): R[] {
  const seen = new Set<string>();
  const result: R[] = [];
  for (let i = 0; i < records.length; i++) {
    const record = records[i];
    if (seen.has(record.nome)) continue;
    seen.add(record.nome);
    result.push(record);
  }
  return result;
}

/** Marks every record from the stored list, if a list was ever stored; otherwise the catalogue's flags stay. */
export function marcarFavoritos(records: readonly Receita[], favoritos: readonly string[] | null): void {
  if (favoritos === null) return;
  const names = new Set(favoritos);
  for (const record of records) record.isFavorito = names.has(record.nome);
}

/** Decode, convert every element, drop repeats: a list screen's records from the catalogue's text. */
export function colecaoDoTexto<R extends Receita>(text: string, key: string, fromJson: (json: unknown) => R): R[] {
  return _removeDuplicates(recordsOf(JSON.parse(text), key, fromJson));
}

/** Decode, convert every element, drop repeats, mark: a list screen's load once the text is in hand. */
export function montarLista<R extends Receita>(
  text: string,
  key: string,
  fromJson: (json: unknown) => R,
  favoritos: readonly string[] | null,
): R[] {
  const records = colecaoDoTexto(text, key, fromJson);
  marcarFavoritos(records, favoritos);
  return records;
}

/**
 * The favourites screen's records: every element of both collections converted (one that fails fails the
 * read), repeats kept, then those whose name is in the list, in catalogue order.
 */
export function favoritasDoTexto(text: string, nomes: readonly string[]): { bolos: Bolos[]; doces: Doces[] } {
  const catalogue: unknown = JSON.parse(text);
  const cakes = recordsOf(catalogue, 'bolos', Bolos.fromJson);
  const sweets = recordsOf(catalogue, 'doces', Doces.fromJson);
  const chosen = new Set(nomes);
  return { bolos: cakes.filter((r) => chosen.has(r.nome)), doces: sweets.filter((r) => chosen.has(r.nome)) };
}
