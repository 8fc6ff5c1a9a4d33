import { onlineManager } from '@tanstack/react-query';

/**
 * The browser build: the query library's online manager follows the window's "online" and
 * "offline" events by itself. It starts out online whatever the browser says, so a page opened
 * without a connection is told so here. Called once by the root layout.
 */
export function followOnlineState(): void {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) onlineManager.setOnline(false);
}
