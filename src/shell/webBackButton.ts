import { navigationRef } from './navigation';

/**
 * On the web the browser's Back button is the system back action: each screen above the main menu has a
 * history entry, and going back through one makes a back request on the top screen.
 */
export function installWebBackButton(): void {
  let depth = 0;
  let ownMoves = 0;
  window.addEventListener('popstate', (event) => {
    if (ownMoves > 0) {
      ownMoves -= 1;
      return;
    }
    const index = typeof event.state?.fornelia === 'number' ? event.state.fornelia : 0;
    if (index > depth) {
      // Forward past what the app shows: step back to where it is.
      ownMoves += 1;
      history.go(depth - index);
      return;
    }
    depth = index;
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  });
  navigationRef.addListener('state', () => {
    const above = Math.max(0, (navigationRef.getRootState()?.routes.length ?? 1) - 1);
    while (depth < above) {
      depth += 1;
      history.pushState({ fornelia: depth }, '');
    }
    if (depth > above) {
      // The app closed screens itself: drop their entries without treating that as Back.
      ownMoves += 1;
      history.go(above - depth);
      depth = above;
    }
  });
}
