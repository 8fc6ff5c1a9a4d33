import { useCallback, useEffect, useRef } from 'react';

/**
 * For loads that can overlap (pull-to-refresh, a filter change): `begin()` marks a new load and
 * returns a check that holds only while no later load has begun and the screen is still shown,
 * so only the answer of the load started last is applied.
 */
export function useLatestOnly(): () => () => boolean {
  const latest = useRef(0);
  useEffect(
    () => () => {
      // Answers arriving after the screen is gone are dropped.
      latest.current += 1;
    },
    [],
  );
  return useCallback(() => {
    const ticket = ++latest.current;
    return () => ticket === latest.current;
  }, []);
}
