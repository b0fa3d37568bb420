/*
 * Describes cakes and sweets as two plain values of one type, so the shared screens and the loader
 * take their differences as data and need no branch per collection.
 */
import type { ImageSourcePropType } from 'react-native';
import type { AdUnitSetting } from '../settings';
import { images } from '../shell/images';
import { Bolos, Doces, type Receita } from './records';

/** Everything in which the cake screens and the sweet screens differ. */
export interface Colecao<R extends Receita = Receita> {
  /**
   * Names the property of the catalogue's root object that holds this collection's array.
   */
  key: 'bolos' | 'doces';
  /**
   * Stored as a bare function, so it cannot count on `this` being its class.
   */
  fromJson: (json: unknown) => R;
  titulo: string;
  rowImage: ImageSourcePropType;
  headerImage: ImageSourcePropType;
  recipeRoute: 'TelaBolos' | 'TelaDoces';
  listBanner: AdUnitSetting;
  recipeBanner: AdUnitSetting;
  recipeInterstitial: AdUnitSetting;
}

export const bolos: Colecao<Bolos> = {
  key: 'bolos',
  fromJson: Bolos.fromJson,
  titulo: 'Receitas Bolos',
  rowImage: images.bolo,
  headerImage: images.bolos,
  recipeRoute: 'TelaBolos',
  listBanner: 'receitasBolosBannerUnitId',
  recipeBanner: 'bolosBannerUnitId',
  recipeInterstitial: 'bolosInterstitialUnitId',
};

export const doces: Colecao<Doces> = {
  key: 'doces',
  fromJson: Doces.fromJson,
  titulo: 'Receitas Doces',
  rowImage: images.doces,
  headerImage: images.doces,
  recipeRoute: 'TelaDoces',
  listBanner: 'receitasDocesBannerUnitId',
  recipeBanner: 'docesBannerUnitId',
  recipeInterstitial: 'docesInterstitialUnitId',
};
