import { NavigationContainer } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppStack } from './AppStack';
import { navigationRef } from '../shell/navigation';
import { PlatformRoot } from './PlatformRoot';

const TITLE = 'Fornelia';

/**
 * The app's title and stack of screens. The screens draw their own bars and backgrounds from the theme, so the
 * navigator needs none of it.
 */
export function AppShell({ startScreen }: { startScreen?: ComponentType }) {
  return (
    <PlatformRoot>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => TITLE }}>
          <AppStack startScreen={startScreen} />
        </NavigationContainer>
      </SafeAreaProvider>
    </PlatformRoot>
  );
}
