import { useEffect, useEffectEvent } from 'react';
import { useAppNavigation } from './navigation';

/**
 * Intercepts every back request on this screen (top-bar arrow, system back, the browser's Back button).
 * `onBackRequest` gets `close`, which closes the screen at most once; whatever the handler did, the request
 * then goes ahead and closes the screen if it has not been closed yet.
 */
export function useBackRequest(onBackRequest: ((close: () => void) => void) | undefined): void {
  const navigation = useAppNavigation();
  const handle = useEffectEvent((close: () => void) => onBackRequest?.(close));
  const intercepts = onBackRequest !== undefined;
  useEffect(() => {
    if (!intercepts) return;
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      navigation.goBack();
    };
    return navigation.addListener('beforeRemove', (event) => {
      if (closed) return;
      event.preventDefault();
      handle(close);
      close();
    });
  }, [navigation, intercepts]);
}
