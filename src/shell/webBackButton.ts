import { followScreens } from '../platform/webHistory';
import { navigationRef } from './navigation';

/** On the web the browser's Back button is the system back action: a back request on the top screen. */
export function installWebBackButton(): void {
  const screensAboveMenu = followScreens(() => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  });
  navigationRef.addListener('state', () => {
    screensAboveMenu(Math.max(0, (navigationRef.getRootState()?.routes.length ?? 1) - 1));
  });
}
