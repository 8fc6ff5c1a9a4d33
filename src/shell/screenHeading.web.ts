/**
 * The browser build: after the guide opens a stacked screen, goes back or switches tabs, the
 * focus moves to the shown screen's heading (the header's title on a stacked screen, the
 * screen's own title otherwise), so that Tab goes on from the top of that screen and a screen
 * reader reads out where the guide is. The focus left on a control of a screen that is now
 * hidden would otherwise fall back to the start of the page.
 *
 * A page just opened keeps the browser's start: the focus moves only once the guide has used
 * the page (a key or a press), so that an address opened and its redirects move nothing.
 */

/** How long a screen whose heading comes with its data (the greeting of Inicio) is waited for. */
export const HEADING_WAIT_MS = 8000;

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

let used = false;
if (typeof window !== 'undefined') {
  const markUsed = () => {
    used = true;
  };
  window.addEventListener('keydown', markUsed, { capture: true, once: true });
  window.addEventListener('pointerdown', markUsed, { capture: true, once: true });
}

function isShown(element: Element): boolean {
  return !element.closest('[inert], [aria-hidden="true"]') && element.checkVisibility();
}

/** The first heading of what is shown: hidden screens are inert or aria-hidden, or not drawn. */
export function shownHeading(root: ParentNode = document): HTMLElement | null {
  for (const element of Array.from(root.querySelectorAll<HTMLElement>(HEADINGS))) {
    if (isShown(element)) return element;
  }
  return null;
}

export function focusScreenHeading(): () => void {
  if (!used) return () => undefined;
  const before = document.activeElement;
  let observer: MutationObserver | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let frame: number | null = null;

  const stop = () => {
    if (frame !== null) cancelAnimationFrame(frame);
    observer?.disconnect();
    if (timer !== null) clearTimeout(timer);
    frame = null;
    observer = null;
    timer = null;
  };

  /** Focuses the heading once there is one; true when nothing is left to wait for. */
  const attempt = (): boolean => {
    const now = document.activeElement;
    // The guide moved on meanwhile (a field of the new screen, say): leave the focus there.
    if (now && now !== before && now !== document.body && isShown(now)) return true;
    const heading = shownHeading();
    if (!heading) return false;
    // Focusable by the app, not on the Tab route.
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
    return true;
  };

  // After the frame in which the navigators drew the new screen and hid the others.
  frame = requestAnimationFrame(() => {
    frame = null;
    if (attempt()) return;
    observer = new MutationObserver(() => {
      if (attempt()) stop();
    });
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['inert', 'aria-hidden', 'style'],
    });
    timer = setTimeout(stop, HEADING_WAIT_MS);
  });
  return stop;
}
