import { useRoute } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';
import { useAppNavigation } from './navigation';

/**
 * Runs `step` once, as the screen leaves the stack (its back request has gone ahead): before its closing slide,
 * which keeps it mounted for a while, and before its close.
 */
export function useOnLeave(step: () => void): void {
  const navigation = useAppNavigation();
  const { key } = useRoute();
  const run = useEffectEvent(step);
  useEffect(() => {
    let left = false;
    return navigation.addListener('state', ({ data }) => {
      if (left || data.state.routes.some((route) => route.key === key)) return;
      left = true;
      run();
    });
  }, [navigation, key]);
}
