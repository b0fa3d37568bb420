import { useEffect, useReducer } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { images } from '../shell/images';
import { useAppNavigation } from '../shell/navigation';
import { diagonalGradient } from '../ui/gradient';
import { LoadingDots } from '../ui/LoadingDots';
import { openStartScreen } from './startScreen';
import { welcome } from './welcome';

/** The welcome view; the start-up interstitial and the one hand-over to the main menu. */
export function TelaInicial() {
  const navigation = useAppNavigation();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Creation steps, before the first frame is on screen; the close steps run when the slide-in has finished.
  useEffect(
    () =>
      openStartScreen({
        rebuild,
        replaceWithMenu: () => navigation.replace('TelaPrincipal'),
        // The menu is part of the app's bundle here: nothing to get ready.
        prepareMenu: () => undefined,
      }),
    [navigation],
  );

  return <WelcomeView />;
}

function WelcomeView() {
  return (
    <View style={styles.screen}>
      <View style={styles.emblem}>
        <Image source={images.bolo} resizeMode="cover" style={styles.emblemImage} accessibilityIgnoresInvertColors />
      </View>
      <Text style={styles.welcome}>{welcome.title}</Text>
      <Text style={styles.subtitle}>{welcome.subtitle}</Text>
      <LoadingDots color="#FFFFFF" size={welcome.dotsSize} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: welcome.sidePadding,
    ...diagonalGradient(...welcome.background),
    backgroundColor: welcome.background[0],
  },
  emblem: {
    width: welcome.emblemSize,
    height: welcome.emblemSize,
    borderRadius: welcome.emblemSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...diagonalGradient(...welcome.emblemFill),
    marginBottom: welcome.gaps.emblem,
  },
  emblemImage: { width: welcome.emblemSize, height: welcome.emblemSize, borderRadius: welcome.emblemSize / 2 },
  welcome: {
    color: '#FFFFFF',
    fontSize: welcome.titleSize,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: welcome.gaps.title,
  },
  subtitle: {
    color: welcome.subtitleColor,
    fontSize: welcome.subtitleSize,
    textAlign: 'center',
    marginBottom: welcome.gaps.subtitle,
  },
});
