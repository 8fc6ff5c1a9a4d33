/**
 * The browser build: calls `listener` whenever the page is hidden (another tab, the phone's
 * browser sent to the background) or is being left (a reload, a closed tab), after which the
 * browser may end it without warning. Returns the function that stops listening.
 */
export function onAppLeaving(listener: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
  };
}
