import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { catalogueFake } from '../../platform/assets/fake';
import { renderApp } from '../../testing/renderApp';

// Counts each row's drawings by its name.
const mockDrawn = new Map<string, number>();
jest.mock('../../ui/RecipeRow', () => {
  const actual = jest.requireActual('../../ui/RecipeRow');
  const { RecipeRow } = actual;
  return {
    ...actual,
    RecipeRow: (props: { nome: string }) => {
      mockDrawn.set(props.nome, (mockDrawn.get(props.nome) ?? 0) + 1);
      return RecipeRow(props);
    },
  };
});

const NAMES = ['Bolo de Fubá', 'BOLO DE MILHO', 'bolo de laranja', 'Pão de Ló', 'Cuca', 'Bolo de Cenoura'];

const shown = () => screen.queryAllByTestId('row-title').map((t) => t.props.children as string);
const field = () => screen.getByLabelText('Pesquisar receitas');

async function openList() {
  const recipe = (nome: string) => ({ nome, imagem: '', informacoes: nome });
  catalogueFake.text = JSON.stringify({ bolos: NAMES.map(recipe), doces: [] });
  const view = renderApp({ name: 'TelaPrincipal' }, { name: 'TelaReceitasBolos' });
  // The load's own outcome; the first render of a file is slow on a busy machine.
  await waitFor(() => expect(shown()).toHaveLength(NAMES.length), { timeout: 15_000 });
  return view;
}

/** Every prefix of `text`, as the keys that type it arrive. */
const keysOf = (text: string) => Array.from(text, (_, i) => text.slice(0, i + 1));

// Each final text with the rows it must leave, whatever was typed and erased on the way.
const FINAL: [string, string[]][] = [
  ['milho', ['BOLO DE MILHO']],
  ['bolo de', ['Bolo de Fubá', 'BOLO DE MILHO', 'bolo de laranja', 'Bolo de Cenoura']],
  ['ló', ['Pão de Ló']],
  ['zz', []],
  ['', NAMES],
];

describe('typing faster than the list renders', () => {
  it.each(FINAL)('a burst of keys ending in "%s" leaves exactly its rows, and the field shows it', async (final, rows) => {
    await openList();
    // Within one act the keys all arrive before React renders any of them, as keys do under a slow list.
    act(() => {
      for (const key of [...keysOf('bolo de c'), ...keysOf(final), final]) field().props.onChangeText(key);
    });
    expect(field().props.value).toBe(final);
    expect(shown()).toEqual(rows);
  });

  it('whatever the keys on the way, and however they bunch up, the last one is the list shown', async () => {
    const view = await openList();
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.constantFrom('b', 'o', 'l', 'M', 'ã', ' ', 'z', '\b'), { maxLength: 12 }),
        fc.constantFrom(...FINAL),
        fc.array(fc.boolean(), { minLength: 30, maxLength: 30 }),
        async (typed, [final, rows], renderBetween) => {
          const keys: string[] = [];
          let text = '';
          for (const key of typed) keys.push((text = key === '\b' ? text.slice(0, -1) : text + key));
          keys.push(...keysOf(final), final);
          // Some keys are rendered before the next arrives, others bunch up behind a render still to come.
          let batch: string[] = [];
          const flush = () => {
            const pending = batch;
            batch = [];
            act(() => pending.forEach((key) => field().props.onChangeText(key)));
          };
          keys.forEach((key, i) => {
            batch.push(key);
            if (renderBetween[i % renderBetween.length]) flush();
          });
          flush();
          await act(async () => undefined);
          expect(field().props.value).toBe(final);
          expect(shown()).toEqual(rows);
        },
      ),
      { numRuns: 25 },
    );
    view.unmount();
  }, 60_000);

  it('draws again only the rows whose heart changed, not every row at each keystroke', async () => {
    await openList();
    mockDrawn.clear();
    for (const key of ['b', 'bo', 'bol', 'bolo', 'bol', 'bo', 'b', '']) fireEvent.changeText(field(), key);
    expect(shown()).toEqual(NAMES);
    // Only the two names without a "b" left the list and came back: drawn once each, the others not again.
    expect(Object.fromEntries(mockDrawn)).toEqual({ Cuca: 1, 'Pão de Ló': 1 });
    fireEvent.press(screen.getAllByRole('button', { name: 'Marcar como favorito' })[shown().indexOf('Pão de Ló')]);
    expect(Object.fromEntries(mockDrawn)).toEqual({ Cuca: 1, 'Pão de Ló': 2 });
  });
});
