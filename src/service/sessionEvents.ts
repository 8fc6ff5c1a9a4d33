/**
 * What the client and the session holder tell each other about the session.
 *
 * - The session holder says whether it holds a signed-in user (`markSessionHeld` /
 *   `markSessionEnded`): a 401 for a request sent without a token means the stored tokens have
 *   gone under a held session (signed out in another tab, say), not a wrong password.
 * - The client says when the stored session has ended under it (`notifySessionExpired`: a
 *   renewal failed and the tokens are gone), so the signed-in area closes on screen as well.
 * - Once a held session has ended, action dialogs are no longer shown (`hasSessionEnded`): a
 *   failure that lands after the end would otherwise open on top of the sign-in screen. The
 *   next sign-in lifts that again. Those open when it ends are closed (`onSessionEnded`).
 */
/** `wasHeld`: a signed-in user was held when the session ended (not during the restore, say). */
type Listener = (wasHeld: boolean) => void;

const listeners = new Set<Listener>();
const endListeners = new Set<() => void>();

let held = false;
let ended = false;

export function onSessionExpired(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The stored session ended under the client. Marks it ended first, then tells the listeners. */
export function notifySessionExpired(): void {
  const wasHeld = held;
  markSessionEnded();
  for (const listener of [...listeners]) listener(wasHeld);
}

/** A signed-in user is held: from a sign-in or a restore. */
export function markSessionHeld(): void {
  held = true;
  ended = false;
}

/** Called whenever a held session ends, by sign-out or by expiry. */
export function onSessionEnded(listener: () => void): () => void {
  endListeners.add(listener);
  return () => {
    endListeners.delete(listener);
  };
}

/** The held session ended (sign-out or expiry). Without a held session there is nothing to end. */
export function markSessionEnded(): void {
  const wasHeld = held;
  if (held) ended = true;
  held = false;
  if (wasHeld) for (const listener of [...endListeners]) listener();
}

/** Back to the state of a fresh start: no session held, none ended. */
export function resetSessionMarks(): void {
  held = false;
  ended = false;
}

export function isSessionHeld(): boolean {
  return held;
}

/** A session was held and has ended, and no new one has started since. */
export function hasSessionEnded(): boolean {
  return ended;
}
