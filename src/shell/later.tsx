import { lazy, Suspense, type ComponentType } from 'react';

/**
 * On the web every screen but the start screen comes in one chunk of its own, fetched while the welcome view
 * is up, so the first screen's script stays small. (One chunk: Metro would load code shared by several chunks
 * up front.)
 */
let chunk: Promise<typeof import('./laterScreens')> | undefined;
// The browser's Back button matters only once screens can be pushed, so it comes along with them.
const load = () =>
  (chunk ??= Promise.all([import('./laterScreens'), import('./webBackButton')]).then(([screens, backButton]) => {
    backButton.installWebBackButton();
    return screens;
  }));
type Screens = Awaited<ReturnType<typeof load>>;

export function later<K extends keyof Screens>(name: K): ComponentType<object> {
  const Screen = lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
  return function LaterScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
