import { Platform, type ViewStyle } from 'react-native';

/** A top-left to bottom-right linear gradient as a view style. */
export function diagonalGradient(from: string, to: string): ViewStyle {
  const css = `linear-gradient(to bottom right, ${from}, ${to})`;
  // React Native draws CSS gradients under its experimental name; the browser takes the CSS one.
  return (Platform.OS === 'web' ? { backgroundImage: css } : { experimental_backgroundImage: css }) as ViewStyle;
}
