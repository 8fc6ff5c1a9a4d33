import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `listener` whenever the app comes back to the foreground (from the background or the
 * app switcher). Returns the function that stops listening.
 */
export function onAppForeground(listener: () => void): () => void {
  let last: AppStateStatus | null = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
  return () => subscription.remove();
}
