/*
 * Lays a row out as two siblings: a pressable area that takes the free width and holds the
 * leading, title and subtitle, and the trailing control outside it, so that pressing that control
 * does not also fire the row's `onPress`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface Props {
  leading?: ReactNode;
  title: string;
  /**
   * An empty string counts as none: no second line, and the minimum height stays 56.
   */
  subtitle?: string;
  /** Its own control beside the row's, never inside it. */
  trailing?: ReactNode;
  /**
   * Without it the row does not take the button role.
   */
  onPress?: () => void;
}

export const LIST_ROW_MIN_HEIGHT = 56;

/** MD2 list tile: 56 high (72 with a subtitle), 16 of inset, leading 40 wide; taller when its title wraps. */
export function ListRow({ leading, title, subtitle, trailing, onPress }: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole={onPress ? 'button' : undefined}
        onPress={onPress}
        style={[styles.main, subtitle ? styles.twoLine : null]}
      >
        {leading ? <View style={styles.leading}>{leading}</View> : null}
        <View style={styles.texts}>
          <Text style={styles.title} testID="row-title">
            {title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
      </Pressable>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

/**
 * `twoLine` follows `main` in the style array, so its 72 replaces the 56.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, minHeight: LIST_ROW_MIN_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  twoLine: { minHeight: 72, paddingVertical: 8 },
  leading: { width: 40, marginRight: 16, alignItems: 'center' },
  texts: { flex: 1 },
  title: { fontSize: 16, color: 'rgba(0,0,0,0.87)' },
  subtitle: { fontSize: 14, color: 'rgba(0,0,0,0.6)', marginTop: 2 },
  trailing: { marginRight: 4 },
});
