import type { Lifecycle } from './types';

// The page's visibility is the browser's app lifecycle: a hidden tab is an app in the background.
export const lifecycle = {
  subscribe(listener) {
    const onChange = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies Lifecycle;

export type { LifecycleState } from './types';
