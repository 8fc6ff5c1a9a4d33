/**
 * The client tells the session holder that the stored session has ended (a renewal failed and
 * the tokens are gone), so the signed-in area closes on screen as well as in storage.
 */
type Listener = () => void;

const listeners = new Set<Listener>();

export function onSessionExpired(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function notifySessionExpired(): void {
  for (const listener of [...listeners]) listener();
}
