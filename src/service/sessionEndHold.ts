/**
 * A session that ends by itself (its renewal refused) must not take away what the guide is in
 * the middle of: the outcome of an emergency alert sent before the end stays on screen until
 * the guide closes it. Such a part holds the end (`holdSessionEnd`) while it is shown; the
 * session holder deletes the tokens and the records at once, and closes the signed-in area
 * only once every hold is released (`afterSessionEndHolds`).
 */

type Release = () => void;

const holds = new Set<symbol>();
const waiting = new Set<() => void>();

/** Holds the closing of the signed-in area; the function returned releases it (once). */
export function holdSessionEnd(): Release {
  const hold = Symbol('session end hold');
  holds.add(hold);
  return () => {
    if (!holds.delete(hold) || holds.size > 0) return;
    for (const then of [...waiting]) {
      waiting.delete(then);
      then();
    }
  };
}

export function isSessionEndHeld(): boolean {
  return holds.size > 0;
}

/**
 * Runs `then` once no hold is left: at once when none is held. Returns the function that
 * cancels it (when it has not run yet).
 */
export function afterSessionEndHolds(then: () => void): () => void {
  if (holds.size === 0) {
    then();
    return () => undefined;
  }
  waiting.add(then);
  return () => {
    waiting.delete(then);
  };
}
