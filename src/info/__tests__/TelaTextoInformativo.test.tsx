/*
 * Puts the two text screens through the same advertising cases against a fake ad service, then
 * checks the texts they show. Each advertising case stacks a screen over the main menu, fires the
 * fake's banner and interstitial events by hand, and compares the console lines, release counts
 * and navigation stack with what is expected. A row of `screens` ties a screen to the settings
 * that hold its ad unit ids, and these ids find its ads in the fake.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { adsFake } from '../../platform/ads/fake';
import { adUnitId } from '../../settings';
import { renderApp, stackNames } from '../../testing/renderApp';
import { textoDicas, textoInformacoes } from '../texts';

/**
 * The `console.log` mock pushes into whichever array this holds at the time of the call, so
 * replacing it before each test keeps one test's lines out of the next.
 */
let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
});
afterEach(() => jest.restoreAllMocks());

/**
 * `as const` keeps the names as literal types, from which `leaveWithLoadedInterstitial` derives
 * the setting names it accepts.
 */
const screens = [
  ['TelaTexto', 'textoBannerUnitId', 'textoInterstitialUnitId'],
  ['TelaDicas', 'dicasBannerUnitId', 'dicasInterstitialUnitId'],
] as const;

async function open(name: 'TelaTexto' | 'TelaDicas') {
  const view = renderApp({ name: 'TelaPrincipal' }, { name });
  // The request comes some time after rendering, and callers look the interstitial up with `!`, so
  // they need this wait. The menu beneath asks only for a banner, hence exactly one.
  await waitFor(() => expect(adsFake.interstitials).toHaveLength(1));
  return view;
}

/** Opens the screen, lets its interstitial load, and goes back: the ad is then due to show. */
async function leaveWithLoadedInterstitial(name: 'TelaTexto' | 'TelaDicas', setting: (typeof screens)[number][2]) {
  await open(name);
  act(() => {
    adsFake.interstitialFor(adUnitId(setting))!.load();
  });
  const ad = adsFake.interstitialFor(adUnitId(setting))!.ad!;
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  return ad;
}

describe.each(screens)('%s ads', (name, bannerSetting, interstitialSetting) => {
  it('logs its banner and interstitial events in order', async () => {
    await open(name);
    // Takes the newest size query, as the menu beneath has a banner of its own and may have asked
    // earlier. The screen's banner can be looked up only after this answer.
    await act(() => adsFake.sizeQueries.at(-1)!.answer({ width: 411, height: 62 }));
    const banner = adsFake.bannerFor(adUnitId(bannerSetting))!;
    act(() => {
      banner.load();
      banner.openOverlay();
      banner.closeOverlay();
      adsFake.interstitialFor(adUnitId(interstitialSetting))!.load();
    });
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ width: 411, height: 62 });
    const ad = adsFake.interstitialFor(adUnitId(interstitialSetting))!.ad!;
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(ad.shows).toBe(1);
    // The three events follow one another with no wait for the screen to go, so all of them are
    // logged. Where the screen is gone after the first, the other two are not, as the last case of
    // this group checks.
    act(() => {
      ad.showed();
      ad.impression();
      ad.dismissed();
    });
    await waitFor(() => expect(stackNames()).toEqual(['TelaPrincipal']));
    expect(lines).toEqual([
      'BannerAd loaded.',
      'BannerAd onAdOpened.',
      'BannerAd onAdClosed.',
      'InterstitialAd loaded.',
      'InterstitialAd onAdShowedFullScreenContent.',
      'InterstitialAd impression occurred.',
      'InterstitialAd onAdDismissedFullScreenContent.',
    ]);
  });

  it('logs and releases a banner that fails, and an interstitial that fails to load', async () => {
    await open(name);
    await act(() => adsFake.sizeQueries.at(-1)!.answer({ width: 411, height: 62 }));
    const banner = adsFake.bannerFor(adUnitId(bannerSetting))!;
    act(() => {
      // The code and message reappear in the log as `[b] no banner`, so distinct codes show which
      // ad each line came from.
      banner.fail({ code: 'b', message: 'no banner' });
      adsFake.interstitialFor(adUnitId(interstitialSetting))!.fail({ code: 'i', message: 'no ad' });
    });
    expect(banner.released).toBe(1);
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(lines).toEqual(['BannerAd failedToLoad: [b] no banner', 'InterstitialAd failed to load: [i] no ad']);
    // With no interstitial loaded there is nothing to show on the way out, and going back must
    // still reach the menu.
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(stackNames()).toEqual(['TelaPrincipal']));
  });

  it('logs and releases an interstitial that fails to show; the user is already back on the menu', async () => {
    const ad = await leaveWithLoadedInterstitial(name, interstitialSetting);
    act(() => ad.failedToShow({ code: 's', message: 'cannot show' }));
    expect(lines.at(-1)).toBe('InterstitialAd onAdFailedToShowFullScreenContent: [s] cannot show');
    expect(ad.released).toBe(1);
    await waitFor(() => expect(stackNames()).toEqual(['TelaPrincipal']));
  });

  it('stops following its interstitial once its close has released it', async () => {
    const ad = await leaveWithLoadedInterstitial(name, interstitialSetting);
    act(() => ad.showed());
    const body = name === 'TelaTexto' ? textoInformacoes : textoDicas;
    // Hidden elements are included so that null means the screen has been removed, not merely
    // covered by another.
    await waitFor(() => expect(screen.queryByText(body, { includeHiddenElements: true })).toBeNull());
    expect(ad.released).toBe(1);
    act(() => {
      ad.impression();
      ad.dismissed();
    });
    expect(lines).toEqual(['InterstitialAd loaded.', 'InterstitialAd onAdShowedFullScreenContent.']);
  });
});

describe('texts', () => {
  it.each([
    ['TelaTexto', 'Informações', textoInformacoes],
    ['TelaDicas', 'Dicas', textoDicas],
  ] as const)('%s shows its heading, then the body after two empty lines', async (name, heading, body) => {
    await open(name);
    // `getByText` would throw if the heading appeared twice; this accepts one or more.
    expect(screen.getAllByText(heading).length).toBeGreaterThanOrEqual(1);
    expect(screen.getByText(body)).toBeOnTheScreen();
    expect(body.startsWith('\n\n')).toBe(true);
    // Index 2 is the first character after the two line breaks, so a third empty line fails here.
    expect(body[2]).not.toBe('\n');
  });

  it('follow their outlines', () => {
    // Finds each entry at the start of a line, searching on from the previous find, so a missing
    // or misplaced entry fails. With the text opening in two line breaks, the first entry is found
    // at index 1, the second of them, and the next search starts at 2.
    const inOrder = (text: string, lines: string[]) => {
      let at = 0;
      for (const line of lines) {
        const found = text.indexOf(`\n${line}`, at);
        // Comparing pairs puts the entry's own text into the failure message; a bare boolean would
        // not say which one was missing.
        expect([line, found >= 0]).toEqual([line, true]);
        at = found + 1;
      }
    };
    inOrder(textoInformacoes, [
      'Bem-vindo ao Fornelia! 🎂🍰',
      'Descubra a Doçura:',
      'O que o Fornelia oferece:',
      '🍰 Receitas Diversas:',
      '📜 Instruções Detalhadas:',
      '🍴 Dicas Úteis: ',
      '🔍 Busca e Filtros:',
      '📆 Atualizações Constantes:',
      'Por que escolher nosso aplicativo?',
      'Comece sua jornada doce agora!',
    ]);
    expect(textoInformacoes.endsWith('\nBoas receitas e muitos momentos doces! 🍩🧁')).toBe(true);
    inOrder(textoDicas, [
      'Dicas Gerais para Bolos e Doces',
      ...['Ingredientes de Qualidade:', 'Medidas Precisão:', 'Temperatura dos Ingredientes:', 'Mistura Adequada:'],
      ...['Preaqueça o Forno:', 'Papel Manteiga:', 'Teste de Cozimento:', 'Resfriamento Adequado:'],
      ...['Armazenamento:', 'Experimentação:'],
      'Dicas Específicas para Bolos',
      ...['Separar Claras e Gemas:', 'Farinha de Trigo:', 'Adição de Frutas e Nozes:'],
      'Dicas Específicas para Doces',
      ...['Temperatura da Calda:', 'Chocolate:', 'Controle da Umidade:'],
      'Dicas para Decoração',
      ...['Ferramentas Adequadas:', 'Decoração com Frutas:', 'Ganache e Coberturas:'],
    ]);
    // One pictograph anywhere fails this, unlike the other text, whose outline has them.
    expect(textoDicas).not.toMatch(/\p{Extended_Pictographic}/u);
    const last = '\nGanache e Coberturas:\n';
    const afterLastHeading = textoDicas.slice(textoDicas.lastIndexOf(last) + last.length);
    // Matches a whole line that ends in a colon, the form of a heading, so no further heading may
    // follow the last one listed. A colon in mid-line does not match.
    expect(afterLastHeading).not.toMatch(/(^|\n)[^\n]+:\n/);
  });
});
