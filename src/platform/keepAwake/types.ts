export interface KeepAwake {
  /** Keeps the screen on until the returned call, which is idempotent. Silently nothing where it cannot. */
  hold(): () => void;
}
