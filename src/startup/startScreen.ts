import { ads, FULL_SCREEN_TEXT } from '../platform/ads';
import { runLater } from '../platform/clock';
import { log } from '../platform/console';
import { lifecycle } from '../platform/lifecycle';
import { systemBars } from '../platform/systemBars';
import { adUnitId, inicialAdFormat, inicioLimiteMs } from '../settings';
import { StartupFlow, type StartupPorts } from './startupFlow';

/**
 * The start screen's creation steps, whatever draws its view: bars hidden (and kept hidden), lifecycle
 * observed, ad service started, start-up interstitial requested. Returns the close steps, to run once the
 * main menu has slid in.
 */
export function openStartScreen(ports: Pick<StartupPorts, 'rebuild' | 'replaceWithMenu' | 'prepareMenu'>): () => void {
  const hideBars = () => systemBars.setVisible(false);
  hideBars();
  const stopBarsWatch = systemBars.onShownBySystem(hideBars);
  let withdrawRequest: () => void = () => undefined;
  const replaceWithMenu = () => {
    // Once handed over the start-up ad can never be shown: a request still waiting for consent is dropped.
    withdrawRequest();
    ports.replaceWithMenu();
  };
  const startup = new StartupFlow({ log, runLater, ...ports, replaceWithMenu }, inicioLimiteMs, FULL_SCREEN_TEXT[inicialAdFormat]);
  const stopLifecycle = lifecycle.subscribe((state) => startup.onLifecycle(state));
  withdrawRequest = _loadInterstitialAd(startup);
  return () => {
    stopBarsWatch();
    systemBars.setVisible(true);
    startup.onClosed();
    stopLifecycle();
  };
}

function _loadInterstitialAd(startup: StartupFlow): () => void {
  ads.start();
  return ads.loadInterstitial(
    adUnitId('inicialInterstitialUnitId'),
    {
      onLoaded: (ad) => startup.onLoaded(ad),
      onFailedToLoad: (error) => startup.onFailedToLoad(error),
    },
    inicialAdFormat,
  );
}
