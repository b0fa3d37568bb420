import type { ReactNode } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { Card, CARD_MARGIN } from './Card';
import { ListRow, LIST_ROW_MIN_HEIGHT } from './ListRow';

/** The least a recipe row takes of a list's height: a one-line tile and its card's margins. */
export const RECIPE_ROW_MIN_HEIGHT = LIST_ROW_MIN_HEIGHT + 2 * CARD_MARGIN;

/** A recipe as a card: the collection's picture, the whole name, and what the screen puts at the end. */
export function RecipeRow(props: { image: ImageSourcePropType; nome: string; onPress: () => void; trailing?: ReactNode }) {
  return (
    <Card>
      <ListRow
        leading={<Image source={props.image} style={styles.image} accessibilityIgnoresInvertColors />}
        title={props.nome}
        trailing={props.trailing}
        onPress={props.onPress}
      />
    </Card>
  );
}

const styles = StyleSheet.create({ image: { width: 40, height: 40 } });
