import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from './navigation';

/** Each open screen's check of whether it is covered. */
const screens = new Set<() => void>();

/**
 * On the web a screen under another stays laid out (`detachPreviousScreen` off in the push options), so a Back
 * shows it in its first frame instead of laying out its list again, as it would after the stack's own
 * detaching (`display: none`). Covered, it is inert and hidden from assistive technology: nothing under the
 * top screen can be tapped, focused or read. It is covered once the screen above has slid into place, as the
 * stack's detaching did: the focus it loses then is handled off the new screen's first frames. A screen shown
 * again is live at once.
 */
function CoveredWhenBlurred({ navigation, children }: { navigation: StackNavigationProp<RootStackParamList>; children: ReactElement }) {
  const screen = useRef<View>(null);
  useEffect(() => {
    const cover = (covered: boolean) => {
      const element = screen.current as unknown as HTMLElement | null;
      if (!element) return;
      element.inert = covered;
      if (covered) element.setAttribute('aria-hidden', 'true');
      else element.removeAttribute('aria-hidden');
    };
    const check = () => cover(!navigation.isFocused());
    screens.add(check);
    check();
    const onSlid = navigation.addListener('transitionEnd', () => screens.forEach((other) => other()));
    const onFocus = navigation.addListener('focus', () => cover(false));
    return () => {
      screens.delete(check);
      onSlid();
      onFocus();
    };
  }, [navigation]);
  return (
    <View ref={screen} style={styles.screen}>
      {children}
    </View>
  );
}

export const coveredScreenLayout = ({ navigation, children }: { navigation: unknown; children: ReactElement }) => (
  <CoveredWhenBlurred navigation={navigation as StackNavigationProp<RootStackParamList>}>{children}</CoveredWhenBlurred>
);

const styles = StyleSheet.create({ screen: { flex: 1 } });
