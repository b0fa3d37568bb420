// The one shape of every recipe text, so that a recipe reads well without styling and names its dish when
// shared: the name, then the yield and total time, the ingredients, the numbered steps and a tip, one empty line
// between sections. Also the spellings and units that must read the same in every recipe: cans, boxes and packets
// with their weight at every mention, staples by the cup with their grams or millilitres, frying oil under its own part
// in a pan at most half full and never left alone, one way to write each name.

const SECTIONS = ['"Rendimento:" and "Tempo total:"', '"Ingredientes:"', '"Modo de preparo:"', '"Dica:"'];

/** What an ingredient is bought in; each is counted, then weighed: "1 lata (395 g) de …", "2 latas (395 g cada) de …". */
const PACKS = [
  { one: 'lata', many: 'latas', weight: '395 g', of: 'leite condensado' },
  { one: 'caixinha', many: 'caixinhas', weight: '200 g', of: 'creme de leite' },
  { one: 'envelope', many: 'envelopes', weight: '12 g', of: 'gelatina incolor' },
  { one: 'pacote', many: 'pacotes', weight: '200 g', of: 'biscoito tipo maisena' },
];
const PACK_NAMES = PACKS.map(({ one }) => `${one}s?`).join('|');

function unweighed(one: string, many: string): RegExp {
  return new RegExp(`\\b(?:1 ${one}\\b(?! \\(\\d+ (?:g|ml)\\) de )|\\d+ ${many}\\b(?! \\(\\d+ (?:g|ml) cada\\) de ))`);
}

/** A pack named again without a count, as a step does ("com a caixinha de creme de leite"); counted ones are above. */
function namedAgainUnweighed(one: string, many: string): RegExp {
  return new RegExp(`(?<!\\b(?:\\d+|\\d+\\/\\d+|meia|meio|uma?|duas|dois|três) )\\b(?:${one}|${many})(?= de )`, 'i');
}

/** Names of one thing made of two or three words, written with hyphens. */
const COMPOUNDS = [
  'ameixas? pretas?',
  'abacaxis? pérolas?',
  'bananas? nanicas?',
  'bananas? da terra',
  'batatas? doces?',
  'castanhas? do pará',
  'castanhas? de caju',
  'cravos? da índia',
  'erva doce',
  'limão taiti',
  'noz moscada',
  'uvas? passas?',
];

/** How a body line must not be written, and how it should. */
const SPELLINGS: [RegExp, string][] = [
  [/[½⅓⅔¼¾⅛]/, 'fractions are written "1/2", "1/3", "3/4"'],
  [/\b\d+ \d+\/\d+/, 'mixed numbers are written "1 e 1/2"'],
  [/\d,\d+ ?(xícara|colher|copo|lata|kg|g|ml|l)\b/, 'mixed numbers are written "1 e 1/2", never "1,5"'],
  [/chantilly/i, 'write "chantili"'],
  [/papel manteiga/i, 'write "papel-manteiga"'],
  [/banho maria/i, 'write "banho-maria"'],
  // A measure, not the spoon a step hands something with ("com duas colheres de sopa").
  [/\d colher(es)? de (sopa|chá)/i, 'write "colher (sopa)", "colher (chá)"'],
  [/\d xícaras? de chá/i, 'write "xícara (chá)"'],
  [/(?<!químico )fermento em pó/i, 'write "fermento químico em pó"'],
  // "biscoito maisena" is a biscuit, not the starch.
  [/(?<!(biscoito|bolacha)s? (tipo |de )?)mai[sz]ena/i, 'write "amido de milho"'],
  [/\d(°|º| º| ° |°C|º ?C)/, 'temperatures are written "180 °C"'],
  ...PACKS.map(({ one, many, weight, of }): [RegExp, string] => [
    unweighed(one, many),
    `write "1 ${one} (${weight}) de ${of}", "2 ${many} (${weight} cada) de …"`,
  ]),
  ...PACKS.map(({ one, many, weight, of }): [RegExp, string] => [
    namedAgainUnweighed(one, many),
    `every mention gives the weight: "a ${one} (${weight}) de ${of}"`,
  ]),
  [new RegExp(`\\b(meia|meio|uma?|duas|dois|três) (${PACK_NAMES})\\b`, 'i'), 'packs are counted in figures: "1 lata (395 g) de leite condensado"'],
  // Grams first, the part of the pack after them: "100 g de creme de leite (1/2 caixinha)".
  [new RegExp(`(?<!\\()\\b\\d+\\/\\d+ (${PACK_NAMES})\\b`), 'part of a pack is weighed: "200 g de leite condensado (1/2 lata)"'],
  [/\d+\/\d+ de (xícara|colher)/, 'write "3/4 xícara (chá)", "1/2 colher (sopa)", without "de"'],
  [new RegExp(`(?<!\\p{L})(${COMPOUNDS.join('|')})(?!\\p{L})`, 'iu'), 'write the compound with hyphens: "ameixas-pretas", "abacaxi-pérola", "erva-doce"'],
  [/papaya/i, 'write "papaia"'],
];

/** What one line writes otherwise than every recipe does: `"found": advice`. */
export function spellingProblems(line: string): string[] {
  return SPELLINGS.flatMap(([pattern, advice]) => {
    const found = pattern.exec(line);
    return found ? [`"${found[0]}": ${advice}`] : [];
  });
}

const DURATION = /^(?:(\d+) (horas?)(?: e (\d+) minutos)?|(\d+) minutos)(?: \((inclui .+)\))?$/;

/** The total time in minutes, or a problem. */
function totalMinutes(value: string): number | string {
  const match = DURATION.exec(value);
  if (!match) return `"Tempo total: ${value}" is not written like "1 hora e 30 minutos" or "45 minutos", with "(inclui …)" after it`;
  const [, hours, hourWord, extra, minutes] = match;
  if (hours !== undefined) {
    if ((hours === '1') !== (hourWord === 'hora')) return `"${hours} ${hourWord}": write "1 hora", "2 horas"`;
    if (extra !== undefined && Number(extra) >= 60) return `"${extra} minutos" after the hours: 59 at most`;
    return Number(hours) * 60 + Number(extra ?? 0);
  }
  return Number(minutes);
}

/** The longest wait one step names ("por 4 horas", "de 35 a 40 minutos": the shorter end), in minutes. */
function longestStep(steps: string[]): { minutes: number; step: number } {
  let longest = { minutes: 0, step: 0 };
  steps.forEach((line, index) => {
    for (const [, amount, unit] of line.matchAll(/(?<!até |até \S+ )(\d+) (horas?|minutos)\b/g)) {
      const minutes = Number(amount) * (unit.startsWith('hora') ? 60 : 1);
      if (minutes > longest.minutes) longest = { minutes, step: index + 1 };
    }
  });
  return longest;
}

/**
 * What a cup of each staple holds, dipped into the loosened staple and levelled, in every recipe and in the tips:
 * what is sold by weight in grams, liquids in millilitres. Longer names first, so that "açúcar de confeiteiro" is not
 * read as "açúcar"; milk also covers "leite de coco", but not the condensed milk or the powder.
 */
const A_CUP = [
  { name: 'farinha de trigo', amount: 140, unit: 'g', called: 'flour' },
  { name: 'farinha de mandioca fina', amount: 150, unit: 'g', called: 'fine cassava flour' },
  { name: 'fubá', amount: 140, unit: 'g', called: 'cornmeal' },
  { name: 'flocão de milho', amount: 100, unit: 'g', called: 'corn flakes' },
  { name: 'amido de milho', amount: 120, unit: 'g', called: 'cornflour' },
  { name: 'aveia em flocos', amount: 90, unit: 'g', called: 'oats' },
  { name: 'arroz branco cozido', amount: 160, unit: 'g', called: 'cooked rice' },
  { name: 'arroz', amount: 200, unit: 'g', called: 'rice' },
  { name: 'açúcar de confeiteiro', amount: 120, unit: 'g', called: 'icing sugar' },
  { name: 'açúcar mascavo', amount: 150, unit: 'g', called: 'brown sugar' },
  { name: 'açúcar cristal', amount: 200, unit: 'g', called: 'granulated sugar' },
  { name: 'açúcar', amount: 200, unit: 'g', called: 'sugar' },
  { name: 'chocolate em pó', amount: 100, unit: 'g', called: 'chocolate powder' },
  { name: 'cacau em pó', amount: 100, unit: 'g', called: 'cocoa' },
  { name: 'chocolate granulado', amount: 150, unit: 'g', called: 'sprinkles' },
  { name: 'leite em pó', amount: 120, unit: 'g', called: 'milk powder' },
  { name: 'nozes picadas', amount: 120, unit: 'g', called: 'chopped walnuts' },
  { name: 'mel', amount: 340, unit: 'g', called: 'honey' },
  { name: 'leite(?! condensado)', amount: 240, unit: 'ml', called: 'milk' },
  { name: 'creme de leite fresco', amount: 240, unit: 'ml', called: 'cream' },
  { name: 'água', amount: 240, unit: 'ml', called: 'water' },
  { name: 'óleo', amount: 240, unit: 'ml', called: 'oil' },
  { name: 'suco', amount: 240, unit: 'ml', called: 'juice' },
  { name: 'café', amount: 240, unit: 'ml', called: 'coffee' },
];
/** How many of each spoon fill a cup: a tablespoon holds 15 ml, a teaspoon 5 ml. */
const SPOONS_A_CUP: Record<string, number> = { sopa: 16, chá: 48 };
// "1 e 1/2 xícara" is read whole, and the "1/4" of a miswritten "1 1/4" is left to the mixed-number rule. Up to four
// words may qualify the staple before its measure: "de leite morno (240 ml)", "de chocolate granulado (150 g) para …".
const MEASURED = new RegExp(
  `(?<![\\d/]|\\d )(?:(\\d+)(?: e (\\d+)\\/(\\d+))?|(\\d+)\\/(\\d+)) (?:xícaras? \\(chá\\)|colher(?:es)? \\((sopa|chá)\\)) d[eoa]s? ` +
    `(${A_CUP.map(({ name }) => name).join('|')})(?![\\p{L}-])(?:(?: [\\p{L}-]+){0,4}? \\((\\d+) (g|ml)\\))?`,
  'gu',
);

/**
 * Staples measured in cups give their grams or millilitres, so that a cook with scales and one with cups make the same
 * recipe; spoons need not, but what they give is their share of the cup: each measure in the text that breaks that,
 * as `found` and what is wrong with it.
 */
export function measureProblems(text: string): { found: string; problem: string }[] {
  return [...text.matchAll(MEASURED)].flatMap(([found, whole, numerator, denominator, fractionNumerator, fractionDenominator, spoon, name, given, givenUnit]) => {
    const count =
      whole === undefined
        ? Number(fractionNumerator) / Number(fractionDenominator)
        : Number(whole) + (numerator === undefined ? 0 : Number(numerator) / Number(denominator));
    const staple = A_CUP.find((candidate) => new RegExp(`^${candidate.name}$`).test(name))!;
    const spoonsACup = spoon === undefined ? 1 : SPOONS_A_CUP[spoon];
    const expected = Math.round((count * staple.amount) / spoonsACup);
    const rate = `${staple.amount} ${staple.unit} a cup${spoon === undefined ? '' : `, a colher (${spoon}) 1/${spoonsACup} of it,`}`;
    if (given === undefined) {
      if (spoon !== undefined) return [];
      return [{ found, problem: `gives no ${staple.unit === 'g' ? 'weight' : 'volume'}: write "(${expected} ${staple.unit})" after the ${staple.called}, ${rate}` }];
    }
    if (Number(given) === expected && givenUnit === staple.unit) return [];
    return [{ found, problem: `gives the ${staple.called} as ${given} ${givenUnit}: ${rate} makes ${expected} ${staple.unit}` }];
  });
}

/** The part that holds the frying oil: named for what it is for, so the dough's list reads as what goes in the dough. */
const FRYING_PART = 'Para fritar:';

function checkIngredients(lines: string[]): string[] {
  const problems: string[] = [];
  if (lines.length === 0) return ['"Ingredientes:" lists nothing'];
  let part: string | undefined;
  lines.forEach((line, index) => {
    if (line.startsWith('- ')) {
      const item = line.slice(2);
      if (!/\d| a gosto\b|para untar/.test(item)) problems.push(`ingredient "${line}" has no quantity`);
      for (const { problem } of measureProblems(item)) problems.push(`ingredient "${line}" ${problem}`);
      if (/\bpara fritar\b/i.test(item) && part !== FRYING_PART) problems.push(`ingredient "${line}" is for frying: list it under "${FRYING_PART}"`);
      return;
    }
    part = line;
    if (!line.endsWith(':')) problems.push(`ingredient line "${line}" neither begins with "- " nor is a part's heading ending in ":"`);
    else if (!lines[index + 1]?.startsWith('- ')) problems.push(`part "${line}" lists nothing`);
  });
  return problems;
}

function checkSteps(lines: string[]): string[] {
  if (lines.length === 0) return ['"Modo de preparo:" has no steps'];
  const problems: string[] = [];
  lines.forEach((line, index) => {
    if (!line.startsWith(`${index + 1}. `)) problems.push(`step ${index + 1} reads "${line}": steps are numbered "1. ", "2. ", … one a line`);
    for (const { found, problem } of measureProblems(line)) problems.push(`step ${index + 1} has "${found}", which ${problem}`);
  });
  return problems;
}

/** Every way the text breaks the shape; none when it keeps it. */
export function recipeTextProblems(nome: string, text: string): string[] {
  const lines = text.split('\n');
  const problems: string[] = [];
  const emptyLines: string[] = [];
  lines.forEach((line, index) => {
    if (/\s$/.test(line) && line !== '') problems.push(`line ${index + 1} ends in a space`);
    if (line === '' && lines[index + 1] === '') emptyLines.push(`two empty lines after line ${index}`);
  });
  if (lines.at(-1) === '') emptyLines.push('ends with an empty line');
  for (const [index, line] of lines.entries()) {
    if (index > 0) problems.push(...spellingProblems(line).map((problem) => `line ${index + 1} has ${problem}`));
  }
  if (lines[0] !== nome) return [`the first line is "${lines[0]}", not the name`, ...problems, ...emptyLines];
  // Sections are told apart by their empty lines: with a stray one, nothing more can be said of them.
  if (emptyLines.length > 0) return [...problems, ...emptyLines];

  const sections = text.split('\n\n').map((block) => block.split('\n'));
  if (sections[0].length !== 1) return [...problems, 'no empty line after the name'];
  const [, yieldAndTime = [], ingredients = [], steps = [], tip = [], ...extra] = sections;
  const inOrder =
    yieldAndTime.length === 2 &&
    yieldAndTime[0].startsWith('Rendimento: ') &&
    yieldAndTime[1].startsWith('Tempo total: ') &&
    ingredients[0] === 'Ingredientes:' &&
    steps[0] === 'Modo de preparo:' &&
    tip[0]?.startsWith('Dica: ') &&
    extra.length === 0;
  if (!inOrder) {
    const found = sections.slice(1).map((s) => `"${s[0]}"`).join(', ');
    return [...problems, `sections after the name are ${found}; expected ${SECTIONS.join(', ')}`];
  }
  if (tip.length > 1) problems.push('"Dica:" is one line');
  problems.push(...checkIngredients(ingredients.slice(1)), ...checkSteps(steps.slice(1)));
  for (const { found, problem } of measureProblems(tip.join('\n'))) problems.push(`the tip has "${found}", which ${problem}`);
  if (steps.some((line) => /\bfrit(e|ar)\b/i.test(line))) {
    if (!ingredients.includes(FRYING_PART)) problems.push(`the steps fry, but no part "${FRYING_PART}" lists the oil`);
    // Oil that climbs past the pan's rim or heats unwatched is how a kitchen fire starts; the recipe says so where it fries.
    const said = steps.join('\n');
    if (!/no máximo a metade/.test(said) || !/\bsozinha\b/.test(said)) {
      problems.push('the steps fry, but do not say the oil fills the pan "no máximo a metade" and the pan is never left "sozinha"');
    }
  }

  const total = totalMinutes(yieldAndTime[1].slice('Tempo total: '.length));
  if (typeof total === 'string') {
    problems.push(total);
  } else {
    const longest = longestStep(steps.slice(1));
    if (longest.minutes > total) {
      problems.push(`"${yieldAndTime[1]}" is shorter than the ${longest.minutes} minutes step ${longest.step} alone takes`);
    }
  }
  return problems;
}
