// Synthetic catalogues of any size for the benchmarks: seeded, so every run measures the same one.
/** A small seeded generator, so every run measures the same catalogue. */
function random(seed: number) {
  return () => {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
}

const WORDS = ['Cenoura', 'Fubá', 'Laranja', 'Milho', 'Chocolate', 'Coco', 'Limão', 'Maçã', 'Banana', 'Paçoca', 'Maracujá', 'Nozes', 'Café', 'Mandioca', 'Abóbora', 'Mel'];
const STEPS = ['Misture bem os ingredientes secos.', 'Bata os ovos com o açúcar até clarear.', 'Leve ao forno preaquecido a 180 °C.', 'Deixe esfriar antes de desenformar.'];

export function catalogue(size: number): { text: string; favoritos: string[] } {
  const next = random(size);
  const pick = <T>(list: T[]) => list[Math.floor(next() * list.length)];
  const bolos: { nome: string; imagem: string; informacoes: string }[] = [];
  const favoritos: string[] = [];
  for (let i = 0; i < size; i++) {
    const nome = `Bolo de ${pick(WORDS)} com ${pick(WORDS)} nº ${i}`;
    // One name in fifty repeats an earlier one, as a catalogue grown by hand would.
    const repeated = i > 0 && next() < 0.02 ? bolos[Math.floor(next() * bolos.length)].nome : nome;
    if (next() < 0.01) favoritos.push(repeated);
    // About the length of a real recipe (the shipped ones average 1.3 KB).
    const passos = Array.from({ length: 28 }, (_, n) => `${n + 1}. ${pick(STEPS)}`).join('\n');
    bolos.push({
      nome: repeated,
      imagem: `bolo-${i}.png`,
      informacoes: `Rendimento: 12 fatias\n\nIngredientes:\n- 3 ovos\n- 2 xícaras (chá) de farinha\n- 1 xícara (chá) de ${pick(WORDS)}\n\nModo de preparo:\n${passos}`,
    });
  }
  return { text: JSON.stringify({ bolos, doces: [] }), favoritos };
}
