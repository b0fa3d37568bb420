import { createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackNavigationProp,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing, Platform } from 'react-native';

export type RootStackParamList = {
  TelaInicial: undefined;
  TelaPrincipal: undefined;
  TelaReceitasBolos: undefined;
  TelaReceitasDoces: undefined;
  TelaBolos: { texto: string };
  TelaDoces: { texto: string };
  TelaFavoritos: undefined;
  TelaTexto: undefined;
  TelaDicas: undefined;
  TelaInformacoes: undefined;
};

export type ScreenName = keyof RootStackParamList;

export const Stack = createStackNavigator<RootStackParamList>();
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function useAppNavigation() {
  return useNavigation<StackNavigationProp<RootStackParamList>>();
}

/** Pushes use the platform's own page transition; the web has none, so it gets the Android-like slide. */
export const pushOptions: StackNavigationOptions = {
  headerShown: false,
  // On the web a card otherwise grows with its content and the page scrolls: each screen scrolls its own parts.
  cardStyle: { flex: 1 },
  animation: Platform.OS === 'web' ? 'slide_from_right' : 'default',
  // The web keeps a covered screen laid out, inert (coveredScreens), so a Back has nothing to lay out again.
  detachPreviousScreen: Platform.OS !== 'web',
};

const EASE_IN_OUT_POINTS = [0.42, 0, 0.58, 1] as const;
const EASE_IN_OUT = Easing.bezier(...EASE_IN_OUT_POINTS);
export const HAND_OVER_EASING_CSS = `cubic-bezier(${EASE_IN_OUT_POINTS.join(', ')})`;
export const HAND_OVER_MS = 300;

/** The hand-over: the main menu slides in from one screen width to the right; the start screen stays put. */
export const slideInOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  gestureEnabled: false,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: HAND_OVER_MS, easing: EASE_IN_OUT } },
    close: { animation: 'timing', config: { duration: HAND_OVER_MS, easing: EASE_IN_OUT } },
  },
  cardStyleInterpolator: ({ current, layouts }: StackCardInterpolationProps) => ({
    cardStyle: {
      transform: [
        { translateX: current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.width, 0] }) },
      ],
    },
  }),
};

export const staticOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  cardStyleInterpolator: () => ({}),
};
