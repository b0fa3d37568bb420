import { configure } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { _esquecerInstancia } from './src/favourites/store';
import { adsFake } from './src/platform/ads/fake';
import { catalogueFake } from './src/platform/assets/fake';
import { linksFake } from './src/platform/links/fake';
import { shareFake } from './src/platform/share/fake';
import { systemBarsFake } from './src/platform/systemBars/fake';

// A wait ends at its step's own outcome; its limit only names a step that never comes. On a busy machine a screen
// can take more than the default second to render what it waits for, so the limit sits just under the test's own.
configure({ asyncUtilTimeout: 4_000 });

// Every test starts as a fresh install would: nothing stored, no ads, the shipped catalogue.
beforeEach(async () => {
  adsFake.reset();
  catalogueFake.reset();
  systemBarsFake.reset();
  shareFake.texts = [];
  shareFake.failure = undefined;
  Object.assign(linksFake, { openable: true, openFailure: undefined, asked: [], opened: [] });
  _esquecerInstancia();
  await AsyncStorage.clear();
});
