import { hasSessionEnded, onSessionEnded } from '@/service/sessionEvents';

/**
 * The short word after an action ("Bloqueo creado"): one at a time, a new one takes the place of
 * the one shown, and each leaves by itself after `TOAST_SHOWN_MS`. One that can be taken back
 * carries its reverse call, run once by "Deshacer".
 */
export const TOAST_SHOWN_MS = 4000;

export type Toast = {
  id: number;
  message: string;
  /** The reverse of the action; only actions the service can take back have one. */
  undo?: () => void;
};

let shown: Toast | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(next: Toast | null): void {
  shown = next;
  for (const listener of listeners) listener();
}

export function subscribeToToast(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function shownToast(): Toast | null {
  return shown;
}

/** Shows the word after an action; nothing once the session has ended, as with dialogs. */
export function showToast(message: string, options: { undo?: () => void } = {}): void {
  if (hasSessionEnded()) return;
  clearTimeout(timer);
  const toast: Toast = { id: nextId++, message, ...(options.undo ? { undo: options.undo } : {}) };
  publish(toast);
  timer = setTimeout(() => dismissToast(toast.id), TOAST_SHOWN_MS);
}

/** Takes a toast away, when it is still the one shown. */
export function dismissToast(id: number): void {
  if (shown?.id !== id) return;
  clearTimeout(timer);
  publish(null);
}

/** "Deshacer": the toast leaves and its reverse call runs, once however fast the presses come. */
export function undoToast(id: number): void {
  const toast = shown;
  if (toast?.id !== id || !toast.undo) return;
  dismissToast(id);
  toast.undo();
}

// The word of an action in a session that has just ended belongs to screens that have closed.
onSessionEnded(() => {
  if (shown) dismissToast(shown.id);
});
