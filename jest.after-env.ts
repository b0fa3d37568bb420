/*
 * Registers one `beforeEach` that resets the platform doubles, then what the catalogue and
 * favourites modules keep, then the stored values. The doubles are shared objects changed in
 * place, so one test's settings would otherwise carry into the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { _esquecerColecoes } from './src/catalogue/kept';
import { _esquecerInstancia } from './src/favourites/store';
import { adsFake } from './src/platform/ads/fake';
import { catalogueFake } from './src/platform/assets/fake';
import { linksFake } from './src/platform/links/fake';
import { shareFake } from './src/platform/share/fake';
import { systemBarsFake } from './src/platform/systemBars/fake';

// Every test starts as a fresh install would: nothing stored, no ads, the shipped catalogue.
beforeEach(async () => {
  adsFake.reset();
  catalogueFake.reset();
  systemBarsFake.reset();
  shareFake.texts = [];
  shareFake.failure = undefined;
  Object.assign(linksFake, { openable: true, openFailure: undefined, asked: [], opened: [] });
  _esquecerInstancia();
  _esquecerColecoes();
  await AsyncStorage.clear();
});
