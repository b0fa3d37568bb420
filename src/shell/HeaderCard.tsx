import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { colors } from './theme';

/** The 80-high picture card under the banner slot: 12 of margin, radius 15, a soft green shadow. */
export function HeaderCard({ image }: { image: ImageSourcePropType }) {
  return (
    <View style={styles.card} testID="header-card">
      <Image source={image} resizeMode="contain" style={styles.image} accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 12,
    height: 80,
    borderRadius: 15,
    boxShadow: `0px 3px 6px 3px ${colors.headerShadow}`,
  },
  image: { width: '100%', height: '100%', borderRadius: 15 },
});
