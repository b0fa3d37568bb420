export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'other';

export interface Lifecycle {
  /** Hears an interrupted state at once when the app is in it already; returns the unsubscribe call. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
