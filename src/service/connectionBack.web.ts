/**
 * The browser build: calls `listener` on the window's `online` event, when the browser has a
 * connection again. Returns the function that stops listening.
 */
export function onConnectionBack(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
