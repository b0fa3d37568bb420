/*
 * Checks what the recipe list shows in its intermediate drawings, which the final screen cannot
 * tell. The row, the list, the text field and the filter function are replaced by wrappers that
 * note what they were given and then hand over to the real ones. Layout effects do the noting for
 * the components, so only drawings that React committed are counted, in commit order. The tests
 * then read those notes after typing or tapping.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { catalogueFake } from '../../platform/assets/fake';
import { renderApp } from '../../testing/renderApp';

// What each committed drawing showed: the field's text, and the queries the list had been filtered by so far;
// the list's busy state, and the heart each row had then.
const mockFiltered: string[] = [];
/**
 * Jest hoists the mock factories above the imports and lets them refer to outer variables only
 * when the names begin with "mock".
 */
const mockHearts = new Map<string, string>();
const mockListCommits: { busy: boolean; hearts: Map<string, string> }[] = [];
jest.mock('../../ui/RecipeRow', () => {
  const { useLayoutEffect } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual('../../ui/RecipeRow');
  const { RecipeRow } = actual;
  return {
    ...actual,
    RecipeRow: (props: { nome: string; trailing: { props: { label: string } } }) => {
      // With no dependency list it runs whenever the row is drawn again; a row that memo skips
      // keeps its last noted label, which is still what the screen shows.
      useLayoutEffect(() => void mockHearts.set(props.nome, props.trailing.props.label));
      return RecipeRow(props);
    },
  };
});
jest.mock('react-native/Libraries/Lists/FlatList', () => {
  const { forwardRef, createElement, useLayoutEffect } = jest.requireActual<typeof import('react')>('react');
  const Actual = jest.requireActual('react-native/Libraries/Lists/FlatList').default;
  // Its rows' effects run before its own: each commit's rows are in by then.
  const Recorded = forwardRef((props: { 'aria-busy'?: boolean }, ref) => {
    // The map is copied because later commits overwrite its entries, and each record must keep the
    // hearts of its own moment.
    useLayoutEffect(() => void mockListCommits.push({ busy: props['aria-busy'] === true, hearts: new Map(mockHearts) }));
    return createElement(Actual, { ...props, ref });
  });
  return { __esModule: true, default: Recorded };
});
const mockEchoes: { text: string; filteredBefore: boolean }[] = [];
jest.mock('../search', () => {
  const actual = jest.requireActual('../search');
  return {
    ...actual,
    filtrar: (...args: [never, never, string]) => {
      // Noted before the real filter runs, so a text counts as filtered from the start of its
      // filtering.
      mockFiltered.push(args[2]);
      return actual.filtrar(...args);
    },
  };
});
jest.mock('react-native/Libraries/Components/TextInput/TextInput', () => {
  const { forwardRef, createElement, useLayoutEffect } = jest.requireActual<typeof import('react')>('react');
  const Actual = jest.requireActual('react-native/Libraries/Components/TextInput/TextInput').default;
  const Recorded = forwardRef((props: { value?: string }, ref) => {
    useLayoutEffect(() => {
      const text = props.value ?? '';
      // Only a changed text adds an echo, so redrawing the field with the same text cannot turn a
      // false into a true.
      if (mockEchoes.at(-1)?.text !== text) mockEchoes.push({ text, filteredBefore: mockFiltered.includes(text) });
    });
    return createElement(Actual, { ...props, ref });
  });
  return { __esModule: true, default: Object.assign(Recorded, Actual) };
});

const shown = () => screen.queryAllByTestId('row-title').map((t) => t.props.children as string);

async function openCakes() {
  const recipe = (nome: string) => ({ nome, imagem: '', informacoes: nome });
  catalogueFake.text = JSON.stringify({ bolos: ['Bolo de Fubá', 'Cuca', 'Bolo de Milho'].map(recipe), doces: [] });
  renderApp({ name: 'TelaPrincipal' }, { name: 'TelaReceitasBolos' });
  await waitFor(() => expect(shown()).toHaveLength(3), { timeout: 15_000 });
}

it('echoes a key in the field before the list is filtered by it: the filtering waits for a task after the echo', async () => {
  await openCakes();
  for (const key of ['c', 'cu', 'cuc']) fireEvent.changeText(screen.getByLabelText('Pesquisar receitas'), key);
  expect(shown()).toEqual(['Cuca']);
  // The empty text of the first drawing is left out. Texts are compared whole: having filtered by
  // "c" does not count for "cu".
  expect(mockEchoes.filter((echo) => echo.text !== '')).toEqual([
    { text: 'c', filteredBefore: false },
    { text: 'cu', filteredBefore: false },
    { text: 'cuc', filteredBefore: false },
  ]);
});

it('is busy in every drawing whose rows are behind the list: a heart tapped shows at once, or the list says it is updating', async () => {
  await openCakes();
  // Skips the drawings made while the list was loading.
  const from = mockListCommits.length;
  fireEvent.press(screen.getAllByRole('button', { name: 'Marcar como favorito' })[shown().indexOf('Cuca')]);
  expect(shown()[0]).toBe('Cuca');
  const after = mockListCommits.slice(from);
  expect(after.at(-1)).toEqual({ busy: false, hearts: expect.any(Map) });
  // Not busy, the list must show the heart as it now is.
  expect(after.filter((commit) => !commit.busy).map((commit) => commit.hearts.get('Cuca'))).toEqual(
    after.filter((commit) => !commit.busy).map(() => 'Desmarcar favorito'),
  );
  // Without at least one busy drawing, the check above would not have met the state in which the
  // rows lag behind the tap.
  expect(after.some((commit) => commit.busy)).toBe(true);
});
