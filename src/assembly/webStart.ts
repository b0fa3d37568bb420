import { runLater } from '../platform/clock';
import { reportUncaught } from '../platform/console';
import { openStartScreen } from '../startup/startScreen';
import { showWebWelcome } from '../startup/webWelcome';
import { ChunkLoadError, installChunkLoader, runChunksNow } from './chunkLoader';
import { isChunkGone } from './chunkProbe';
import { keepTrying } from './keepTrying';
import { reloadOnceFor } from './reloadGuard';

/**
 * The start screen as the page: the welcome view in plain markup and the start screen's own steps. The rest of
 * the app is one chunk, run in the browser's idle time, a module at a time, once the page's script after the
 * first paint has fetched it; what is left of it runs at once under the start-up interstitial or at the
 * hand-over, whichever comes first. At the hand-over its main menu slides in over the welcome view. The hand-over always happens: a chunk that fails is
 * fetched again, and one that is gone from the server means a newer build, which the page reloads to.
 */
export function startWebApp() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  if (process.env.NODE_ENV !== 'production') {
    // In development, Expo's loader for the chunk and the server's live reload. Required: their sources are
    // TypeScript this project does not check.
    require('expo/src/async-require/setup');
    require('expo/src/async-require');
  } else {
    installChunkLoader();
  }
  /* eslint-enable @typescript-eslint/no-require-imports */

  let app: Promise<typeof import('./webMenu')> | undefined;
  const loadApp = () =>
    (app ??= import('./webMenu').catch((error: unknown) => {
      // A fetch that failed (under the ad, say) is tried again when next asked.
      app = undefined;
      throw error;
    }));

  const openMenu = () =>
    loadApp().catch(async (error: unknown) => {
      if (error instanceof ChunkLoadError && (await isChunkGone(error.url))) reloadOnceFor(error.url);
      throw error;
    });

  const removeWelcome = showWebWelcome();
  // web/page-start.js says when the chunk's bytes are at hand, which is after the largest paint.
  // Once the menu is wanted, the hand-over's own load (and its retries) decide.
  let wanted = false;
  addEventListener(
    'fornelia:app-fetched',
    () => {
      if (wanted) return;
      loadApp()
        .then((menu) => menu.prepareMenuView())
        .catch(() => undefined);
    },
    { once: true },
  );
  const closeStartScreen = openStartScreen({
    // The markup has nothing that changes with the screen's state.
    rebuild: () => undefined,
    prepareMenu: () => {
      wanted = true;
      runChunksNow();
      void loadApp().catch(() => undefined);
    },
    replaceWithMenu: () => {
      wanted = true;
      runChunksNow();
      // The welcome view stays up meanwhile.
      keepTrying(openMenu, { runLater, onWake: whenBrowserComesBack }, reportUncaught)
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

/** The network back, or the page shown again: a moment to try at once rather than after the pause. */
function whenBrowserComesBack(wake: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'visible') wake();
  };
  addEventListener('online', wake);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    removeEventListener('online', wake);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}
