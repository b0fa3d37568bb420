import { useEffect } from 'react';
import { AppRegistry } from 'react-native';
import { AppShell } from './AppShell';
import { installWebBackButton } from '../shell/webBackButton';
import { HAND_OVER_EASING_CSS, HAND_OVER_MS } from '../shell/navigation';

/**
 * Mounts the app with the main menu at the bottom of its stack, one screen width to the right, and slides it
 * over the welcome view once its first frame is drawn; `onShown` runs when it is in place.
 */
export function slideInMenu(onShown: () => void) {
  installWebBackButton();
  const host = document.getElementById('root')!;
  host.style.cssText = 'position:fixed;inset:0;z-index:1;transform:translateX(100%)';
  const slide = () => {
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
  AppRegistry.registerComponent('main', () => function WebApp() {
    return <FirstFrame onDrawn={slide} />;
  });
  AppRegistry.runApplication('main', { rootTag: host });
}

function FirstFrame({ onDrawn }: { onDrawn: () => void }) {
  useEffect(() => onDrawn(), [onDrawn]);
  return <AppShell />;
}
