/*
 * Exercises the link function alone, then the screen built on it, against fakes for the links and
 * ads platforms. The links fake records what was asked and opened, and its flags make a link
 * unopenable or the launcher fail; the ads fake decides whether privacy choices are required.
 * Screen tests render the whole app with this screen on top, and wait wherever a tap or an answer
 * takes effect through a promise.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ads, adsFake } from '../../platform/ads/fake';
import { linksFake } from '../../platform/links/fake';
import { outrosAplicativos, politicaDePrivacidade } from '../../settings';
import { renderApp } from '../../testing/renderApp';
import { _launchURL } from '../TelaInformacoes';

afterEach(() => jest.restoreAllMocks());

describe('opening a store link', () => {
  it('asks first, then hands the link over', async () => {
    // The query string is there to show that the link reaches the system unchanged.
    await _launchURL('https://example.com/app?hl=pt_BR');
    expect(linksFake.asked).toEqual(['https://example.com/app?hl=pt_BR']);
    expect(linksFake.opened).toEqual(['https://example.com/app?hl=pt_BR']);
  });

  // The second case arranges nothing: the link is refused for its scheme alone, while the fake's
  // openable flag is left as it was.
  it.each([
    ['the system cannot open it', 'https://example.com/x', () => (linksFake.openable = false)],
    ['it is not an https address', 'intent://evil', () => undefined],
  ])('fails with "Could not launch" when %s', async (_name, link, arrange) => {
    // Runs inside the test and not while the table is built, so the flag is changed for that case
    // alone.
    arrange();
    await expect(_launchURL(link)).rejects.toThrow(`Could not launch ${link}`);
    expect(linksFake.opened).toEqual([]);
  });

  it('passes on a failure of the launcher itself', async () => {
    linksFake.openFailure = new Error('launcher broke');
    // The link passes the first question, so this failure comes from the opening itself and must
    // keep its own message, not become "Could not launch".
    await expect(_launchURL('https://example.com')).rejects.toThrow('launcher broke');
  });
});

describe('other-apps screen', () => {
  it('lists every app of the setting, each link asking for Brazilian Portuguese', () => {
    renderApp({ name: 'TelaPrincipal' }, { name: 'TelaInformacoes' });
    expect(screen.getByText('Conheça outros aplicativos:')).toBeOnTheScreen();
    for (const app of outrosAplicativos) {
      expect(screen.getByText(app.titulo)).toBeOnTheScreen();
      expect(screen.getByText(app.descricao)).toBeOnTheScreen();
      // Parsed as a URL, so the check holds wherever the parameter stands in the query.
      expect(new URL(app.link).searchParams.get('hl')).toBe('pt_BR');
      expect(app.link.startsWith('https://')).toBe(true);
    }
  });

  it('starts one opening per tap, and reports a link that cannot open on the console only', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderApp({ name: 'TelaPrincipal' }, { name: 'TelaInformacoes' });
    const row = screen.getByText(outrosAplicativos[0].titulo);
    fireEvent.press(row);
    // A second tap is not swallowed while the first is under way: two taps give two entries in the
    // opened list.
    fireEvent.press(row);
    await waitFor(() => expect(linksFake.opened).toEqual([outrosAplicativos[0].link, outrosAplicativos[0].link]));
    // Changed only after both openings are recorded, because the question is put again at each tap
    // and an earlier change could refuse those too.
    linksFake.openable = false;
    fireEvent.press(row);
    await waitFor(() => expect(errors).toHaveBeenCalledWith(new Error(`Could not launch ${outrosAplicativos[0].link}`)));
    expect(screen.getByText('Conheça outros aplicativos:')).toBeOnTheScreen();
  });
});

describe('privacy, at the end of the other-apps screen', () => {
  /** The screen, once the consent platform has said whether privacy choices must be offered. */
  async function openScreen() {
    renderApp({ name: 'TelaPrincipal' }, { name: 'TelaInformacoes' });
    // Asks the same question as the screen and awaits it inside act, so the screen's own answer
    // and the render it causes are done before the test goes on.
    await act(() => ads.privacyOptionsRequired());
  }

  it('opens the privacy policy, an https link, in the system’s browser', async () => {
    await openScreen();
    const rows = screen.getAllByTestId('row-title').map((row) => row.props.children);
    expect(rows.at(-1)).toBe('Política de privacidade');
    fireEvent.press(screen.getByText('Política de privacidade'));
    await waitFor(() => expect(linksFake.opened).toEqual([politicaDePrivacidade]));
    expect(politicaDePrivacidade.startsWith('https://')).toBe(true);
  });

  it.each([
    [true, ['Política de privacidade', 'Privacidade e anúncios']],
    [false, ['Política de privacidade']],
  ])('offers the privacy choices only where the platform requires it (%s)', async (required, lastRows) => {
    adsFake.privacyOptionsRequired = required;
    await openScreen();
    const rows = screen.getAllByTestId('row-title').map((row) => row.props.children);
    // Rows come in list order with the footer last, so cutting off one row per app leaves just the
    // privacy rows.
    expect(rows.slice(outrosAplicativos.length)).toEqual(lastRows);
    if (required) {
      fireEvent.press(screen.getByText('Privacidade e anúncios'));
      // Can be checked straight after the press, since the handler calls the platform directly,
      // with no question before it as there is for links.
      expect(adsFake.privacyOptionsShown).toBe(1);
    }
  });

  it('offers no privacy choices before the platform has answered, and none while it never does', async () => {
    // A placeholder until the promise below is created, which puts its resolver here at once. The
    // test then decides when the platform answers.
    let answer: (required: boolean) => void = () => undefined;
    const question = jest.spyOn(ads, 'privacyOptionsRequired').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderApp({ name: 'TelaPrincipal' }, { name: 'TelaInformacoes' });
    expect(question).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Política de privacidade')).toBeOnTheScreen();
    // The question is still open here, so this covers both a slow answer and one that never comes.
    expect(screen.queryByText('Privacidade e anúncios')).toBeNull();
    // The async act lets the promise callback and the state change it makes finish before the row
    // is looked for.
    await act(async () => answer(true));
    expect(screen.getByText('Privacidade e anúncios')).toBeOnTheScreen();
  });
});
