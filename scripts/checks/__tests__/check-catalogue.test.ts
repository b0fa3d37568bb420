/*
 * Runs the recipe checks over small texts that differ from a well-formed recipe by a single edit,
 * and compares the whole list of problems that comes back. Two sample recipes are the base: an
 * edit swaps, splits or drops a line by its number, and the edited text goes to the checker
 * together with the name it should carry. The catalogue tests wrap one of those samples in
 * generated collections and pass them on as JSON text. The last group holds the app's own tips to
 * the same spelling and measure rules as the recipes. Since edits address lines by number, adding
 * or removing a line in a sample shifts the target of the rows built on it.
 */
import { checkCatalogue } from '../check-catalogue';
import { textoDicas } from '../../../src/info/texts';
import { measureProblems, recipeTextProblems, spellingProblems } from '../recipeFormat';

// Two recipes in the catalogue's shape: one with parts, one with a rest in its total time.
const CENOURA = [
  'Bolo de Cenoura',
  '',
  'Rendimento: 16 pedaços',
  'Tempo total: 1 hora e 20 minutos (inclui 20 minutos para amornar)',
  '',
  'Ingredientes:',
  'Massa:',
  '- 3 cenouras médias (cerca de 300 g), descascadas e picadas',
  '- 2 e 1/2 xícaras (chá) de farinha de trigo (350 g)',
  '- 1 colher (sopa) de fermento químico em pó',
  'Cobertura:',
  '- 4 colheres (sopa) de chocolate em pó',
  '- Manteiga e farinha para untar',
  '',
  'Modo de preparo:',
  '1. Preaqueça o forno a 180 °C e unte uma assadeira de 20 x 30 cm.',
  '2. Bata as cenouras, junte a farinha e o fermento e despeje na assadeira.',
  '3. Asse por 35 a 40 minutos e deixe amornar por 20 minutos antes de cobrir.',
  '',
  'Dica: Peneire a farinha para um miolo mais leve.',
].join('\n');

const QUINDIM = [
  'Quindim',
  '',
  'Rendimento: 12 unidades',
  'Tempo total: 3 horas (inclui 2 horas de geladeira)',
  '',
  'Ingredientes:',
  '- 12 gemas',
  '- 1 e 1/4 xícara (chá) de açúcar (250 g)',
  '',
  'Modo de preparo:',
  '1. Preaqueça o forno a 180 °C.',
  '2. Misture, distribua nas forminhas e asse em banho-maria por 35 minutos.',
  '3. Leve à geladeira por pelo menos 2 horas; conserve por até 72 horas.',
  '',
  'Dica: Use as claras num suspiro.',
].join('\n');

/**
 * The name is the first line of the intact sample. Rows that damage the first line still take the
 * expected name from here; reading it from the damaged text would make the two agree and hide the
 * problem.
 */
const nameOf = (text: string) => text.split('\n')[0];
const FRYING_SAFELY = '2. Encha a panela com óleo até no máximo a metade, não a deixe sozinha e frite às colheradas.';
/** The text with one line replaced (or removed, with null), lines counted from 1. */
function withLine(text: string, line: number, replacement: string | null): string {
  const lines = text.split('\n');
  // Line n sits at index n - 1, and null spreads to no items, so the line disappears and those
  // after it move up. A replacement holding a line break remains one array item here. The number
  // must be at least 1: with 0 the index would be -1, which splice counts from the end, replacing
  // the last line.
  lines.splice(line - 1, 1, ...(replacement === null ? [] : [replacement]));
  return lines.join('\n');
}

/** The quindim fried, its oil under a part of its own. */
const FRYING_QUINDIM = withLine(withLine(QUINDIM, 12, FRYING_SAFELY), 9, 'Para fritar:\n- 1 l de óleo\n');

// Recipe texts are tested from both sides: edits that must yield one exact message, and near
// misses that must yield none. A change to a rule usually needs a row on each side, so that it
// neither lets a fault through nor reports a correct wording.
describe('the shape of a recipe text', () => {
  // A flat array gives one test per item, with the item as the argument. Between them the samples
  // cover ingredients with and without parts, and a rest included in the total time.
  it.each([CENOURA, QUINDIM])('holds for a recipe in shape', (text) => {
    // The other tests depend on this one: if an unedited sample already had a problem, it would
    // appear beside the expected one in the rows below and fail them too.
    expect(recipeTextProblems(nameOf(text), text)).toEqual([]);
  });

  // Each row holds the expected name, a label for the test title, the edited text and the one
  // message it must produce. Amounts are the count times the cup rate, rounded to a whole number:
  // 3 e 1/2 cups of flour at 140 g make 490 g, so 500 g is reported, and 1/3 cup of sugar at 200 g
  // makes 66.7, written 67 g. A spoon is a share of the cup, 1/16 for "sopa" and 1/48 for "chá": 6
  // colheres (sopa) of sugar make 6/16 of 200 g, 75 g, and 1 colher (chá) of honey 340/48, 7 g.
  it.each([
    [nameOf(CENOURA), 'the name missing', CENOURA.split('\n').slice(2).join('\n'), 'the first line is "Rendimento: 16 pedaços", not the name'],
    [nameOf(CENOURA), 'another name first', withLine(CENOURA, 1, 'Bolo de cenoura'), 'the first line is "Bolo de cenoura", not the name'],
    [nameOf(CENOURA), 'no empty line after the name', withLine(CENOURA, 2, null), 'no empty line after the name'],
    [nameOf(CENOURA), 'two empty lines', withLine(CENOURA, 5, '\n'), 'two empty lines after line 4'],
    [nameOf(CENOURA), 'an empty line at the end', `${CENOURA}\n`, 'ends with an empty line'],
    [nameOf(CENOURA), 'a trailing space', withLine(CENOURA, 3, 'Rendimento: 16 pedaços '), 'line 3 ends in a space'],
    [
      nameOf(CENOURA),
      'the old time line',
      withLine(CENOURA, 4, 'Tempo de preparo: 1 hora'),
      'sections after the name are "Rendimento: 16 pedaços", "Ingredientes:", "Modo de preparo:", "Dica: Peneire a farinha para um miolo mais leve."; expected "Rendimento:" and "Tempo total:", "Ingredientes:", "Modo de preparo:", "Dica:"',
    ],
    [
      nameOf(CENOURA),
      'the tip missing',
      CENOURA.split('\n').slice(0, -2).join('\n'),
      'sections after the name are "Rendimento: 16 pedaços", "Ingredientes:", "Modo de preparo:"; expected "Rendimento:" and "Tempo total:", "Ingredientes:", "Modo de preparo:", "Dica:"',
    ],
    [
      nameOf(CENOURA),
      'an empty line inside the ingredients',
      withLine(CENOURA, 11, '\nCobertura:'),
      'sections after the name are "Rendimento: 16 pedaços", "Ingredientes:", "Cobertura:", "Modo de preparo:", "Dica: Peneire a farinha para um miolo mais leve."; expected "Rendimento:" and "Tempo total:", "Ingredientes:", "Modo de preparo:", "Dica:"',
    ],
    [nameOf(CENOURA), 'a tip of two lines', `${CENOURA}\nE sirva morno.`, '"Dica:" is one line'],
    [nameOf(CENOURA), 'an ingredient without a dash', withLine(CENOURA, 9, '3 ovos'), 'ingredient line "3 ovos" neither begins with "- " nor is a part\'s heading ending in ":"'],
    [nameOf(CENOURA), 'an ingredient without a quantity', withLine(CENOURA, 12, '- Chocolate granulado para decorar'), 'ingredient "- Chocolate granulado para decorar" has no quantity'],
    [nameOf(CENOURA), 'a part with nothing in it', withLine(CENOURA, 10, 'Recheio:'), 'part "Recheio:" lists nothing'],
    [nameOf(CENOURA), 'a step numbered twice', withLine(CENOURA, 18, '2. Asse por 35 minutos.'), 'step 3 reads "2. Asse por 35 minutos.": steps are numbered "1. ", "2. ", … one a line'],
    [nameOf(CENOURA), 'a step without its number', withLine(CENOURA, 17, 'Bata as cenouras.'), 'step 2 reads "Bata as cenouras.": steps are numbered "1. ", "2. ", … one a line'],
    [nameOf(CENOURA), 'a time not spelled out', withLine(CENOURA, 4, 'Tempo total: 1h20'), '"Tempo total: 1h20" is not written like "1 hora e 30 minutos" or "45 minutos", with "(inclui …)" after it'],
    [nameOf(QUINDIM), 'a rest left out of the total', withLine(QUINDIM, 4, 'Tempo total: 1 hora (mais 2 horas de geladeira)'), '"Tempo total: 1 hora (mais 2 horas de geladeira)" is not written like "1 hora e 30 minutos" or "45 minutos", with "(inclui …)" after it'],
    [nameOf(QUINDIM), '"1 horas"', withLine(QUINDIM, 4, 'Tempo total: 1 horas'), '"1 horas": write "1 hora", "2 horas"'],
    [nameOf(QUINDIM), '"2 hora"', withLine(QUINDIM, 4, 'Tempo total: 2 hora'), '"2 hora": write "1 hora", "2 horas"'],
    [nameOf(QUINDIM), '"1 hora e 75 minutos"', withLine(QUINDIM, 4, 'Tempo total: 1 hora e 75 minutos'), '"75 minutos" after the hours: 59 at most'],
    [nameOf(QUINDIM), '"1 hora e 60 minutos"', withLine(QUINDIM, 4, 'Tempo total: 1 hora e 60 minutos'), '"60 minutos" after the hours: 59 at most'],
    [nameOf(QUINDIM), 'a total shorter than one step', withLine(QUINDIM, 4, 'Tempo total: 1 hora e 50 minutos'), '"Tempo total: 1 hora e 50 minutos" is shorter than the 120 minutes step 3 alone takes'],
    [nameOf(QUINDIM), '"½"', withLine(QUINDIM, 8, '- 1 ½ xícara (chá) de açúcar'), 'line 8 has "½": fractions are written "1/2", "1/3", "3/4"'],
    [nameOf(QUINDIM), '"1 1/4"', withLine(QUINDIM, 8, '- 1 1/4 xícara (chá) de açúcar'), 'line 8 has "1 1/4": mixed numbers are written "1 e 1/2"'],
    [nameOf(QUINDIM), '"1,5 kg"', withLine(QUINDIM, 8, '- 1,5 kg de açúcar'), 'line 8 has "1,5 kg": mixed numbers are written "1 e 1/2", never "1,5"'],
    [nameOf(QUINDIM), '"chantilly"', withLine(QUINDIM, 15, 'Dica: Sirva com chantilly.'), 'line 15 has "chantilly": write "chantili"'],
    [nameOf(QUINDIM), '"papel manteiga"', withLine(QUINDIM, 11, '1. Forre com papel manteiga.'), 'line 11 has "papel manteiga": write "papel-manteiga"'],
    [nameOf(QUINDIM), '"banho maria"', withLine(QUINDIM, 11, '1. Derreta em banho maria.'), 'line 11 has "banho maria": write "banho-maria"'],
    [nameOf(QUINDIM), '"colher de sopa"', withLine(QUINDIM, 8, '- 1 colher de sopa de açúcar'), 'line 8 has "1 colher de sopa": write "colher (sopa)", "colher (chá)"'],
    [nameOf(QUINDIM), '"xícara de chá"', withLine(QUINDIM, 8, '- 1 xícara de chá de açúcar'), 'line 8 has "1 xícara de chá": write "xícara (chá)"'],
    [nameOf(QUINDIM), '"fermento em pó"', withLine(QUINDIM, 8, '- 1 colher (sopa) de fermento em pó'), 'line 8 has "fermento em pó": write "fermento químico em pó"'],
    [nameOf(QUINDIM), '"maisena"', withLine(QUINDIM, 8, '- 2 colheres (sopa) de maisena'), 'line 8 has "maisena": write "amido de milho"'],
    [nameOf(QUINDIM), '"180°C"', withLine(QUINDIM, 11, '1. Preaqueça o forno a 180°C.'), 'line 11 has "0°": temperatures are written "180 °C"'],
    [nameOf(QUINDIM), '"180 ºC"', withLine(QUINDIM, 11, '1. Preaqueça o forno a 180 ºC.'), 'line 11 has "0 º": temperatures are written "180 °C"'],
    [nameOf(QUINDIM), 'a can without its weight', withLine(QUINDIM, 8, '- 1 lata de leite condensado'), 'line 8 has "1 lata": write "1 lata (395 g) de leite condensado", "2 latas (395 g cada) de …"'],
    [nameOf(QUINDIM), 'a can weighed after its content', withLine(QUINDIM, 8, '- 1 lata de leite condensado (395 g)'), 'line 8 has "1 lata": write "1 lata (395 g) de leite condensado", "2 latas (395 g cada) de …"'],
    [nameOf(QUINDIM), 'a can measuring by its sameness', withLine(QUINDIM, 8, '- 1 lata (a mesma medida) de leite'), 'line 8 has "1 lata": write "1 lata (395 g) de leite condensado", "2 latas (395 g cada) de …"'],
    [nameOf(QUINDIM), 'two cans weighed as one', withLine(QUINDIM, 8, '- 2 latas (395 g) de leite condensado'), 'line 8 has "2 latas": write "1 lata (395 g) de leite condensado", "2 latas (395 g cada) de …"'],
    [nameOf(QUINDIM), 'a can named again in a step', withLine(QUINDIM, 11, '1. Junte mais 1 lata de leite condensado.'), 'line 11 has "1 lata": write "1 lata (395 g) de leite condensado", "2 latas (395 g cada) de …"'],
    [nameOf(QUINDIM), 'a box without its weight', withLine(QUINDIM, 8, '- 1 caixinha de creme de leite'), 'line 8 has "1 caixinha": write "1 caixinha (200 g) de creme de leite", "2 caixinhas (200 g cada) de …"'],
    [nameOf(QUINDIM), 'boxes weighed "cerca de"', withLine(QUINDIM, 8, '- 3 caixinhas (cerca de 20 g cada) de gelatina'), 'line 8 has "3 caixinhas": write "1 caixinha (200 g) de creme de leite", "2 caixinhas (200 g cada) de …"'],
    [nameOf(QUINDIM), 'gelatin envelopes weighed together', withLine(QUINDIM, 8, '- 2 envelopes (24 g) de gelatina incolor sem sabor'), 'line 8 has "2 envelopes": write "1 envelope (12 g) de gelatina incolor", "2 envelopes (12 g cada) de …"'],
    [nameOf(QUINDIM), 'a packet without its weight', withLine(QUINDIM, 8, '- 1 pacote de biscoito tipo maisena'), 'line 8 has "1 pacote": write "1 pacote (200 g) de biscoito tipo maisena", "2 pacotes (200 g cada) de …"'],
    [nameOf(QUINDIM), '"um envelope"', withLine(QUINDIM, 11, '1. Hidrate um envelope de gelatina.'), 'line 11 has "um envelope": packs are counted in figures: "1 lata (395 g) de leite condensado"'],
    [nameOf(QUINDIM), '"meia lata"', withLine(QUINDIM, 11, '1. Junte meia lata de leite condensado.'), 'line 11 has "meia lata": packs are counted in figures: "1 lata (395 g) de leite condensado"'],
    [nameOf(QUINDIM), 'half a can weighed as a whole one', withLine(QUINDIM, 8, '- 1/2 lata (395 g) de leite condensado'), 'line 8 has "1/2 lata": part of a pack is weighed: "200 g de leite condensado (1/2 lata)"'],
    [nameOf(QUINDIM), '"3/4 de xícara"', withLine(QUINDIM, 8, '- 3/4 de xícara (chá) de açúcar'), 'line 8 has "3/4 de xícara": write "3/4 xícara (chá)", "1/2 colher (sopa)", without "de"'],
    [nameOf(QUINDIM), '"1 e 1/4 de xícara"', withLine(QUINDIM, 8, '- 1 e 1/4 de xícara (chá) de açúcar'), 'line 8 has "1/4 de xícara": write "3/4 xícara (chá)", "1/2 colher (sopa)", without "de"'],
    [nameOf(QUINDIM), '"ameixas pretas"', withLine(QUINDIM, 8, '- 12 ameixas pretas sem caroço'), 'line 8 has "ameixas pretas": write the compound with hyphens: "ameixas-pretas", "abacaxi-pérola", "erva-doce"'],
    [nameOf(QUINDIM), '"abacaxi pérola"', withLine(QUINDIM, 11, '1. Descasque o abacaxi pérola.'), 'line 11 has "abacaxi pérola": write the compound with hyphens: "ameixas-pretas", "abacaxi-pérola", "erva-doce"'],
    [nameOf(QUINDIM), '"castanhas do Pará"', withLine(QUINDIM, 15, 'Dica: Troque por castanhas do Pará.'), 'line 15 has "castanhas do Pará": write the compound with hyphens: "ameixas-pretas", "abacaxi-pérola", "erva-doce"'],
    [nameOf(CENOURA), 'flour in cups without its grams', withLine(CENOURA, 9, '- 2 e 1/2 xícaras (chá) de farinha de trigo'), 'ingredient "- 2 e 1/2 xícaras (chá) de farinha de trigo" gives no weight: write "(350 g)" after the flour, 140 g a cup'],
    [nameOf(CENOURA), 'a cup of flour weighed otherwise', withLine(CENOURA, 9, '- 3 e 1/2 xícaras (chá) de farinha de trigo (500 g), mais um pouco para polvilhar'), 'ingredient "- 3 e 1/2 xícaras (chá) de farinha de trigo (500 g), mais um pouco para polvilhar" gives the flour as 500 g: 140 g a cup makes 490 g'],
    [nameOf(CENOURA), 'a part of a cup of flour weighed otherwise', withLine(CENOURA, 9, '- 3/4 xícara (chá) de farinha de trigo (100 g)'), 'ingredient "- 3/4 xícara (chá) de farinha de trigo (100 g)" gives the flour as 100 g: 140 g a cup makes 105 g'],
    [nameOf(QUINDIM), '"papaya"', withLine(QUINDIM, 8, '- 2 mamões papaya maduros'), 'line 8 has "papaya": write "papaia"'],
    [nameOf(QUINDIM), 'a box named again in a step without its weight', withLine(QUINDIM, 12, '2. Junte a caixinha de creme de leite e misture.'), 'line 12 has "caixinha": every mention gives the weight: "a caixinha (200 g) de creme de leite"'],
    [nameOf(QUINDIM), 'a can named again without its weight', withLine(QUINDIM, 15, 'Dica: Guarde o resto da lata de leite condensado na geladeira.'), 'line 15 has "lata": every mention gives the weight: "a lata (395 g) de leite condensado"'],
    [nameOf(QUINDIM), 'sugar in cups without its grams', withLine(QUINDIM, 8, '- 1 e 1/4 xícara (chá) de açúcar'), 'ingredient "- 1 e 1/4 xícara (chá) de açúcar" gives no weight: write "(250 g)" after the sugar, 200 g a cup'],
    [nameOf(QUINDIM), 'a third of a cup of sugar weighed otherwise', withLine(QUINDIM, 8, '- 1/3 xícara (chá) de açúcar (70 g)'), 'ingredient "- 1/3 xícara (chá) de açúcar (70 g)" gives the sugar as 70 g: 200 g a cup makes 67 g'],
    [nameOf(QUINDIM), 'icing sugar weighed as sugar', withLine(QUINDIM, 8, '- 1 xícara (chá) de açúcar de confeiteiro (200 g)'), 'ingredient "- 1 xícara (chá) de açúcar de confeiteiro (200 g)" gives the icing sugar as 200 g: 120 g a cup makes 120 g'],
    [nameOf(QUINDIM), 'brown sugar in cups without its grams', withLine(QUINDIM, 8, '- 1/2 xícara (chá) de açúcar mascavo'), 'ingredient "- 1/2 xícara (chá) de açúcar mascavo" gives no weight: write "(75 g)" after the brown sugar, 150 g a cup'],
    [nameOf(QUINDIM), 'a cup of sugar in a step without its grams', withLine(QUINDIM, 12, '2. Misture 3/4 xícara (chá) do açúcar com as gemas e asse em banho-maria por 35 minutos.'), 'step 2 has "3/4 xícara (chá) do açúcar", which gives no weight: write "(150 g)" after the sugar, 200 g a cup'],
    [nameOf(QUINDIM), 'a cup of sugar in the tip without its grams', withLine(QUINDIM, 15, 'Dica: Para uma calda, derreta 1/2 xícara (chá) de açúcar.'), 'the tip has "1/2 xícara (chá) de açúcar", which gives no weight: write "(100 g)" after the sugar, 200 g a cup'],
    [nameOf(QUINDIM), 'milk in cups without its millilitres', withLine(QUINDIM, 8, '- 1/2 xícara (chá) de leite'), 'ingredient "- 1/2 xícara (chá) de leite" gives no volume: write "(120 ml)" after the milk, 240 ml a cup'],
    [nameOf(QUINDIM), 'coconut milk in cups without its millilitres', withLine(QUINDIM, 8, '- 1/3 xícara (chá) de leite de coco'), 'ingredient "- 1/3 xícara (chá) de leite de coco" gives no volume: write "(80 ml)" after the milk, 240 ml a cup'],
    [nameOf(QUINDIM), 'hot water measured otherwise', withLine(QUINDIM, 8, '- 1 xícara (chá) de água quente (200 ml)'), 'ingredient "- 1 xícara (chá) de água quente (200 ml)" gives the water as 200 ml: 240 ml a cup makes 240 ml'],
    [nameOf(QUINDIM), 'milk weighed in grams', withLine(QUINDIM, 8, '- 1 xícara (chá) de leite (240 g)'), 'ingredient "- 1 xícara (chá) de leite (240 g)" gives the milk as 240 g: 240 ml a cup makes 240 ml'],
    [nameOf(QUINDIM), 'oil in cups without its millilitres', withLine(QUINDIM, 8, '- 3/4 xícara (chá) de óleo'), 'ingredient "- 3/4 xícara (chá) de óleo" gives no volume: write "(180 ml)" after the oil, 240 ml a cup'],
    [nameOf(QUINDIM), 'juice in cups without its millilitres', withLine(QUINDIM, 8, '- 1/2 xícara (chá) de suco de laranja'), 'ingredient "- 1/2 xícara (chá) de suco de laranja" gives no volume: write "(120 ml)" after the juice, 240 ml a cup'],
    [nameOf(QUINDIM), 'fresh cream in cups without its millilitres', withLine(QUINDIM, 8, '- 2 xícaras (chá) de creme de leite fresco'), 'ingredient "- 2 xícaras (chá) de creme de leite fresco" gives no volume: write "(480 ml)" after the cream, 240 ml a cup'],
    [nameOf(QUINDIM), 'coffee in cups without its millilitres', withLine(QUINDIM, 8, '- 1 xícara (chá) de café coado forte'), 'ingredient "- 1 xícara (chá) de café coado forte" gives no volume: write "(240 ml)" after the coffee, 240 ml a cup'],
    [nameOf(QUINDIM), 'cornmeal in cups without its grams', withLine(QUINDIM, 8, '- 1 e 1/2 xícara (chá) de fubá'), 'ingredient "- 1 e 1/2 xícara (chá) de fubá" gives no weight: write "(210 g)" after the cornmeal, 140 g a cup'],
    [nameOf(QUINDIM), 'cornflour weighed otherwise', withLine(QUINDIM, 8, '- 1/4 xícara (chá) de amido de milho (40 g)'), 'ingredient "- 1/4 xícara (chá) de amido de milho (40 g)" gives the cornflour as 40 g: 120 g a cup makes 30 g'],
    [nameOf(QUINDIM), 'chocolate powder in cups without its grams', withLine(QUINDIM, 8, '- 3/4 xícara (chá) de chocolate em pó'), 'ingredient "- 3/4 xícara (chá) de chocolate em pó" gives no weight: write "(75 g)" after the chocolate powder, 100 g a cup'],
    [nameOf(QUINDIM), 'cocoa weighed otherwise', withLine(QUINDIM, 8, '- 1/3 xícara (chá) de cacau em pó (30 g)'), 'ingredient "- 1/3 xícara (chá) de cacau em pó (30 g)" gives the cocoa as 30 g: 100 g a cup makes 33 g'],
    [nameOf(QUINDIM), 'honey weighed only roughly', withLine(QUINDIM, 8, '- 1 xícara (chá) de mel (cerca de 340 g)'), 'ingredient "- 1 xícara (chá) de mel (cerca de 340 g)" gives no weight: write "(340 g)" after the honey, 340 g a cup'],
    [nameOf(QUINDIM), 'chopped walnuts in cups without their grams', withLine(QUINDIM, 8, '- 1/2 xícara (chá) de nozes picadas'), 'ingredient "- 1/2 xícara (chá) de nozes picadas" gives no weight: write "(60 g)" after the chopped walnuts, 120 g a cup'],
    [nameOf(QUINDIM), 'corn flakes in cups without their grams', withLine(QUINDIM, 8, '- 2 xícaras (chá) de flocão de milho'), 'ingredient "- 2 xícaras (chá) de flocão de milho" gives no weight: write "(200 g)" after the corn flakes, 100 g a cup'],
    [nameOf(QUINDIM), 'oats in cups without their grams', withLine(QUINDIM, 8, '- 2 xícaras (chá) de aveia em flocos finos'), 'ingredient "- 2 xícaras (chá) de aveia em flocos finos" gives no weight: write "(180 g)" after the oats, 90 g a cup'],
    [nameOf(QUINDIM), 'raw rice in cups without its grams', withLine(QUINDIM, 8, '- 1 xícara (chá) de arroz branco'), 'ingredient "- 1 xícara (chá) de arroz branco" gives no weight: write "(200 g)" after the rice, 200 g a cup'],
    [nameOf(QUINDIM), 'cooked rice weighed as raw', withLine(QUINDIM, 8, '- 2 xícaras (chá) de arroz branco cozido (400 g)'), 'ingredient "- 2 xícaras (chá) de arroz branco cozido (400 g)" gives the cooked rice as 400 g: 160 g a cup makes 320 g'],
    [nameOf(QUINDIM), 'sprinkles in cups without their grams', withLine(QUINDIM, 8, '- 1/2 xícara (chá) de chocolate granulado para decorar'), 'ingredient "- 1/2 xícara (chá) de chocolate granulado para decorar" gives no weight: write "(75 g)" after the sprinkles, 150 g a cup'],
    [nameOf(QUINDIM), 'milk powder in cups without its grams', withLine(QUINDIM, 8, '- 1 xícara (chá) de leite em pó integral'), 'ingredient "- 1 xícara (chá) de leite em pó integral" gives no weight: write "(120 g)" after the milk powder, 120 g a cup'],
    [nameOf(QUINDIM), 'fine cassava flour weighed otherwise', withLine(QUINDIM, 8, '- 1 xícara (chá) de farinha de mandioca fina (140 g)'), 'ingredient "- 1 xícara (chá) de farinha de mandioca fina (140 g)" gives the fine cassava flour as 140 g: 150 g a cup makes 150 g'],
    [nameOf(QUINDIM), 'a tablespoon of sugar weighed as more than its share', withLine(QUINDIM, 8, '- 6 colheres (sopa) de açúcar (90 g)'), 'ingredient "- 6 colheres (sopa) de açúcar (90 g)" gives the sugar as 90 g: 200 g a cup, a colher (sopa) 1/16 of it, makes 75 g'],
    [nameOf(QUINDIM), 'a teaspoon of honey weighed otherwise', withLine(QUINDIM, 8, '- 1 colher (chá) de mel (10 g)'), 'ingredient "- 1 colher (chá) de mel (10 g)" gives the honey as 10 g: 340 g a cup, a colher (chá) 1/48 of it, makes 7 g'],
    [nameOf(QUINDIM), 'a tablespoon of milk measured otherwise', withLine(QUINDIM, 8, '- 2 colheres (sopa) de leite (20 ml)'), 'ingredient "- 2 colheres (sopa) de leite (20 ml)" gives the milk as 20 ml: 240 ml a cup, a colher (sopa) 1/16 of it, makes 30 ml'],
    [nameOf(QUINDIM), 'milk in cups in a step without its millilitres', withLine(QUINDIM, 12, '2. Junte 1/2 xícara (chá) do leite morno e asse em banho-maria por 35 minutos.'), 'step 2 has "1/2 xícara (chá) do leite", which gives no volume: write "(120 ml)" after the milk, 240 ml a cup'],
    [nameOf(CENOURA), 'frying oil inside another part', withLine(CENOURA, 10, '- 1 l de óleo para fritar'), 'ingredient "- 1 l de óleo para fritar" is for frying: list it under "Para fritar:"'],
    [nameOf(QUINDIM), 'steps that fry without a part for the oil', withLine(QUINDIM, 12, FRYING_SAFELY), 'the steps fry, but no part "Para fritar:" lists the oil'],
    [nameOf(QUINDIM), 'steps that fry without saying how full the pan may be', withLine(FRYING_QUINDIM, 14, '2. Aqueça o óleo sem deixar a panela sozinha e frite às colheradas.'), 'the steps fry, but do not say the oil fills the pan "no máximo a metade" and the pan is never left "sozinha"'],
    [nameOf(QUINDIM), 'steps that fry without saying the pan is never left alone', withLine(FRYING_QUINDIM, 14, '2. Encha a panela com óleo até no máximo a metade e frite às colheradas.'), 'the steps fry, but do not say the oil fills the pan "no máximo a metade" and the pan is never left "sozinha"'],
  ])('%s: names %s', (nome, _name, text, problem) => {
    // Comparing with a list of one checks that nothing else is reported, so an edit may break a
    // single rule only. It also pins how the rules give way to each other: "1 horas" is reported
    // for its spelling and not also as 60 minutes, shorter than the 120 of step 3. For the hours
    // with too many minutes the sums, 135 and 120 minutes, are long enough not to raise that
    // second problem.
    expect(recipeTextProblems(nome, text)).toEqual([problem]);
  });

  it.each([
    ['"biscoito maisena" for the biscuit it is', 8, '- 200 g de biscoito tipo maisena'],
    ['"biscoitos de maisena" likewise', 11, '1. Triture os biscoitos de maisena.'],
    ['"colheres de sopa" in a step for the spoons they are', 11, '1. Com duas colheres de sopa, pingue a massa.'],
    ['cans and boxes with their weight', 8, '- 2 latas (395 g cada) de leite condensado e 1 caixinha (200 g) de creme de leite'],
    ['a can measure in millilitres', 8, '- 1 lata (300 ml) de leite'],
    ['part of a box after its grams', 8, '- 100 g de creme de leite (1/2 caixinha)'],
    ['the empty can as a measure', 11, '1. Meça o leite na lata vazia.'],
    ['compounds already hyphenated', 8, '- 12 ameixas-pretas, 1 abacaxi-pérola e 1 colher (chá) de erva-doce'],
    ['flour by the cup with its grams', 8, '- 1 e 3/4 xícara (chá) de farinha de trigo (245 g)'],
    ['flour by the spoon, which needs no grams', 8, '- 2 colheres (sopa) de farinha de trigo'],
    ['a box named again with its weight', 11, '1. Derreta o chocolate com a caixinha (200 g) de creme de leite.'],
    ['granulated sugar weighed before what it is for', 8, '- 1/2 xícara (chá) de açúcar cristal (100 g) para envolver'],
    ['sugar by the spoon, which needs no grams', 8, '- 3 colheres (sopa) de açúcar'],
    ['milk in cups with its millilitres after the words that qualify it', 8, '- 1 xícara (chá) de leite morno (240 ml)'],
    ['oil with its millilitres before the other oil it may be', 8, '- 1/4 xícara (chá) de óleo de coco derretido (60 ml) ou óleo vegetal'],
    ['sprinkles weighed before what they are for', 8, '- 1/2 xícara (chá) de chocolate granulado (75 g) para decorar'],
    ['a spoon of milk, which needs no millilitres', 8, '- 2 colheres (sopa) de leite'],
    ['a tablespoon of sugar weighed as its share of the cup', 8, '- 6 colheres (sopa) de açúcar (75 g)'],
    ['a teaspoon of water measured as its share of the cup', 8, '- 1 colher (chá) de água (5 ml)'],
    ['condensed milk, which is not milk', 8, '- 1/2 xícara (chá) de leite condensado'],
    ['molasses, which is not honey', 8, '- 1/2 xícara (chá) de melado'],
  ])('takes %s', (_name, line, replacement) => {
    const text = withLine(QUINDIM, line, replacement);
    // The name comes from the unedited quindim, whose first line none of these rows touches. An
    // empty list means the new wording passes and the rest of the text has not been disturbed.
    expect(recipeTextProblems(nameOf(QUINDIM), text)).toEqual([]);
  });

  // The accepted counterpart of the frying rows above, with the oil under "Para fritar:" and both
  // warnings in the step. Without it, a rule that refused every frying recipe would still satisfy
  // those rows.
  it('takes frying oil listed under a part of its own, in a pan filled halfway and watched', () => {
    // The part sits at the end of the ingredients, and its replacement text ends in a break so
    // that the empty line before "Modo de preparo:" survives. Without that break the two sections
    // would run together.
    expect(recipeTextProblems(nameOf(QUINDIM), FRYING_QUINDIM)).toEqual([]);
  });

  it('lets the name keep a spelling its text may not use', () => {
    const text = withLine(CENOURA, 1, 'Bolo com Chantilly');
    expect(recipeTextProblems('Bolo com Chantilly', text)).toEqual([]);
  });
});

// These tests cover what one recipe text cannot show: the size of a collection, repeated names,
// the image name derived from the recipe's name, and fields that do not belong in a record. One
// row also damages a text, to show that its problems come back prefixed with the position and name
// of the record.
describe('the catalogue check', () => {
  // The quindim's text with its first line set to the given name, so each generated record agrees
  // with itself and adds no problem of its own. This constant has to stand above the table of bad
  // catalogues: the rows call it while the tests are being collected, before any test runs.
  const recipe = (nome: string, imagem: string) => ({ nome, imagem, informacoes: withLine(QUINDIM, 1, nome) });
  // Extra records go after the generated cakes. With 60 cakes the first extra is therefore
  // bolos[60], the position the expected messages name. They are typed as plain objects so that a
  // row can pass a record with fields missing or added.
  function catalogue(cakes: number, sweets: number, extra: object[] = []) {
    // Names count from 1 and indexes from 0, so "Bolo 3" is bolos[2]. The image follows the same
    // pattern in lower case with a hyphen, "bolo-3.png", which is what the check expects for that
    // name.
    const many = (count: number, prefix: string) =>
      Array.from({ length: count }, (_, i) => recipe(`${prefix} ${i + 1}`, `${prefix.toLowerCase()}-${i + 1}.png`));
    // The check takes the catalogue as JSON text, not as objects. Tests that alter the result by
    // string replacement therefore see escaped breaks, a backslash followed by n, and have to
    // search for them in that form.
    return JSON.stringify({ bolos: [...many(cakes, 'Bolo'), ...extra], doces: many(sweets, 'Doce') });
  }

  // 60 is the lowest count accepted, as the first row below shows by failing with 59. It also
  // proves the generated catalogue free of problems, which the rows that add one bad record build
  // on.
  it('passes a catalogue of 60 recipes a collection in shape', () => {
    expect(checkCatalogue(catalogue(60, 60))).toEqual([]);
  });

  // Each extra record breaks one rule and keeps the others. "BOLÓ 3" comes with "bolo-3.png", the
  // right image for its name once accents and case are dropped, so only the repetition is
  // reported. In the row for a damaged text the replacement hits the recipe text alone, since the
  // "nome" field has no escaped breaks after "Cuca". The record with nothing but a name lacks its
  // image too, yet only "informacoes" is expected to be reported.
  it.each([
    ['too few recipes', catalogue(59, 60), '"bolos" has 59 recipes, fewer than 60'],
    ['a name repeated in other letter case and accents', catalogue(60, 60, [recipe('BOLÓ 3', 'bolo-3.png')]), 'bolos[60] "BOLÓ 3": the same name as bolos[2] "Bolo 3"'],
    ['an "imagem" that is not the name’s', catalogue(60, 60, [recipe('Pão de Ló', 'pao.png')]), 'bolos[60] "Pão de Ló": "imagem" is "pao.png", expected "pao-de-lo.png"'],
    ['an "isFavorito"', catalogue(60, 60, [{ ...recipe('Cuca', 'cuca.png'), isFavorito: false }]), 'bolos[60] "Cuca": carries "isFavorito"'],
    ['a text out of shape', catalogue(60, 60, [recipe('Cuca', 'cuca.png')]).replace('Cuca\\n\\n', 'Cuca\\n'), 'bolos[60] "Cuca": no empty line after the name'],
    ['a record the app cannot load', catalogue(60, 60, [{ nome: 'Cuca' }]), 'bolos[60]: "informacoes" must be a string, got nothing'],
  ])('reports %s', (_name, text, problem) => {
    // The complete list is compared, so the generated recipes around the bad one must stay silent
    // and the bad one may be reported once only.
    expect(checkCatalogue(text)).toEqual([problem]);
  });

  // Repeated names are looked for within a collection, not across the two. A duplicate inside
  // "bolos" is an error, while "Bolo 1" may stand in both lists.
  it('keeps a cake and a sweet of the same name', () => {
    // Name, image and first line of the text have to change together, or the sweet would be
    // reported for disagreeing with itself. Each call replaces the first match only, and the
    // search strings are closed by a quote, ".png" or an escaped break, so "Doce 10" to "Doce 19"
    // are not matched by "Doce 1".
    const text = catalogue(60, 60).replace('"Doce 1"', '"Bolo 1"').replace('doce-1.png', 'bolo-1.png').replace('Doce 1\\n', 'Bolo 1\\n');
    expect(checkCatalogue(text)).toEqual([]);
  });
});

// The tips are one text shown by the app, not recipes, so the rules on sections and steps are not
// applied to them. What they share with the recipes is spelling, the way measures are written and
// the weight of a cup.
describe('the tips', () => {
  it('write units and spellings as the recipes do; their headings stay as they are', () => {
    // A line ending in a colon counts as a heading and is left out. A sentence of the tips that
    // ends in a colon would escape the two checks below in the same way.
    const body = textoDicas.split('\n').filter((line) => !line.endsWith(':'));
    // Passed directly, the function also receives the index flatMap supplies as second argument.
    // That index counts the lines left after the headings are removed, so it is not a position in
    // the full text.
    expect(body.flatMap(spellingProblems)).toEqual([]);
    // The arrow function passes on the line alone and keeps flatMap's index from arriving as a
    // second argument. Shortening it to the bare function name would change the call.
    expect(body.flatMap((line) => measureProblems(line))).toEqual([]);
    // The text is split into lines first, so a whole line has to equal the heading. This fixes the
    // unhyphenated spelling, which the recipes must write as "papel-manteiga", as deliberate in a
    // heading.
    expect(textoDicas.split('\n')).toContain('Papel Manteiga:');
  });

  // The recipes measure these by the cup at these rates; a cook with cups learns them here.
  it.each([
    ...['farinha de trigo (140 g)', 'açúcar (200 g)', 'açúcar cristal (200 g)', 'açúcar mascavo (150 g)', 'açúcar de confeiteiro (120 g)'],
    ...['fubá (140 g)', 'farinha de mandioca fina (150 g)', 'amido de milho (120 g)', 'flocão de milho (100 g)', 'aveia em flocos (90 g)'],
    ...['arroz (200 g)', 'arroz branco cozido (160 g)', 'chocolate em pó (100 g)', 'cacau em pó (100 g)', 'chocolate granulado (150 g)'],
    ...['leite em pó (120 g)', 'nozes picadas (120 g)', 'mel (340 g)', 'leite (240 ml)'],
  ])('give a cup of %s', (measure) => {
    // A plain substring search, so the wording, the spaces and the bracket right after the
    // ingredient must all match. "açúcar (200 g)" is therefore not satisfied by the entry for
    // "açúcar cristal (200 g)". The rates repeat those in the expected messages of the recipe
    // tests, so a changed rate has to be changed in both places and in the tips.
    expect(textoDicas).toContain(`1 xícara (chá) de ${measure}`);
  });

  // These phrases carry the advice the recipe rules lean on. The 15 ml of a colher (sopa) is 1/16
  // of the 240 ml cup, the share used when a spoon is weighed, and the half-full, watched pan is
  // what frying recipes must mention.
  it('say how the flour cup is filled, what the spoons hold, and how to fry safely', () => {
    // The search is case-sensitive: "Nunca deixe" has to appear with its capital and "nunca jogue"
    // without one, so rewording a sentence around them can fail the test although the advice is
    // still there.
    for (const said of ['mergulhe a xícara medidora', '1 colher (sopa) tem 15 ml', 'no máximo a metade', 'Nunca deixe a panela sozinha', 'abafe a panela com uma tampa', 'nunca jogue água']) {
      // The phrase is compared along with the result so that a failure shows which one is absent;
      // a bare true or false would not tell. The loop stops at the first missing phrase, so later
      // ones may surface only after that one is restored.
      expect([said, textoDicas.includes(said)]).toEqual([said, true]);
    }
  });
});
