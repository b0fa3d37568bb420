import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface Props {
  leading?: ReactNode;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  onPress?: () => void;
}

/** MD2 list tile: 56 high (72 with a subtitle), 16 of inset, leading 40 wide. */
export function ListRow({ leading, title, subtitle, trailing, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress}
      style={[styles.row, subtitle ? styles.twoLine : null]}
    >
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {trailing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  twoLine: { minHeight: 72, paddingVertical: 8 },
  leading: { width: 40, marginRight: 16, alignItems: 'center' },
  texts: { flex: 1 },
  title: { fontSize: 16, color: 'rgba(0,0,0,0.87)' },
  subtitle: { fontSize: 14, color: 'rgba(0,0,0,0.6)', marginTop: 2 },
});
