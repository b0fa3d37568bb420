import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigation } from './navigation';
import { IconButton, type IconName } from '../ui/IconButton';
import { colors, theme } from './theme';

/** Every screen's top bar: colour, elevation, title position, and which title style it uses. */
export const topBars = {
  TelaPrincipal: { color: colors.darkGreen, elevation: 5, centred: true },
  TelaReceita: { color: colors.darkGreen, elevation: 0 },
  TelaTextoInformativo: { color: theme.primary, elevation: 4 },
  TelaReceitas: { color: colors.darkGreen, elevation: 0 },
  TelaFavoritos: { color: colors.darkGreen, elevation: 4 },
  TelaInformacoes: { color: colors.green700, elevation: 4 },
} as const;

type Variant = { color: string; elevation: number; centred?: boolean };

interface Props {
  variant: Variant;
  /** A text in the toolkit's default title style; without it, the standard "Fornelia" title. */
  title?: string;
  /** A pushed screen's back control: a back request, like the system's. */
  back?: boolean;
  actions?: ReactNode;
  /** Replaces the title, as the search field does. */
  children?: ReactNode;
}

export const STANDARD_TITLE = 'Fornelia';

/** The bar's height under the safe area's inset. */
export const TOP_BAR_HEIGHT = 56;

/** The platform's usual back control: iOS's chevron; Android's arrow, which the web shows too. */
const BACK_ICON: IconName = Platform.OS === 'ios' ? 'arrow-back-ios-new' : 'arrow-back';

export function TopBar({ variant, title, back, actions, children }: Props) {
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const centred = variant.centred ?? Platform.OS === 'ios';
  const label = (
    <Text
      accessibilityRole="header"
      style={title === undefined ? styles.standardTitle : styles.defaultTitle}
      numberOfLines={1}
    >
      {title ?? STANDARD_TITLE}
    </Text>
  );
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: variant.color, paddingTop: insets.top },
        variant.elevation > 0 && { elevation: variant.elevation, boxShadow: shadow(variant.elevation) },
      ]}
    >
      <View style={styles.row}>
        {back ? <IconButton icon={BACK_ICON} label="Voltar" onPress={() => navigation.goBack()} /> : <View style={centred ? styles.side : styles.gap} />}
        <View style={[styles.middle, centred && styles.centred]}>{children ?? label}</View>
        {actions ?? (centred ? <View style={styles.side} /> : null)}
      </View>
    </View>
  );
}

function shadow(elevation: number): string {
  return `0px ${elevation / 2}px ${elevation}px rgba(0,0,0,0.28)`;
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  row: { height: TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  gap: { width: 12 },
  side: { width: 48 },
  middle: { flex: 1, marginHorizontal: 8, justifyContent: 'center' },
  centred: { alignItems: 'center' },
  standardTitle: { color: '#FFFFFF', fontSize: 17, fontWeight: 'bold' },
  defaultTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: '500' },
});
