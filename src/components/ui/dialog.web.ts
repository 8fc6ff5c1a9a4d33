/**
 * The browser's dialog module. It is a `.ts` twin of `dialog.ts` on purpose: Metro tries every
 * file of one extension (platform first) before the next extension, so a `dialog.web.tsx` would
 * lose to `dialog.ts` and the web build would get the phone's Alert, which does nothing there.
 */
import { hasSessionEnded, onSessionEnded } from '@/service/sessionEvents';

import { type DialogButton, ERROR_TITLE, OK_BUTTON } from './dialogTypes';
import { closeAllDialogs, showDialog as showInAppDialog } from './inAppDialog';

export type { DialogButton, DialogButtonStyle } from './dialogTypes';
export { DialogHost } from './inAppDialog';

// A dialog of the signed-in area open (or waiting) when the session ends goes with it: its
// question belongs to the screens that have just closed, and its buttons would act for a
// session that is over. (The phone's own alerts cannot be closed by the app.)
onSessionEnded(closeAllDialogs);

/**
 * A message or a question, in the app's own dialog. Once the session has ended none is shown
 * until the next sign-in, as on the phone.
 */
export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  if (hasSessionEnded()) return;
  showInAppDialog(title, message, buttons);
}

/** The failure of an action, with one button to dismiss it. */
export function showError(message: string): void {
  showDialog(ERROR_TITLE, message, [OK_BUTTON]);
}
