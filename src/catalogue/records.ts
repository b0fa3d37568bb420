// The two recipe records, each built from one catalogue object; only the favourite flag ever changes.
type JsonObject = Record<string, unknown>;

function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a string, got ${describe(value)}`);
  return value;
}

/**
 * An absent or null flag reads as false. Other non-booleans throw, so 0 or "false" is refused
 * rather than coerced.
 */
function flag(json: JsonObject): boolean {
  const value = json.isFavorito;
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`"isFavorito" must be a boolean or null, got ${describe(value)}`);
  return value;
}

/**
 * typeof gives 'object' for null and for arrays too, so both need tests of their own before the
 * cast. The second argument only names the value in the error message.
 */
function object(json: unknown, what = 'a recipe'): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${what} must be an object, got ${describe(json)}`);
  }
  return json as JsonObject;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  return Array.isArray(value) ? 'an array' : typeof value;
}

export class Bolos {
  constructor(
    readonly nome: string,
    readonly informacoes: string,
    readonly imagem: string,
    public isFavorito: boolean,
  ) {}

  /**
   * Names the class instead of using this, so the function still works when handed detached to
   * recordsOf.
   */
  static fromJson(json: unknown): Bolos {
    const o = object(json);
    const nome = text(o, 'nome');
    const informacoes = text(o, 'informacoes');
    const imagem = text(o, 'imagem');
    return new Bolos(nome, informacoes, imagem, flag(o));
  }
}

export class Doces {
  /**
   * The image comes before the text here, the reverse of Bolos. Both are strings, so the compiler
   * would not notice swapped arguments.
   */
  constructor(
    readonly nome: string,
    readonly imagem: string,
    readonly informacoes: string,
    public isFavorito: boolean,
  ) {}

  static fromJson(json: unknown): Doces {
    const o = object(json);
    const nome = text(o, 'nome');
    const imagem = text(o, 'imagem');
    const informacoes = text(o, 'informacoes');
    return new Doces(nome, imagem, informacoes, flag(o));
  }
}

export type Receita = Bolos | Doces;

/**
 * The array under `key` of a decoded catalogue, each element made into a record, in order. An element that is
 * not a recipe the app can read is left out, the others kept: one bad entry must not empty the whole list. What
 * was left out is said once on the console.
 */
export function recordsOf<R extends Receita>(catalogue: unknown, key: string, fromJson: (json: unknown) => R): R[] {
  const root = object(catalogue, 'the catalogue');
  const list = root[key];
  if (!Array.isArray(list)) throw new TypeError(`"${key}" must be an array, got ${describe(list)}`);
  const records: R[] = [];
  let skipped = 0;
  let first = '';
  for (let i = 0; i < list.length; i++) {
    try {
      records.push(fromJson(list[i]));
    } catch (error) {
      if (skipped++ === 0) first = `#${i}: ${(error as Error).message}`;
    }
  }
  if (skipped > 0) console.error(new TypeError(`"${key}": ${skipped} of ${list.length} recipes left out, the first (${first})`));
  return records;
}
