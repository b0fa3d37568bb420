/*
 * Drives the recipe screen inside the rendered app and checks its text, its sharing, and what
 * becomes of its banner and interstitial when it is left. Each screen test goes through
 * openRecipe, which returns once the interstitial has been requested; the test then settles that
 * request by hand, loading it, failing it or leaving it pending. The ad fake records calls, live
 * banners, shows and releases, and the assertions read those records after the back action or the
 * unmount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { adsFake } from '../../platform/ads/fake';
import { shareFake } from '../../platform/share/fake';
import { adUnitId, linkDoApp } from '../../settings';
import { navigationRef } from '../../shell/navigation';
import { renderApp, stackNames } from '../../testing/renderApp';
import { textoCompartilhado } from '../TelaReceita';

const interstitialUnit = adUnitId('bolosInterstitialUnitId');

/**
 * Puts the recipe on top of the two screens a user would pass through, so a back action has
 * somewhere to land. The wait matters: the tests look the request up without a null check straight
 * afterwards.
 */
async function openRecipe(texto = 'Massa\nForno') {
  const view = renderApp({ name: 'TelaPrincipal' }, { name: 'TelaReceitasBolos' }, { name: 'TelaBolos', params: { texto } });
  await waitFor(() => expect(adsFake.interstitialFor(interstitialUnit)).toBeDefined());
  return view;
}

// Several tests silence or count console calls; restoring the spies keeps one test's console from
// leaking into the next.
afterEach(() => jest.restoreAllMocks());

describe('shared text', () => {
  // The separator does not depend on the recipe: an empty text still yields the leading space and
  // both line feeds.
  it.each([
    ['a recipe', 'Bolo\n\n1. Misture.', `Bolo\n\n1. Misture. \n\nBaixe o app Fornelia em ${linkDoApp}`],
    ['an empty recipe', '', ` \n\nBaixe o app Fornelia em ${linkDoApp}`],
  ])('for %s is the text, a space, two line feeds and the download line', (_name, texto, shared) => {
    expect(textoCompartilhado(texto)).toBe(shared);
  });
});

describe('recipe screen', () => {
  it('shows its text as given and shares it, once per press', async () => {
    await openRecipe('Massa\nForno');
    expect(screen.getByText('Massa\nForno')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    // Comparing the whole array shows that the second press is not swallowed after the first.
    await waitFor(() => expect(shareFake.texts).toEqual([textoCompartilhado('Massa\nForno'), textoCompartilhado('Massa\nForno')]));
  });

  it('reports a failing share sheet on the console and stays as it was', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set before the press, since the fake has to fail during the share that the press starts.
    shareFake.failure = new Error('share sheet gone');
    await openRecipe();
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    await waitFor(() => expect(errors).toHaveBeenCalledWith(shareFake.failure));
    expect(stackNames()).toEqual(['TelaPrincipal', 'TelaReceitasBolos', 'TelaBolos']);
  });

  it('asks for its banner size first, then for its interstitial', async () => {
    await openRecipe();
    // The screens below run their own first-frame steps too; the recipe's are the last three calls.
    expect(adsFake.calls.slice(-3)).toEqual(['start', expect.stringMatching(/^size /), `interstitial ${interstitialUnit}`]);
  });

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Voltar' }))],
    ['the system back action', () => act(() => navigationRef.goBack())],
  ])('closes once with no ad when %s is used before the ad loaded; a late ad is dropped', async (_name, back) => {
    await openRecipe();
    await back();
    await waitFor(() => expect(stackNames()).toEqual(['TelaPrincipal', 'TelaReceitasBolos']));
    // The route leaves the stack before the screen is gone, so hidden elements are searched too:
    // only their absence shows that the recipe has unmounted.
    await waitFor(() => expect(screen.queryByText('Massa\nForno', { includeHiddenElements: true })).toBeNull());
    // Still waiting for consent, it would never be sent; sent already, it is let go when it loads.
    expect(adsFake.interstitialFor(interstitialUnit)!.withdrawn).toBe(true);
    // The load arrives after the screen has closed: the ad must be released exactly once and not
    // shown.
    const late = adsFake.interstitialFor(interstitialUnit)!.load();
    expect(late.shows).toBe(0);
    expect(late.released).toBe(1);
  });

  it.each([
    ['its banner still loading', true],
    ['its banner size not yet answered', false],
  ])('drops what still waits at its back request, during its closing slide (%s)', async (_name, sizeFirst) => {
    await openRecipe();
    // The screens below may have asked for sizes as well; the recipe's question is the latest one.
    const size = adsFake.sizeQueries.at(-1)!;
    if (sizeFirst) await act(() => size.answer({ width: 320, height: 50 }));
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(stackNames()).toEqual(['TelaPrincipal', 'TelaReceitasBolos']);
    // Read with no wait after the press: the route is already off the stack while the text is
    // still mounted, so the checks that follow happen during the slide and not after it.
    expect(screen.queryByText('Massa\nForno', { includeHiddenElements: true })).not.toBeNull();
    expect(adsFake.interstitialFor(interstitialUnit)!.withdrawn).toBe(true);
    // In the second case the answer comes after the back request, and must not lead to a new
    // banner.
    if (!sizeFirst) await act(() => size.answer({ width: 320, height: 50 }));
    const banners = adsFake.banners.filter((b) => b.unitId === adUnitId('bolosBannerUnitId'));
    expect(banners.filter((b) => b.live)).toEqual([]);
    // With the size answered first, one banner was created and is no longer live; with the size
    // answered late, none was created at all.
    expect(banners).toHaveLength(sizeFirst ? 1 : 0);
  });

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Voltar' }))],
    ['the system back action', () => act(() => navigationRef.goBack())],
  ])('shows a loaded interstitial and closes exactly one screen with %s', async (_name, back) => {
    const lines = jest.spyOn(console, 'log');
    await openRecipe();
    act(() => {
      adsFake.interstitialFor(interstitialUnit)!.load();
    });
    const ad = adsFake.interstitialFor(interstitialUnit)!.ad!;
    await back();
    await waitFor(() => expect(stackNames()).toEqual(['TelaPrincipal', 'TelaReceitasBolos']));
    expect(ad.shows).toBe(1);
    // An empty set of callbacks means the shown ad holds no listener that could call back into the
    // closed screen.
    expect(ad.callbacks).toEqual({});
    expect(lines).not.toHaveBeenCalled();
  });

  it('logs a failed interstitial and then leaves without an ad', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    await openRecipe();
    act(() => adsFake.interstitialFor(interstitialUnit)!.fail({ code: 'c', message: 'm' }));
    expect(lines).toEqual(['InterstitialAd failed to load: [c] m']);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(stackNames()).toEqual(['TelaPrincipal', 'TelaReceitasBolos']));
  });

  it('releases its banner and its interstitial when it closes', async () => {
    const view = await openRecipe();
    // The banner exists only once its size is known, so this answer has to come before bannerFor
    // is asked for it.
    await act(() => adsFake.sizeQueries.at(-1)!.answer({ width: 320, height: 50 }));
    act(() => {
      adsFake.bannerFor(adUnitId('bolosBannerUnitId'))!.load();
      adsFake.interstitialFor(interstitialUnit)!.load();
    });
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ width: 320, height: 50 });
    // Taken before the unmount, so that the release counters can be read from these same objects
    // afterwards.
    const recipeAds = [adsFake.bannerFor(adUnitId('bolosBannerUnitId'))!, adsFake.interstitialFor(interstitialUnit)!.ad!];
    view.unmount();
    // Exactly one release each: a missed one would give 0, a repeated one 2.
    expect(recipeAds.map((ad) => ad.released)).toEqual([1, 1]);
  });
});
