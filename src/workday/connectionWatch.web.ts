import { onlineManager } from '@tanstack/react-query';

let watching = false;

/**
 * In the browser the query library's online manager follows the window's "online" and
 * "offline" events by itself; it only starts out online whatever the browser says, so a page
 * opened without a connection is told so here. Called once, by what waits for a connection.
 */
export function watchConnection(): void {
  if (watching) return;
  watching = true;
  if (typeof navigator !== 'undefined' && navigator.onLine === false) onlineManager.setOnline(false);
}
