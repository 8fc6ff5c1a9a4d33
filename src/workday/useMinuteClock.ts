import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

const CLOCK_TICK_MS = 60_000;

/**
 * The time at which the screen is drawn, moved on once a minute and whenever the app comes back
 * to the foreground (timers do not run while it is away), so what depends on the clock (a
 * tour's active window) changes while the screen stays open.
 */
export function useMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), CLOCK_TICK_MS);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setNow(Date.now());
    });
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, []);
  return now;
}
