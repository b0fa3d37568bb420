import { reportUncaught } from '../platform/console';
import { openStartScreen } from '../startup/startScreen';
import { showWebWelcome } from '../startup/webWelcome';

/**
 * The start screen as the page: the welcome view in plain markup and the start screen's own steps. The rest of
 * the app is one chunk, evaluated under the start-up interstitial (or at the hand-over if none is shown); at the
 * hand-over its main menu slides in over the welcome view.
 */
export function startWebApp() {
  // Metro's loader for that chunk (and, in development, the server's live reload), which Expo's launcher
  // would otherwise install with much else. Required: its sources are TypeScript this project does not check.
  /* eslint-disable @typescript-eslint/no-require-imports */
  if (process.env.NODE_ENV !== 'production') require('expo/src/async-require/setup');
  require('expo/src/async-require');
  /* eslint-enable @typescript-eslint/no-require-imports */

  // Evaluating the chunk holds the page for a moment: done under the interstitial where there is one.
  let app: Promise<typeof import('./webMenu')> | undefined;
  const loadApp = () =>
    (app ??= import('./webMenu').catch((error: unknown) => {
      // A fetch that failed under the ad is tried again at the hand-over.
      app = undefined;
      throw error;
    }));

  const removeWelcome = showWebWelcome();
  const closeStartScreen = openStartScreen({
    // The markup has nothing that changes with the screen's state.
    rebuild: () => undefined,
    prepareMenu: () => void loadApp().catch(() => undefined),
    replaceWithMenu: () => {
      loadApp()
        .then(({ slideInMenu }) =>
          slideInMenu(() => {
            closeStartScreen();
            removeWelcome();
          }),
        )
        .catch(reportUncaught);
    },
  });
}
