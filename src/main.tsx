import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from './shell/register';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigationRef } from './shell/navigation';
import { AppStack } from './shell/AppStack';
import { PlatformRoot } from './shell/PlatformRoot';

export const TITLE = 'Fornelia';

/**
 * The application object: title and the stack of screens, with the start screen at home. The screens draw
 * their own bars and backgrounds from the theme, so the navigator needs none of it.
 */
export function MyApp() {
  return (
    <PlatformRoot>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          documentTitle={{ formatter: () => TITLE }}
        >
          <AppStack />
        </NavigationContainer>
      </SafeAreaProvider>
    </PlatformRoot>
  );
}

export function main() {
  registerRootComponent(MyApp);
}
