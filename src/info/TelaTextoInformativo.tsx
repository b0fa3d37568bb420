/*
 * Lays out one screen for two fixed texts. A constant holds a text's title, body and ad settings,
 * and a thin exported component passes it to the shared layout, which requests the ads and hands
 * the result to the banner slot above the card.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BannerSlot } from '../ads/BannerSlot';
import { useScreenAds } from '../ads/useScreenAds';
import type { AdUnitSetting } from '../settings';
import { HeaderCard } from '../shell/HeaderCard';
import { images } from '../shell/images';
import { TopBar, topBars } from '../shell/TopBar';
import { textoDicas, textoInformacoes } from './texts';

/**
 * What differs between the two screens. Another text needs a constant and a wrapper like those
 * below, with no change to the layout.
 */
interface Texto {
  titulo: string;
  corpo: string;
  /**
   * The name of a setting, such as 'textoBannerUnitId', and not the ad unit's own value.
   */
  banner: AdUnitSetting;
  interstitial: AdUnitSetting;
}

/** A read-only text in a white card; its banner and its leave interstitial report to the console. */
function TelaTextoInformativo({ texto }: { texto: Texto }) {
  // One call covers both ads, but only the banner has a place in the layout; nothing below refers
  // to the interstitial.
  const { _bannerAd, requested } = useScreenAds({ banner: texto.banner, interstitial: texto.interstitial, reporting: true });

  return (
    <View style={styles.screen}>
      <TopBar variant={topBars.TelaTextoInformativo} back />
      <BannerSlot requested={requested} bannerAd={_bannerAd} />
      <HeaderCard image={images.bolos} />
      {/* Focusable, so the text scrolls from the keyboard too. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.inset} tabIndex={0}>
        <View style={styles.card}>
          <Text style={styles.heading} numberOfLines={1} accessibilityRole="header">
            {texto.titulo}
          </Text>
          <Text style={styles.body}>{texto.corpo}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

const informacoes: Texto = {
  titulo: 'Informações',
  corpo: textoInformacoes,
  banner: 'textoBannerUnitId',
  interstitial: 'textoInterstitialUnitId',
};

const dicas: Texto = {
  titulo: 'Dicas',
  corpo: textoDicas,
  banner: 'dicasBannerUnitId',
  interstitial: 'dicasInterstitialUnitId',
};

/**
 * The wrappers take no props, so a screen's text is settled by which component is shown.
 */
export const TelaTexto = () => <TelaTextoInformativo texto={informacoes} />;
export const TelaDicas = () => <TelaTextoInformativo texto={dicas} />;

/**
 * The inset padding goes on the scroll view's content container, so it moves with the card and
 * leaves room for the shadow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  inset: { padding: 16 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 16,
    boxShadow: '0px 3px 7px 5px rgba(158,158,158,0.2)',
  },
  // Large text (bold, over 18.66 px) so the green reads against white at the contrast large text needs.
  heading: { color: '#0A8B2B', fontWeight: 'bold', fontSize: 19, textAlign: 'center' },
  body: { fontSize: 14, lineHeight: 20, color: 'rgba(0,0,0,0.87)' },
});
