import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigationRef } from './shell/navigation';
import { AppStack } from './shell/AppStack';
import { theme } from './shell/theme';
import { webBackButton } from './shell/webBackButton';

export const TITLE = 'Fornelia';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: theme.primary, background: theme.background, card: theme.surface },
};

const onStateChange = webBackButton();

/** The application object: title, theme and the stack of screens, with the start screen at home. */
export function MyApp() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <StatusBar style="light" />
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          documentTitle={{ formatter: () => TITLE }}
          onStateChange={onStateChange}
        >
          <AppStack />
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export function main() {
  registerRootComponent(MyApp);
}
