import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { BannerSlot } from '../ads/BannerSlot';
import { useScreenAds } from '../ads/useScreenAds';
import { bolos, doces } from '../catalogue/collections';
import { lerAntes } from '../catalogue/kept';
import { useAppFrame } from '../shell/appFrame';
import { HeaderCard } from '../shell/HeaderCard';
import { images } from '../shell/images';
import type { ScreenName } from '../shell/navigation';
import { argb, withOpacity } from '../shell/theme';
import { TopBar, topBars } from '../shell/TopBar';
import { useAfterFirstFrame } from '../shell/useAfterFirstFrame';
import { useOpenScreen } from '../shell/useOpenScreen';
import { diagonalGradient } from '../ui/gradient';
import { IconButton, type IconName } from '../ui/IconButton';

type Open = ReturnType<typeof useOpenScreen>;

const TILE_ICON = 40;
const wrapAnywhere = (Platform.OS === 'web' ? { overflowWrap: 'anywhere' } : {}) as TextStyle;

const GRID_INSET = 20;
const GRID_GAP = 12;

/** The main menu: the bottom of the stack from the hand-over on; a back request here leaves the app. */
export function TelaPrincipal() {
  const open = useOpenScreen();
  const { _bannerAd, requested } = useScreenAds({ banner: 'principalBannerUnitId' });
  const { width } = useAppFrame();
  // After the banner's request: the two lists' records, so that a tile's list has them when it opens.
  useAfterFirstFrame(() => {
    lerAntes(bolos);
    lerAntes(doces);
  });

  const tile = Math.max(0, Math.floor((width - 2 * GRID_INSET - GRID_GAP) / 2));

  return (
    <View style={styles.screen}>
      <TopBar
        variant={topBars.TelaPrincipal}
        actions={
          <IconButton
            icon="info-outline"
            label="Outros aplicativos"
            onPress={() => open('TelaInformacoes')}
          />
        }
      />
      <BannerSlot requested={requested} bannerAd={_bannerAd} />
      <HeaderCard image={images.bolos} />
      <ScrollView style={styles.grid} contentContainerStyle={styles.gridContent}>
        <View style={styles.tiles}>
          {_buildMenuItem(open, 'Receitas Bolos', 'cake', 'TelaReceitasBolos', 0xfffb8c00, tile)}
          {_buildMenuItem(open, 'Receitas Doces', 'icecream', 'TelaReceitasDoces', 0xffec407a, tile)}
          {_buildMenuItem(open, 'Informações', 'info-outline', 'TelaTexto', 0xff1e88e5, tile)}
          {_buildMenuItem(open, 'Dicas', 'lightbulb-outline', 'TelaDicas', 0xff8e24aa, tile)}
        </View>
      </ScrollView>
    </View>
  );
}

function _buildMenuItem(
  open: Open,
  title: string,
  icon: IconName,
  target: ScreenName & ('TelaReceitasBolos' | 'TelaReceitasDoces' | 'TelaTexto' | 'TelaDicas'),
  colour: number,
  side: number,
) {
  return (
    <Pressable
      key={target}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => open(target)}
      style={[
        styles.tile,
        { width: side, minHeight: side },
        diagonalGradient(argb(colour), argb(withOpacity(colour, 0.7))),
        { boxShadow: `0px 0px 8px 2px ${argb(withOpacity(colour, 0.4))}` },
      ]}
    >
      {/* The icon's place is kept while its font loads (an icon draws nothing until then): the title never moves. */}
      <View style={styles.tileIcon}>
        <MaterialIcons name={icon} size={TILE_ICON} color="#FFFFFF" />
      </View>
      <Text style={styles.tileTitle} adjustsFontSizeToFit minimumFontScale={0.5} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  grid: { flex: 1 },
  gridContent: { paddingHorizontal: GRID_INSET },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  tile: { borderRadius: 15, alignItems: 'center', justifyContent: 'center', padding: 8 },
  tileIcon: { width: TILE_ICON, height: TILE_ICON, alignItems: 'center', justifyContent: 'center' },
  // Large system text shrinks a long word to the tile's width where the platform can (phones), and breaks it
  // where it cannot (browsers), rather than clipping it.
  tileTitle: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginTop: 8, ...wrapAnywhere },
});
