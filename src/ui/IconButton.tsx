/*
 * Draws a single icon as a pressable button, with the label given to assistive technology because
 * the icon carries no readable text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface Props {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * The default is white, so on a white surface the caller must pass a colour for the icon to
   * show.
   */
  color?: string;
  size?: number;
}

/** MD2 icon button: a 48 × 48 touch target around a 24 icon. */
export function IconButton({ icon, label, onPress, color = '#FFFFFF', size = 24 }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button} hitSlop={4}>
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
