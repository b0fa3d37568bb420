import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

// Some characters of the icon font go by several names: each is known by its first.
const nameOf = new Map<number, string>();
for (const [name, code] of Object.entries(MaterialIcons.glyphMap)) if (!nameOf.has(Number(code))) nameOf.set(Number(code), name);

/** The icon font's character for an icon, by the name it is known by. */
export const glyph = (name: IconName) => nameOf.get(Number(MaterialIcons.glyphMap[name]));

/** What a control's icon shows: the character drawn in the icon font (by name), its colour and its size. */
export function drawnIcon(control: ReactTestInstance) {
  const [text] = control.findAll(
    (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.fontFamily === MaterialIcons.getFontFamily(),
  );
  const { color, fontSize } = StyleSheet.flatten(text.props.style);
  const drawn = [text.props.children].flat().join('');
  return { glyph: nameOf.get(drawn.codePointAt(0) ?? -1) ?? drawn, color, size: fontSize };
}
