// The start screen's rules, kept apart from its view so that every ordering of events can be tried on them.
import { adErrorText, INTERSTITIAL_TEXT, type AdError, type InterstitialAd } from '../platform/ads';
import type { LifecycleState } from '../platform/lifecycle';

const SHOW_DELAY_MS = 7000;

/** What the rules need from the world around the start screen. */
export interface StartupPorts {
  log(line: string): void;
  rebuild(): void;
  /** Replaces the start screen with the main menu, sliding it in. */
  replaceWithMenu(): void;
  /** The interstitial is about to cover the start screen: a moment to get the menu ready unseen. */
  prepareMenu(): void;
  runLater(ms: number, fn: () => void): () => void;
}

export class StartupFlow {
  _interstitialAd: InterstitialAd | undefined;
  _isInterstitialLoaded = false;
  _isAppInForeground = true;
  _hasNavigated = false;
  private closed = false;
  private answered = false;
  private timedOut = false;
  private readonly cancels: (() => void)[] = [];

  /** `adText`: the start-up ad's generic text form, which its load lines lead with. */
  constructor(
    private readonly ports: StartupPorts,
    limitMs: number,
    private readonly adText: string = INTERSTITIAL_TEXT,
  ) {
    this.cancels.push(ports.runLater(limitMs, () => this.onLimitElapsed()));
  }

  onLoaded(ad: InterstitialAd): void {
    this.answered = true;
    this.ports.log(`${this.adText} loaded.`);
    if (this.closed || this.timedOut) {
      ad.release();
      return;
    }
    this._interstitialAd = ad;
    this._isInterstitialLoaded = true;
    this.ports.rebuild();
    this.cancels.push(this.ports.runLater(SHOW_DELAY_MS, () => this._showInterstitialAd()));
  }

  onFailedToLoad(error: AdError): void {
    this.answered = true;
    this.ports.log(`${this.adText} failed to load: ${adErrorText(error)}`);
    this._navigateToTelaPrincipal();
  }

  /** A silent ad service must not keep the user on the welcome view. */
  private onLimitElapsed(): void {
    if (this.answered) return;
    this.timedOut = true;
    this._navigateToTelaPrincipal();
  }

  _showInterstitialAd(): void {
    if (this._hasNavigated) return;
    const ad = this._interstitialAd;
    if (!this._isAppInForeground || !this._isInterstitialLoaded || !ad) {
      this._navigateToTelaPrincipal();
      return;
    }
    const x = String(ad);
    ad.setFullScreenCallbacks({
      onShowed: () => this.ports.log(`${x} onAdShowedFullScreenContent.`),
      onImpression: () => this.ports.log(`${x} impression occurred.`),
      onFailedToShow: (_ad, error) => {
        this.ports.log(`${x} onAdFailedToShowFullScreenContent: ${adErrorText(error)}`);
        ad.release();
        this._navigateToTelaPrincipal();
      },
      onDismissed: () => {
        this.ports.log(`${x} onAdDismissedFullScreenContent.`);
        ad.release();
        this._navigateToTelaPrincipal();
      },
    });
    this.ports.prepareMenu();
    ad.show();
  }

  _navigateToTelaPrincipal(): void {
    if (this._hasNavigated) return;
    this.ports.replaceWithMenu();
    this._hasNavigated = true;
  }

  onLifecycle(state: LifecycleState): void {
    if (state === 'resumed') {
      if (!this._hasNavigated) this._navigateToTelaPrincipal();
    } else if (state === 'inactive' || state === 'paused') {
      this._isAppInForeground = false;
    }
  }

  /** Close steps after the bars are back and before the observer goes; the view does those two. */
  onClosed(): void {
    this.closed = true;
    this._interstitialAd?.release();
    this.cancels.forEach((cancel) => cancel());
  }
}
