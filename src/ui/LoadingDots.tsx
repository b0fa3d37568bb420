/*
 * Shows a looping progress indicator. One animated value runs from 0 to 1 over and over, and each
 * dot derives its scale from it with a shifted window, so the dots stay in step without timers of
 * their own.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const DOTS = 3;
const PERIOD_MS = 1200;

/** A wave of staggered dots that grow and shrink in turn; it runs until it unmounts. */
export function LoadingDots({ color, size }: { color: string; size: number }) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  // Three dots fill three quarters of the width and the rest becomes two gaps: size 40 gives dots
  // of 10 and gaps of 5.
  const dot = size / 4;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
      style={[styles.row, { width: size, height: size }]}
    >
      {Array.from({ length: DOTS }, (_, i) => {
        // The last dot starts at 0.32, peaks at 0.52 and rests from 0.72. `start + 0.4` must not
        // pass 1, since the input range may not decrease; a fifth dot would reach 1.04. Both ends
        // are 0.2, so the restart doesn't jump.
        const start = i * 0.16;
        const scale = progress.interpolate({
          inputRange: [0, start, start + 0.2, start + 0.4, 1],
          outputRange: [0.2, 0.2, 1, 0.2, 0.2],
        });
        return (
          <Animated.View
            key={i}
            style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color, transform: [{ scale }] }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
