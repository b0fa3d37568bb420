import { useCallback, useEffect, useRef } from 'react';
import { useAppNavigation } from './navigation';
import { inNextTask } from './nextTask';

type Open = ReturnType<typeof useAppNavigation>['push'];

/**
 * Pushes a screen on top of this one. One tap opens one screen: a press that comes while an opening is under
 * way (a double tap, a second control tapped before the new screen covers this one) does nothing; this screen
 * opens again once it is back on top.
 */
export function useOpenScreen(): Open {
  const navigation = useAppNavigation();
  const opening = useRef(false);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        opening.current = false;
      }),
    [navigation],
  );
  return useCallback<Open>(
    (...args) => {
      if (opening.current) return;
      opening.current = true;
      // A Back that came in between has taken this screen off the top: it opens nothing then.
      inNextTask(() => {
        if (navigation.isFocused()) navigation.push(...args);
      });
    },
    [navigation],
  );
}
