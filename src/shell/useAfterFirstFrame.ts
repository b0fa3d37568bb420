import { useEffect, useEffectEvent } from 'react';

/** Runs once, after the screen's first frame has been drawn. */
export function useAfterFirstFrame(step: () => void): void {
  const run = useEffectEvent(step);
  useEffect(() => {
    const frame = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(frame);
  }, []);
}
