import { StyleSheet, View, type ViewStyle } from 'react-native';

const DOTS = 3;
const PERIOD_MS = 1200;

// The browser runs the wave as a CSS animation, off the script's thread: a page that is still starting up
// should not spend a task on every frame.
const wave = [
  { '0%': { transform: 'scale(0.2)' }, '16%': { transform: 'scale(1)' }, '33%': { transform: 'scale(0.2)' }, '100%': { transform: 'scale(0.2)' } },
];

/** A wave of staggered dots that grow and shrink in turn; it runs until it unmounts. */
export function LoadingDots({ color, size }: { color: string; size: number }) {
  const dot = size / 4;
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Carregando" style={[styles.row, { width: size, height: size }]}>
      {Array.from({ length: DOTS }, (_, i) => (
        <View
          key={i}
          style={[
            { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color, transform: [{ scale: 0.2 }] },
            {
              animationKeyframes: wave,
              animationDuration: `${PERIOD_MS}ms`,
              animationDelay: `${i * 0.16 * PERIOD_MS}ms`,
              animationIterationCount: 'infinite',
              animationTimingFunction: 'linear',
            } as unknown as ViewStyle,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
