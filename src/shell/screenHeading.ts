/**
 * Moves the focus to the heading of the screen just shown, where the platform leaves that to the
 * app; returns the function that stops waiting for it. On the phone the navigators themselves
 * move the screen reader to the new screen and read it out, so nothing is done here.
 * (The browser build's twin focuses the heading.)
 */
export function focusScreenHeading(): () => void {
  return () => undefined;
}
