import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/**
 * The browser needs only React Native's own registry: Expo's launcher, with the native module layer it brings,
 * would weigh on the first screen's script for nothing the web uses.
 */
export function registerRootComponent(component: ComponentType) {
  if (process.env.NODE_ENV !== 'production') {
    // The development server's refresh and error overlay come with Expo's launcher; production drops this branch.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('expo').registerRootComponent(component);
    return;
  }
  // Metro's loader for the screens' chunk, which Expo's launcher would otherwise install. Required rather than
  // imported: its sources are TypeScript that this project does not type-check.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/async-require');
  AppRegistry.registerComponent('main', () => component);
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
}
