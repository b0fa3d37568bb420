// The catalogue as the tests want it: the shipped file unless a test sets another text or a failure.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const shipped = () => readFileSync(join(__dirname, '../../../assets/listas.json'), 'utf8');

export const catalogueFake = {
  text: undefined as string | Error | undefined,
  reads: 0,
  /** While set, every read waits for it. */
  gate: undefined as Promise<void> | undefined,
  reset() {
    this.text = undefined;
    this.reads = 0;
    this.gate = undefined;
  },
};

export async function readCatalogueText(): Promise<string> {
  catalogueFake.reads += 1;
  await catalogueFake.gate;
  const text = catalogueFake.text ?? shipped();
  if (text instanceof Error) throw text;
  return text;
}
