/**
 * The browser build: calls `listener` whenever the page is shown again (its tab or window
 * brought back). Returns the function that stops listening.
 */
export function onAppForeground(listener: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
