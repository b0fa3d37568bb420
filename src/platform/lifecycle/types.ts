export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'other';

export interface Lifecycle {
  /** Returns the unsubscribe call. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
