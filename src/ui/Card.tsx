/*
 * Draws its children on a raised white surface; the caller's style comes last, so it overrides the
 * card's own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Counted twice by RecipeRow, above and below: 56 + 2 * 4 = 64.
 */
export const CARD_MARGIN = 4;

/** MD2 card: surface, radius 4, elevation 1, 4 of margin. */
export function Card({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    margin: CARD_MARGIN,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.2), 0px 1px 1px rgba(0,0,0,0.14)',
  },
});
