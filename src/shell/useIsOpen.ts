import { useCallback, useEffect, useRef } from 'react';

/** For async steps that resume after a wait: true until the screen closes. */
export function useIsOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}
