// The whole phones' app, from its real entry, over the phones' own adapters: only the libraries are stood in for.
// Runs on iOS's and on Android's module resolution both.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';
import { AdEventType, adsLibrary, BannerAdSize, libraryError } from '../testing/libraries/googleMobileAds';
import { keepAwakeLibrary } from '../testing/libraries/expoKeepAwake';
import { statusBarLibrary } from '../testing/libraries/expoStatusBar';
import { drawnIcon, glyph } from '../testing/icons';
import { consentSettled, consoleLines, MyApp, stack } from '../testing/phoneEntry';

const NO_FILL = libraryError('googleMobileAds/error-code-no-fill', 'No ad to show.');
const NOT_READY = libraryError('googleMobileAds/not-ready', 'The ad is not ready.');
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

const logged = consoleLines();
beforeEach(() => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 411.43, height: 866, scale: 2.625, fontScale: 1 });
});

/** Opens the app; the start-up interstitial fails to load, and the menu takes over. */
async function startWithoutAd() {
  render(<MyApp />);
  expect(screen.getByText('Bem-vindo ao Fornelia!')).toBeOnTheScreen();
  expect(statusBarLibrary.hidden).toBe(true);
  await consentSettled();
  const startup = adsLibrary.interstitials[0];
  expect(startup.adUnitId).toBe(unit('inicialInterstitialUnitId'));
  act(() => startup.emit(AdEventType.ERROR, NO_FILL));
  expect(logged).toContain('InterstitialAd failed to load: [googleMobileAds/error-code-no-fill] No ad to show.');
  await waitFor(() => expect(stack()).toEqual(['TelaPrincipal']));
  await waitFor(() => expect(statusBarLibrary.hidden).toBe(false));
  expect(startup.destroyed).toBe(1);
  expect(startup.listenerCount()).toBe(0);
}

/** Each platform's usual back control: Android's arrow, iOS's chevron. */
const BACK_GLYPHS = { android: 'arrow-back', ios: 'arrow-back-ios-new' } as const;

const anchoredAt411 = { size: BannerAdSize.ANCHORED_ADAPTIVE_BANNER, width: 411 };
const unit = (setting: string) => `${Platform.OS}/${setting}`;
const anchoredFor = (setting: string) => ({ unitId: unit(setting), ...anchoredAt411 });

describe('the phones, from the entry', () => {
  it('start without an ad, menu banner, a list, a recipe, its interstitial shown once on leaving it', async () => {
    await startWithoutAd();

    // The menu's banner: anchored adaptive at the window's width, and still so once loaded.
    await waitFor(() => expect(adsLibrary.mountedBanners()).toHaveLength(1));
    const menuBanner = adsLibrary.mountedBanners()[0];
    expect(menuBanner.props).toMatchObject(anchoredFor('principalBannerUnitId'));
    act(() => menuBanner.load({ width: 411, height: 64 }));
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ width: 411, height: 64 });
    expect(menuBanner.props).toMatchObject(anchoredAt411);
    expect(menuBanner.requests).toBe(1);

    // A list, then a recipe.
    fireEvent.press(screen.getByRole('button', { name: 'Receitas Bolos' }));
    const rows = await screen.findAllByTestId('row-title');
    const backGlyph = BACK_GLYPHS[Platform.OS as keyof typeof BACK_GLYPHS];
    expect(drawnIcon(screen.getByRole('button', { name: 'Voltar' }))).toEqual({ glyph: glyph(backGlyph), color: '#FFFFFF', size: 24 });
    const nome = rows[0].props.children as string;
    fireEvent.press(screen.getByRole('button', { name: nome }));
    await waitFor(() => expect(stack()).toEqual(['TelaPrincipal', 'TelaReceitasBolos', 'TelaBolos']));
    await waitFor(() => expect(adsLibrary.interstitials).toHaveLength(2));
    const recipeAd = adsLibrary.lastInterstitial();
    await waitFor(() => expect(adsLibrary.mountedBanners()).toHaveLength(3));
    const recipeBanner = adsLibrary.mountedBanners()[2];
    expect(recipeBanner.props).toMatchObject(anchoredFor('bolosBannerUnitId'));
    expect(recipeAd.adUnitId).toBe(unit('bolosInterstitialUnitId'));
    expect(keepAwakeLibrary.awake).toBe(true);

    // Its interstitial loads; back shows it once, and the recipe is gone at once.
    act(() => recipeAd.emit(AdEventType.LOADED));
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(recipeAd.shows).toBe(1);
    expect(stack()).toEqual(['TelaPrincipal', 'TelaReceitasBolos']);
    act(() => {
      recipeAd.emit(AdEventType.OPENED);
      recipeAd.emit(AdEventType.IMPRESSION);
      recipeAd.emit(AdEventType.CLOSED);
    });

    // After the ad has closed: the recipe's ads are gone with it, and the screen may sleep again.
    await waitFor(() => expect(recipeAd.destroyed).toBe(1));
    expect(recipeAd.listenerCount()).toBe(0);
    await waitFor(() => expect(recipeBanner.mounted).toBe(false));
    expect(keepAwakeLibrary.awake).toBe(false);
    expect(recipeAd.shows).toBe(1);
    expect(screen.getByText(nome)).toBeOnTheScreen();
    // Recipe screens log nothing of their interstitial.
    expect(logged.filter((line) => line.startsWith('InterstitialAd '))).toEqual([
      'InterstitialAd failed to load: [googleMobileAds/error-code-no-fill] No ad to show.',
    ]);
  });

  it('leaving the about text when its interstitial fails to show: logged, let go, the menu showing', async () => {
    await startWithoutAd();
    fireEvent.press(screen.getByRole('button', { name: 'Informações' }));
    await waitFor(() => expect(adsLibrary.interstitials).toHaveLength(2));
    const textAd = adsLibrary.lastInterstitial();
    expect(textAd.adUnitId).toBe(unit('textoInterstitialUnitId'));
    act(() => textAd.emit(AdEventType.LOADED));
    expect(logged).toContain('InterstitialAd loaded.');
    // Its banner loads once: the re-render that shows it asks for no other ad.
    await waitFor(() => expect(adsLibrary.mountedBanners()).toHaveLength(2));
    const textBanner = adsLibrary.mountedBanners()[1];
    act(() => textBanner.load({ width: 411, height: 64 }));
    expect(textBanner.props).toMatchObject(anchoredFor('textoBannerUnitId'));
    expect(textBanner.requests).toBe(1);
    expect(logged.filter((line) => line === 'BannerAd loaded.')).toHaveLength(1);
    textAd.showFailure = NOT_READY;
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() =>
      expect(logged).toContain(
        'InterstitialAd onAdFailedToShowFullScreenContent: [googleMobileAds/not-ready] The ad is not ready.',
      ),
    );
    expect(stack()).toEqual(['TelaPrincipal']);
    expect(textAd.destroyed).toBe(1);
    await wait(0);
    expect(logged.filter((line) => line.includes('onAdFailedToShow'))).toHaveLength(1);
  });
});
