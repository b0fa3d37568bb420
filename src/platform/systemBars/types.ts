export interface SystemBars {
  /** Shows or hides both the status bar and the navigation bar. */
  setVisible(visible: boolean): void;
  /** Calls back whenever the system shows the bars again on its own; returns the unsubscribe call. */
  onShownBySystem(listener: () => void): () => void;
}
