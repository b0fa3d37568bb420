/*
 * Checks the main menu's navigation, its tiles' colours and sizes, and the life of its banner
 * against a fake ad service. `openMenu` renders the menu and hands back its still unanswered size
 * query; the banner cases go on from there by answering it, then loading or failing the banner
 * that results. Cases that depend on the window's size call `setWindow` first, since the menu
 * reads the size as it renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { adsFake } from '../../platform/ads/fake';
import { adUnitId } from '../../settings';
import { navigationRef } from '../../shell/navigation';
import { renderApp, topRoute } from '../../testing/renderApp';

/**
 * Gives the same size whichever dimensions are asked for, and holds until the mocks are restored
 * after the test.
 */
function setWindow(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

/**
 * The menu asks for a size only after its first frame, so rendering alone is not enough. Until a
 * test answers the returned query, there is no banner.
 */
async function openMenu() {
  renderApp({ name: 'TelaPrincipal' });
  await waitFor(() => expect(adsFake.sizeQueries).toHaveLength(1));
  return adsFake.sizeQueries[0];
}

describe('main menu', () => {
  it('shows the four tiles, and each opens its own screen', async () => {
    await openMenu();
    for (const [title, route] of [
      ['Receitas Bolos', 'TelaReceitasBolos'],
      ['Receitas Doces', 'TelaReceitasDoces'],
      ['Informações', 'TelaTexto'],
      ['Dicas', 'TelaDicas'],
    ] as const) {
      fireEvent.press(screen.getByRole('button', { name: title }));
      await waitFor(() => expect(topRoute()).toBe(route));
      // Returns to the menu before the next tile is pressed, as each press has to start from
      // there.
      await act(async () => navigationRef.goBack());
      await waitFor(() => expect(topRoute()).toBe('TelaPrincipal'));
    }
    fireEvent.press(screen.getByRole('button', { name: 'Outros aplicativos' }));
    await waitFor(() => expect(topRoute()).toBe('TelaInformacoes'));
  });

  // Each tile's colour, and that colour at 70 % opacity (alpha 0xB3) where its gradient ends and at 40 % (0x66) in
  // its shadow: the titles' contrast is the gradient's.
  it.each([
    ['Receitas Bolos', '#fb8c00', '#fb8c00b3', '#fb8c0066'],
    ['Receitas Doces', '#ec407a', '#ec407ab3', '#ec407a66'],
    ['Informações', '#1e88e5', '#1e88e5b3', '#1e88e566'],
    ['Dicas', '#8e24aa', '#8e24aab3', '#8e24aa66'],
  ])('paints the %s tile from %s at its top left to %s at its bottom right, with a %s shadow', async (title, from, to, shadow) => {
    await openMenu();
    // The style is given as a list of parts; flattening merges them into one object from which the
    // gradient and shadow can be read.
    const style = StyleSheet.flatten(screen.getByRole('button', { name: title }).props.style) as Record<string, string>;
    // React Native's name for a CSS gradient (the browser's is `backgroundImage`).
    expect(style.experimental_backgroundImage.toLowerCase()).toBe(`linear-gradient(to bottom right, ${from}, ${to})`);
    expect(style.boxShadow.toLowerCase()).toBe(`0px 0px 8px 2px ${shadow}`);
  });

  // Whole pixels of (width − 20 at each side − the 12 between the two columns) / 2.
  it.each([
    [411, 179],
    [360, 154],
    [800, 374],
  ])('on a screen %p wide, lays the tiles out two a row, square, %p wide', async (width, side) => {
    // At 411 wide, 411 − 40 − 12 leaves 359, whose half, 179.5, is cut to 179. Rounded up to 180,
    // two tiles and their gap would need 372 of the 371 available, and the second tile would wrap
    // to the next row.
    setWindow(width, 890);
    await openMenu();
    for (const title of ['Receitas Bolos', 'Receitas Doces', 'Informações', 'Dicas']) {
      expect(screen.getByRole('button', { name: title })).toHaveStyle({ width: side, minHeight: side });
    }
  });

  it('starts the ad service and asks for a banner after its first frame', async () => {
    setWindow(411.43, 890);
    const query = await openMenu();
    expect(adsFake.starts).toBe(1);
    expect(query).toMatchObject({ orientation: 'portrait', width: 411 });
  });

  // A square window counts as portrait, so landscape needs a width greater than the height.
  // Fractions are dropped, not rounded: 360.9 asks for 360, which still fits the screen.
  it.each([
    [800, 400, 'landscape', 800],
    [500, 500, 'portrait', 500],
    [360.9, 780, 'portrait', 360],
  ])('asks a %p × %p screen for a %p banner %p wide', async (width, height, orientation, asked) => {
    setWindow(width, height);
    const query = await openMenu();
    expect(query).toMatchObject({ orientation, width: asked });
  });

  it('has no slot until the banner loads, then a slot of exactly its size above the header', async () => {
    const query = await openMenu();
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    await act(() => query.answer({ width: 411, height: 62 }));
    const banner = adsFake.bannerFor(adUnitId('principalBannerUnitId'))!;
    expect(banner.size).toEqual({ width: 411, height: 62 });
    // The banner exists by now, created from the answered size, but it takes no room in the layout
    // until it has loaded.
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    act(() => banner.load());
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ width: 411, height: 62 });
  });

  it('shows no banner when the service has no size, and releases a banner that fails', async () => {
    const query = await openMenu();
    // A null answer ends the matter: no banner is created, so there is none to release.
    await act(() => query.answer(null));
    expect(adsFake.banners).toHaveLength(0);
    expect(screen.queryByTestId('banner-slot')).toBeNull();

    // The fake has to be emptied before the menu opens again: `openMenu` waits for exactly one
    // size query, and index 0 below must be the new menu's banner.
    adsFake.reset();
    const again = await openMenu();
    await act(() => again.answer({ width: 320, height: 50 }));
    const banner = adsFake.banners[0];
    act(() => banner.fail());
    expect(banner.released).toBe(1);
    expect(screen.queryByTestId('banner-slot')).toBeNull();
  });

  it('releases its banner when it closes', async () => {
    // Renders directly because `openMenu` does not hand back `unmount`.
    const { unmount } = renderApp({ name: 'TelaPrincipal' });
    await waitFor(() => expect(adsFake.sizeQueries).toHaveLength(1));
    await act(() => adsFake.sizeQueries[0].answer({ width: 320, height: 50 }));
    act(() => adsFake.banners[0].load());
    unmount();
    // Exactly one release is expected, so a second release of the same banner would fail too.
    expect(adsFake.banners[0].released).toBe(1);
  });
});
