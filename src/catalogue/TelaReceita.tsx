/*
 * Draws one recipe for either collection: the route's params bring the text, while `colecao`
 * brings the header image and the ad units. The two exported components differ only in the
 * collection they pass, and the app's stack registers them as separate screens. Sharing runs from
 * the top bar's button through `compartilharTexto`, which adds the download line to the text
 * before handing it to the share sheet.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BannerSlot } from '../ads/BannerSlot';
import { useScreenAds } from '../ads/useScreenAds';
import { reportUncaught } from '../platform/console';
import { shareSheet } from '../platform/share';
import { linkDoApp } from '../settings';
import { HeaderCard } from '../shell/HeaderCard';
import type { RootStackParamList } from '../shell/navigation';
import { TopBar, topBars } from '../shell/TopBar';
import { useKeepScreenAwake } from '../shell/useKeepScreenAwake';
import { IconButton } from '../ui/IconButton';
import { bolos, doces, type Colecao } from './collections';

/** The shared text: the recipe, one space, two line feeds, then the download line. */
export function textoCompartilhado(texto: string): string {
  return `${texto} \n\nBaixe o app Fornelia em ${linkDoApp}`;
}

/** One recipe's full text, to read and to share, the screen kept on; leaving it may show an interstitial. */
function TelaReceita({ colecao }: { colecao: Colecao }) {
  // The text arrives whole in the params, so nothing is looked up here. The type argument is not
  // checked at run time: opening the screen without params throws at this line.
  const { texto } = useRoute<RouteProp<RootStackParamList, 'TelaBolos' | 'TelaDoces'>>().params;
  // `reporting` is left out, so banner events are not logged, though an interstitial that fails to
  // load still is.
  const { _bannerAd, requested } = useScreenAds({ banner: colecao.recipeBanner, interstitial: colecao.recipeInterstitial });
  useKeepScreenAwake();

  async function compartilharTexto() {
    await shareSheet.shareText(textoCompartilhado(texto));
  }

  return (
    <View style={styles.screen}>
      <TopBar
        variant={topBars.TelaReceita}
        back
        actions={
          <IconButton
            icon="share"
            label="Compartilhar"
            onPress={() => {
              // The press handler does not wait for the share, so a failure has to be caught here
              // or it would become an unhandled rejection.
              compartilharTexto().catch(reportUncaught);
            }}
          />
        }
      />
      <BannerSlot requested={requested} bannerAd={_bannerAd} />
      <HeaderCard image={colecao.headerImage} />
      {/* Focusable, so the text scrolls from the keyboard too. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} tabIndex={0}>
        <View style={styles.box}>
          <Text style={styles.text} selectable>
            {texto}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Defined once at module level so that each keeps its identity between renders; a component
 * created inside the stack's render would be remounted every time.
 */
export const TelaBolos = () => <TelaReceita colecao={bolos} />;
export const TelaDoces = () => <TelaReceita colecao={doces} />;

/**
 * `flex: 1` on both `screen` and `scroll` gives the text the height left below the bar, banner and
 * header, so a long recipe scrolls while those stay in place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 12, paddingBottom: 16 },
  box: { borderWidth: 1, borderColor: '#05522E', borderRadius: 15, padding: 16 },
  text: { color: '#020100', fontSize: 15, fontWeight: '600', lineHeight: 24 },
});
