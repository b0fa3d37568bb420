import { catalogueFake } from '../../platform/assets/fake';
import { CatalogueWorkerStandIn } from '../../testing/catalogueWorker';
import { favoritasNoWorker } from '../offThread';
import { Bolos, Doces } from '../records';
import { lerFavoritas } from '../source';

const recipe = (nome: string, informacoes = `Texto de ${nome}`) => ({ nome, imagem: '', informacoes });

// The favourites screen's read, on the page and in the web's worker, over the same catalogues.
describe.each([
  ['on the page', lerFavoritas],
  ['in a worker', (nomes: string[]) => favoritasNoWorker(nomes, new CatalogueWorkerStandIn())],
])('the favourite records, read %s', (_road, ler) => {
  it('are those named, in catalogue order, repeats and a name in both collections kept', async () => {
    catalogueFake.text = JSON.stringify({
      bolos: [recipe('B'), recipe('Pudim'), recipe('A'), recipe('B', 'outro'), recipe('C')],
      doces: [recipe('Pudim'), recipe('D')],
    });
    // A name repeated in the request does not double its records, an unknown one adds nothing, and
    // both catalogue entries called "B" are returned.
    const { bolos, doces } = await ler(['Pudim', 'B', 'B', 'nenhum']);
    expect(bolos.map((r) => [r.nome, r.informacoes])).toEqual([
      ['B', 'Texto de B'],
      ['Pudim', 'Texto de Pudim'],
      ['B', 'outro'],
    ]);
    // Structured cloning between a worker and the page drops prototypes, so that road has to
    // rebuild the class instances.
    expect(bolos[0]).toBeInstanceOf(Bolos);
    expect(doces.map((r) => r.nome)).toEqual(['Pudim']);
    expect(doces[0]).toBeInstanceOf(Doces);
  });

  it.each([
    ['text that is not JSON', '{"bolos": [', /JSON/],
    ['a missing "doces"', JSON.stringify({ bolos: [recipe('A')] }), /"doces" must be an array/],
  ])('fail on %s', async (_case, text, message) => {
    catalogueFake.text = text;
    await expect(ler(['A'])).rejects.toThrow(message);
  });

  it('leave out an entry that is no recipe, and keep the others', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    catalogueFake.text = JSON.stringify({ bolos: [null, recipe('A')], doces: [{ nome: 'A' }, recipe('A'), 1] });
    const { bolos, doces } = await ler(['A']);
    expect([bolos.map((r) => r.nome), doces.map((r) => r.nome)]).toEqual([['A'], ['A']]);
    // Three entries are dropped but two errors are logged: one for each collection, not one for
    // each entry.
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
