/*
 * Checks that long recipe names show in full and that the list still renders only part of its
 * rows. Each test opens the real stack on a catalogue of 300 cakes, which is put in the fake
 * before the app renders.
 */
import { screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { catalogueFake } from '../../platform/assets/fake';
import { renderApp } from '../../testing/renderApp';

const LONG = 'Bolo de chocolate meio amargo com recheio de brigadeiro, cobertura de ganache, morangos frescos e raspas';
const recipe = (nome: string) => ({ nome, imagem: '', informacoes: nome });

// Row heights follow the names and the system's font scale, so nothing may fix them in advance.
describe('recipe rows with long names', () => {
  beforeEach(() => {
    // The long name goes first so that it falls in the first batch the list renders.
    const cakes = [LONG, ...Array.from({ length: 299 }, (_, i) => `Bolo ${i}`)].map(recipe);
    catalogueFake.text = JSON.stringify({ bolos: cakes, doces: [] });
  });

  it('shows the whole name, unclamped', async () => {
    renderApp({ name: 'TelaPrincipal' }, { name: 'TelaReceitasBolos' });
    const title = await screen.findByText(LONG);
    // A missing `numberOfLines` and 0 both mean no line limit, so either passes.
    expect(title.props.numberOfLines ?? 0).toBe(0);
    expect(title.props.ellipsizeMode).toBeUndefined();
  });

  it('keeps the list virtualised, with each row laid out as it measures', async () => {
    renderApp({ name: 'TelaPrincipal' }, { name: 'TelaReceitasBolos' });
    await screen.findByText(LONG);
    const rendered = screen.getAllByTestId('row-title').length;
    expect(rendered).toBeGreaterThan(0);
    // Fewer titles than the 300 recipes shows that the list didn't mount them all.
    expect(rendered).toBeLessThan(300);
    // `getItemLayout` would have to state row heights before measuring, which wrapped names make
    // unknowable.
    expect(screen.UNSAFE_getByType(FlatList).props.getItemLayout).toBeUndefined();
  });
});
