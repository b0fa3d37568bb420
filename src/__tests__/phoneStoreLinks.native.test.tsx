// Each phone shares and opens its own store's pages (App Review refuses an app that sends users to another
// platform's store). Runs on iOS's and on Android's module resolution both.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { adsLibrary } from '../testing/libraries/googleMobileAds';
import { linkingLibrary, shareLibrary } from '../testing/libraries/reactNative';
import { renderApp } from '../testing/renderApp';

const shipped = jest.requireActual('../../fornelia.config.json');
const os = Platform.OS as 'android' | 'ios';
const STORE = { android: /^https:\/\/play\.google\.com\/store\/apps\/details\?/, ios: /^https:\/\/apps\.apple\.com\/br\/app\// }[os];

/** Once the screens' banners are up, so that nothing the screens asked for is still under way. */
const bannerUp = (setting: string) =>
  waitFor(() => expect(adsLibrary.mountedBanners().map((banner) => banner.props.unitId)).toContain(`${os}/${setting}`));

describe(`the store links on ${os}`, () => {
  it("end the shared recipe with this platform's store page of the app", async () => {
    renderApp({ name: 'TelaPrincipal' }, { name: 'TelaBolos', params: { texto: 'Massa\nForno' } });
    await bannerUp('bolosBannerUnitId');
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    await waitFor(() => expect(shareLibrary.shared).toHaveLength(1));
    const message = shareLibrary.shared[0].content.message as string;
    expect(message).toBe(`Massa\nForno \n\nBaixe o app Fornelia em ${shipped.linkDoApp[os]}`);
    expect(message.slice('Massa\nForno \n\nBaixe o app Fornelia em '.length)).toMatch(STORE);
  });

  it("open this platform's store page of each other app", async () => {
    renderApp({ name: 'TelaPrincipal' }, { name: 'TelaInformacoes' });
    await bannerUp('principalBannerUnitId');
    for (const app of shipped.outrosAplicativos) fireEvent.press(screen.getByText(app.titulo));
    const links = shipped.outrosAplicativos.map((app: { link: Record<string, string> }) => app.link[os]);
    await waitFor(() => expect(linkingLibrary.opened).toEqual(links));
    expect(links.every((link: string) => STORE.test(link))).toBe(true);
  });
});
