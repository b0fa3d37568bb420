import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/** Wider than this (a phone or a small tablet), the web app is a centred column of readable width. */
const WIDE_WINDOW = 840;
const COLUMN_WIDTH = 560;

export interface Frame {
  width: number;
  height: number;
}

/** Set by the store screenshots before the app starts: the whole window, as the phones' app has on a tablet. */
const wholeWindow = () => (globalThis as { FORNELIA_WHOLE_WINDOW?: unknown }).FORNELIA_WHOLE_WINDOW === true;

/** The part of the window the app lays out in: the whole window, except on a wide browser window. */
export function frameIn(window: Frame): Frame {
  return Platform.OS === 'web' && window.width > WIDE_WINDOW && !wholeWindow() ? { width: COLUMN_WIDTH, height: window.height } : window;
}

/** The app's frame, following the window. */
export function useAppFrame(): Frame {
  const { width, height } = useWindowDimensions();
  return frameIn({ width, height });
}

/** The app's frame at this moment. */
export function appFrame(): Frame {
  const { width, height } = Dimensions.get('window');
  return frameIn({ width, height });
}
