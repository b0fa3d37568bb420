import { Activity, useEffect, useSyncExternalStore } from 'react';
import { AppRegistry } from 'react-native';
import { AppShell } from './AppShell';
import { installWebBackButton } from '../shell/webBackButton';
import { HAND_OVER_EASING_CSS, HAND_OVER_MS } from '../shell/navigation';

let mounted = false;
let revealed = false;
const onReveal = new Set<() => void>();
const watchReveal = (listener: () => void) => {
  onReveal.add(listener);
  return () => void onReveal.delete(listener);
};
let onDrawn: () => void = () => undefined;

/**
 * Draws the app with its main menu ahead of the hand-over, hidden one screen width to the right: React renders
 * a hidden tree in the background, in small pieces, and runs none of its effects (no screen's steps, no ad,
 * no history entry) until it is shown.
 */
export function prepareMenuView() {
  if (mounted) return;
  mounted = true;
  const host = document.getElementById('root')!;
  host.style.cssText = 'position:fixed;inset:0;z-index:1;transform:translateX(100%)';
  AppRegistry.registerComponent('main', () => WebApp);
  AppRegistry.runApplication('main', { rootTag: host });
}

/**
 * Shows the app with the main menu at the bottom of its stack and slides it over the welcome view once its
 * first frame is drawn; `onShown` runs when it is in place.
 */
export function slideInMenu(onShown: () => void) {
  installWebBackButton();
  const host = document.getElementById('root')!;
  onDrawn = () => {
    let shown = false;
    const finish = () => {
      if (shown) return;
      shown = true;
      host.removeEventListener('transitionend', onEnd);
      // No transform left behind: it would make the page's fixed layers relative to the app.
      host.style.transition = '';
      host.style.transform = '';
      onShown();
    };
    // The event bubbles: only the root's own slide counts.
    const onEnd = (event: TransitionEvent) => {
      if (event.target !== host) return;
      host.removeEventListener('transitionend', onEnd);
      finish();
    };
    host.addEventListener('transitionend', onEnd);
    // A transition that never runs (nothing to move, say) sends no event: the start screen must still close.
    setTimeout(finish, HAND_OVER_MS + 200);
    host.getBoundingClientRect();
    host.style.transition = `transform ${HAND_OVER_MS}ms ${HAND_OVER_EASING_CSS}`;
    host.style.transform = 'translateX(0)';
  };
  revealed = true;
  prepareMenuView();
  for (const listener of onReveal) listener();
}

function WebApp() {
  const shown = useSyncExternalStore(watchReveal, () => revealed);
  return (
    <Activity mode={shown ? 'visible' : 'hidden'}>
      <FirstFrame />
    </Activity>
  );
}

function FirstFrame() {
  useEffect(() => onDrawn(), []);
  return <AppShell />;
}
