import { AppState } from 'react-native';

/**
 * Calls `listener` whenever the app comes back to the foreground: the phone's app state turns
 * "active" again, or, in the browser build, the page becomes visible again (React Native for
 * Web reads the page's visibility into the same state). Returns the function that stops
 * listening.
 */
export function onBackInForeground(listener: () => void): () => void {
  let last = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const back = next === 'active' && last !== 'active';
    last = next;
    if (back) listener();
  });
  return () => subscription?.remove();
}
