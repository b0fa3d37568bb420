import type { Lifecycle } from './types';

// The page's visibility is the browser's app lifecycle: a hidden tab is an app in the background. A page opened
// in a background tab starts there, which the observer hears at once.
export const lifecycle = {
  subscribe(listener) {
    const onChange = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onChange);
    if (document.visibilityState !== 'visible') listener('paused');
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies Lifecycle;

export type { LifecycleState } from './types';
