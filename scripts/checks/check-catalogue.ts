// Build-time check of assets/listas.json by the very rules the app loads it with (a faulty recipe object would
// empty its whole list on the phone, so it must never ship), and by the one shape every recipe text keeps.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Bolos, Doces, type Receita } from '../../src/catalogue/records';
import { recipeTextProblems } from './recipeFormat';

/**
 * The lowest count accepted: 60 recipes pass, 59 are reported.
 */
export const MINIMUM_PER_COLLECTION = 60;

/** Names that a reader would take for the same recipe: letter case and accents set aside. */
function sameNameKey(nome: string): string {
  // NFD splits an accented letter into the letter and its mark, and the replace drops the marks:
  // "Pão" becomes "pao". Spaces and punctuation stay, so names differing only in those count as
  // different.
  return nome.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function imageOf(nome: string): string {
  // "Bolo de Maçã (fofinho)" becomes "bolo de maca (fofinho)", then "bolo-de-maca-fofinho-", and
  // finally "bolo-de-maca-fofinho.png". Each run of other characters turns into one hyphen, so
  // removing a single one at either end is enough.
  return `${sameNameKey(nome).replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '')}.png`;
}

function checkCollection(key: string, list: unknown[], fromJson: (json: unknown) => Receita): string[] {
  const problems: string[] = [];
  if (list.length < MINIMUM_PER_COLLECTION) problems.push(`"${key}" has ${list.length} recipes, fewer than ${MINIMUM_PER_COLLECTION}`);
  const seen = new Map<string, string>();
  list.forEach((element, index) => {
    let record: Receita;
    try {
      record = fromJson(element);
    } catch (error) {
      // A record that fromJson rejects is reported and skipped, and the loop goes on, so one run
      // lists the faults of the whole collection.
      problems.push(`${key}[${index}]: ${(error as Error).message}`);
      return;
    }
    const where = `${key}[${index}] "${record.nome}"`;
    const earlier = seen.get(sameNameKey(record.nome));
    // The map keeps the first holder of a name, so a third recipe with that name is also reported
    // against the first.
    if (earlier !== undefined) problems.push(`${where}: the same name as ${earlier}`);
    else seen.set(sameNameKey(record.nome), where);
    // Looks at the raw element and only for the key's presence: "isFavorito": false is refused
    // too.
    if ('isFavorito' in (element as object)) problems.push(`${where}: carries "isFavorito"`);
    if (record.imagem !== imageOf(record.nome)) problems.push(`${where}: "imagem" is "${record.imagem}", expected "${imageOf(record.nome)}"`);
    for (const problem of recipeTextProblems(record.nome, record.informacoes)) problems.push(`${where}: ${problem}`);
  });
  return problems;
}

/**
 * An empty array means the catalogue passed. Text that does not parse, or a root that is not an
 * object, ends the check at once because there are no collections to look at.
 */
export function checkCatalogue(text: string): string[] {
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch (error) {
    return [`not valid JSON: ${(error as Error).message}`];
  }
  // typeof gives "object" for null and for arrays as well, hence the two further tests.
  if (typeof root !== 'object' || root === null || Array.isArray(root)) return ['the root is not an object'];
  const problems: string[] = [];
  const collections: [string, (json: unknown) => Receita][] = [
    ['bolos', Bolos.fromJson],
    ['doces', Doces.fromJson],
  ];
  for (const [key, fromJson] of collections) {
    const list = (root as Record<string, unknown>)[key];
    if (Array.isArray(list)) problems.push(...checkCollection(key, list, fromJson));
    else problems.push(`"${key}" is not an array`);
  }
  return problems;
}

// Runs only when started as a command; importing checkCatalogue elsewhere reads no file and does
// not exit.
if (require.main === module) {
  const file = process.argv[2] ?? join(__dirname, '..', '..', 'assets', 'listas.json');
  const problems = checkCatalogue(readFileSync(file, 'utf8'));
  if (problems.length > 0) {
    console.error(`${file}: ${problems.length} problem(s)`);
    for (const problem of problems) console.error(`  ${problem}`);
    process.exit(1);
  }
  // Reached only with no problems, so both lists are known to be arrays and their lengths can be
  // read.
  const root = JSON.parse(readFileSync(file, 'utf8'));
  console.log(`${file}: ${root.bolos.length} bolos, ${root.doces.length} doces, all valid and in shape, no two names alike`);
}
