import type { AdUnitSetting } from '../settings';
import type { ScreenName } from '../shell/navigation';

export type PlacementKind = 'interstitial' | 'anchored banner' | 'fixed banner';

export interface Placement {
  screen: ScreenName;
  kind: PlacementKind;
  setting: AdUnitSetting;
  requested: 'on creation' | 'after first frame';
  /**
   * What the close handler releases of it: 'if stored', the ad the screen holds, so not a banner already
   * released at its failure; 'always', the banner whatever became of it, a failed one a second time.
   */
  releasedOnClose: 'if stored' | 'always';
}

/** Every ad the app requests: one row a placement, one build-time unit setting a row. */
export const placements: readonly Placement[] = [
  { screen: 'TelaInicial', kind: 'interstitial', setting: 'inicialInterstitialUnitId', requested: 'on creation', releasedOnClose: 'if stored' },
  { screen: 'TelaPrincipal', kind: 'anchored banner', setting: 'principalBannerUnitId', requested: 'after first frame', releasedOnClose: 'if stored' },
  { screen: 'TelaReceitasBolos', kind: 'anchored banner', setting: 'receitasBolosBannerUnitId', requested: 'after first frame', releasedOnClose: 'if stored' },
  { screen: 'TelaReceitasDoces', kind: 'anchored banner', setting: 'receitasDocesBannerUnitId', requested: 'after first frame', releasedOnClose: 'if stored' },
  { screen: 'TelaBolos', kind: 'anchored banner', setting: 'bolosBannerUnitId', requested: 'after first frame', releasedOnClose: 'if stored' },
  { screen: 'TelaBolos', kind: 'interstitial', setting: 'bolosInterstitialUnitId', requested: 'after first frame', releasedOnClose: 'if stored' },
  { screen: 'TelaDoces', kind: 'anchored banner', setting: 'docesBannerUnitId', requested: 'after first frame', releasedOnClose: 'if stored' },
  { screen: 'TelaDoces', kind: 'interstitial', setting: 'docesInterstitialUnitId', requested: 'after first frame', releasedOnClose: 'if stored' },
  { screen: 'TelaTexto', kind: 'anchored banner', setting: 'textoBannerUnitId', requested: 'after first frame', releasedOnClose: 'if stored' },
  { screen: 'TelaTexto', kind: 'interstitial', setting: 'textoInterstitialUnitId', requested: 'after first frame', releasedOnClose: 'if stored' },
  { screen: 'TelaDicas', kind: 'anchored banner', setting: 'dicasBannerUnitId', requested: 'after first frame', releasedOnClose: 'if stored' },
  { screen: 'TelaDicas', kind: 'interstitial', setting: 'dicasInterstitialUnitId', requested: 'after first frame', releasedOnClose: 'if stored' },
  { screen: 'TelaFavoritos', kind: 'fixed banner', setting: 'favoritosBannerUnitId', requested: 'on creation', releasedOnClose: 'always' },
];
