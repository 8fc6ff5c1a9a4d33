import { AppState } from 'react-native';

/**
 * Calls `listener` whenever the app leaves the screen (sent to the background, or inactive: the
 * app switcher, a call coming in), after which the phone may end it without warning. Returns
 * the function that stops listening.
 */
export function onAppLeaving(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') listener();
  });
  return () => subscription.remove();
}
