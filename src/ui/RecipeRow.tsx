import type { ReactNode } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { Card } from './Card';
import { ListRow } from './ListRow';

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
