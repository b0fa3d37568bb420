/*
 * Mounts the app's stack inside the providers it needs, then reads back through the shared
 * `navigationRef` where navigation stands, so the readers follow whichever container holds that
 * ref.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppStack } from '../assembly/AppStack';
import { navigationRef, type RootStackParamList } from '../shell/navigation';
import { TelaInicial } from '../startup/TelaInicial';

/**
 * Pairs each screen name with its own params, so one screen cannot be given another's.
 */
type Route = { [K in keyof RootStackParamList]: { name: K; params?: RootStackParamList[K] } }[keyof RootStackParamList];

/** The app's real stack, opened on the given screens (the last one on top). */
export function renderApp(...routes: Route[]) {
  // Needs at least one route: two give index 1, none would give -1.
  return render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef} initialState={{ index: routes.length - 1, routes }}>
        <AppStack startScreen={TelaInicial} />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

export function topRoute() {
  return navigationRef.getCurrentRoute()?.name;
}

export function stackNames() {
  return navigationRef.getRootState()?.routes.map((r) => r.name);
}
