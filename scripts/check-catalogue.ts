// Build-time check of assets/listas.json by the very rules the app loads it with: a faulty recipe object would
// empty its whole list on the phone, so it must never ship. Repeated names are reported too.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Bolos, Doces, type Receita } from '../src/catalogue/records';

/**
 * Returns the problems as text instead of throwing; an empty array means the catalogue is valid.
 * Bad JSON or a wrong root ends the check at once, while later faults are gathered so that one run
 * reports them together.
 */
export function checkCatalogue(text: string): string[] {
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch (error) {
    return [`not valid JSON: ${(error as Error).message}`];
  }
  if (typeof root !== 'object' || root === null || Array.isArray(root)) return ['the root is not an object'];
  const problems: string[] = [];
  const collections: [string, (json: unknown) => Receita][] = [
    ['bolos', Bolos.fromJson],
    ['doces', Doces.fromJson],
  ];
  for (const [key, fromJson] of collections) {
    const list = (root as Record<string, unknown>)[key];
    if (!Array.isArray(list)) {
      problems.push(`"${key}" is not an array`);
      continue;
    }
    // Maps a name to the index where it first appeared, afresh for each collection, so a cake and
    // a sweet may share one. Names A, B, A in `bolos` report `bolos[2]` as repeating `bolos[0]`.
    const seen = new Map<string, number>();
    list.forEach((element, index) => {
      try {
        const { nome } = fromJson(element);
        if (seen.has(nome)) problems.push(`${key}[${index}]: the name "${nome}" repeats ${key}[${seen.get(nome)}]`);
        else seen.set(nome, index);
      } catch (error) {
        // Caught per element, so one faulty recipe does not hide those after it.
        problems.push(`${key}[${index}]: ${(error as Error).message}`);
      }
    });
  }
  return problems;
}

if (require.main === module) {
  const file = process.argv[2] ?? join(__dirname, '..', 'assets', 'listas.json');
  const problems = checkCatalogue(readFileSync(file, 'utf8'));
  if (problems.length > 0) {
    console.error(`${file}: ${problems.length} problem(s)`);
    for (const problem of problems) console.error(`  ${problem}`);
    process.exit(1);
  }
  // Reached only without problems, so both keys are known to hold arrays.
  const root = JSON.parse(readFileSync(file, 'utf8'));
  console.log(`${file}: ${root.bolos.length} bolos, ${root.doces.length} doces, all valid, no repeated names`);
}
