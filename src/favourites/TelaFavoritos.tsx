/*
 * Shows the stored favourites as recipe rows in two sections above a banner. One effect starts two
 * independent jobs: the stored names are read and turned into catalogue records held in state, and
 * a banner is requested whose callbacks report back later. Answers that arrive once the screen has
 * closed are dropped through `isOpen`. The banner has to be released on whichever path ends it: a
 * failed load, leaving before it has loaded, or the effect's cleanup.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BannerSlot } from '../ads/BannerSlot';
import { bolos, doces, type Colecao } from '../catalogue/collections';
import type { Bolos, Doces, Receita } from '../catalogue/records';
import { lerFavoritas } from '../catalogue/source';
import { adErrorText, ads, type BannerAd } from '../platform/ads';
import { log, reportUncaught } from '../platform/console';
import { adUnitId } from '../settings';
import { TopBar, topBars } from '../shell/TopBar';
import { useIsOpen } from '../shell/useIsOpen';
import { useOnLeave } from '../shell/useOnLeave';
import { useOpenScreen } from '../shell/useOpenScreen';
import { RecipeRow } from '../ui/RecipeRow';
import { lerFavoritos } from './store';

const FIXED_BANNER = { width: 320, height: 50 };

/** The favourite recipes of both collections, in catalogue order, with a fixed banner underneath. */
export function TelaFavoritos() {
  const open = useOpenScreen();
  const isOpen = useIsOpen();
  // Both lists share one state value, so the two sections appear in the same render. They start
  // empty, which means the empty text also shows while the read is still under way.
  const [favoritos, setFavoritos] = useState<{ _bolosFavoritos: Bolos[]; _docesFavoritos: Doces[] }>({
    _bolosFavoritos: [],
    _docesFavoritos: [],
  });
  const [_bannerAd, setBannerAd] = useState<BannerAd>();
  const [_isBannerLoaded, setBannerLoaded] = useState(false);

  useEffect(() => {
    async function _loadFavoritos() {
      const names = await lerFavoritos();
      // Null (never stored) and an empty list both keep the initial state, and the catalogue is
      // not read for them.
      if (!names || names.length === 0) return;
      const chosen = await lerFavoritas(names);
      if (!isOpen()) return;
      setFavoritos({ _bolosFavoritos: chosen.bolos, _docesFavoritos: chosen.doces });
    }

    function _loadBannerAd() {
      return ads.createBanner(adUnitId('favoritosBannerUnitId'), FIXED_BANNER, {
        onLoaded: () => {
          if (isOpen()) setBannerLoaded(true);
        },
        onFailedToLoad: (ad, error) => {
          // The effect's cleanup still holds this banner and releases it again on unmount, so
          // `release` has to bear a second call.
          ad.release();
          log(`Falha ao carregar o banner: ${adErrorText(error)}`);
        },
      });
    }

    // Not awaited, since the effect must return its cleanup synchronously. A failed read is
    // reported and leaves the empty text up.
    _loadFavoritos().catch(reportUncaught);
    const banner = _loadBannerAd();
    // The banner is requested as the screen is created, and shown by the view once it has loaded.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setBannerAd(banner);
    return () => banner.release();
  }, [isOpen]);
  // A banner still to load (or to be sent, waiting for consent) could only show during the closing slide.
  useOnLeave(() => {
    // A loaded banner is left alone here, so it stays visible during the slide; the cleanup above
    // releases it on unmount.
    if (!_isBannerLoaded) _bannerAd?.release();
  });

  // Rows are keyed by index because `lerFavoritas` keeps repeats, so two rows may share a name.
  // The lists are replaced whole and not reordered here.
  const { _bolosFavoritos, _docesFavoritos } = favoritos;
  // A collection's heading and rows, only when it has favourites; a row opens that collection's recipe screen.
  const section = (heading: string, colecao: Colecao, records: Receita[]) =>
    records.length > 0 && (
      <View key={colecao.key}>
        <Text style={styles.heading}>{heading}</Text>
        {records.map((r, i) => (
          <RecipeRow
            key={i}
            image={colecao.rowImage}
            nome={r.nome}
            onPress={() => open(colecao.recipeRoute, { texto: r.informacoes })}
          />
        ))}
      </View>
    );
  const vazio = _bolosFavoritos.length === 0 && _docesFavoritos.length === 0;

  return (
    <View style={styles.screen} testID="TelaFavoritos">
      <TopBar variant={topBars.TelaFavoritos} title="Favoritos" back />
      <View style={styles.content}>
        {vazio ? (
          <View style={styles.empty}>
            <Text>Nenhum item favorito encontrado.</Text>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.list}>
            {section('Bolos Favoritos', bolos, _bolosFavoritos)}
            {section('Doces Favoritos', doces, _docesFavoritos)}
          </ScrollView>
        )}
      </View>
      <BannerSlot requested={_bannerAd} bannerAd={_isBannerLoaded ? _bannerAd : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 8 },
  heading: { fontSize: 18, fontWeight: 'bold', marginVertical: 8 },
});
