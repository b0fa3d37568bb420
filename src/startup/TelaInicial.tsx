import { useEffect, useReducer, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { ads } from '../platform/ads';
import { runLater } from '../platform/clock';
import { log } from '../platform/console';
import { lifecycle } from '../platform/lifecycle';
import { systemBars } from '../platform/systemBars';
import { adUnitId, inicioLimiteMs } from '../settings';
import { images } from '../shell/images';
import { useAppNavigation } from '../shell/navigation';
import { diagonalGradient } from '../ui/gradient';
import { LoadingDots } from '../ui/LoadingDots';
import { StartupFlow } from './startupFlow';

/** The welcome view; the start-up interstitial and the one hand-over to the main menu. */
export function TelaInicial() {
  const navigation = useAppNavigation();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const flow = useRef<StartupFlow | null>(null);

  // Creation steps, before the first frame is on screen; the close steps run when the slide-in has finished.
  useEffect(() => {
    const hideBars = () => systemBars.setVisible(false);
    hideBars();
    const stopBarsWatch = systemBars.onShownBySystem(hideBars);
    const startup = new StartupFlow(
      { log, rebuild, runLater, replaceWithMenu: () => navigation.replace('TelaPrincipal') },
      inicioLimiteMs,
    );
    flow.current = startup;
    const stopLifecycle = lifecycle.subscribe((state) => startup.onLifecycle(state));
    _loadInterstitialAd(startup);
    return () => {
      stopBarsWatch();
      systemBars.setVisible(true);
      startup.onClosed();
      stopLifecycle();
    };
  }, [navigation]);

  return <WelcomeView />;
}

function _loadInterstitialAd(startup: StartupFlow) {
  ads.start();
  ads.loadInterstitial(adUnitId('inicialInterstitialUnitId'), {
    onLoaded: (ad) => startup.onLoaded(ad),
    onFailedToLoad: (error) => startup.onFailedToLoad(error),
  });
}

function WelcomeView() {
  return (
    <View style={styles.screen}>
      <View style={styles.emblem}>
        <Image source={images.bolo} resizeMode="cover" style={styles.emblemImage} accessibilityIgnoresInvertColors />
      </View>
      <Text style={styles.welcome}>Bem-vindo ao Fornelia!</Text>
      <Text style={styles.subtitle}>Explore deliciosas receitas e descubra novas sobremesas incríveis.</Text>
      <LoadingDots color="#FFFFFF" size={60} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    ...diagonalGradient('#4CAF50', '#81C784'),
    backgroundColor: '#4CAF50',
  },
  emblem: {
    width: 180,
    height: 180,
    borderRadius: 90,
    alignItems: 'center',
    justifyContent: 'center',
    ...diagonalGradient('#66BB6A', '#388E3C'),
    marginBottom: 30,
  },
  emblemImage: { width: 180, height: 180, borderRadius: 90 },
  welcome: { color: '#FFFFFF', fontSize: 26, fontWeight: 'bold', textAlign: 'center', marginBottom: 20 },
  subtitle: { color: '#FFFFFFB3', fontSize: 16, textAlign: 'center', marginBottom: 40 },
});
