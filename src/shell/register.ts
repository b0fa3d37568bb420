import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/**
 * The browser needs only React Native's own registry: Expo's launcher, with the native module layer it brings,
 * would weigh on the first screen's script for nothing the web uses.
 */
export function registerRootComponent(component: ComponentType) {
  AppRegistry.registerComponent('main', () => component);
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
}
