import { Alert } from 'react-native';

import { hasSessionEnded } from '@/service/sessionEvents';

import { type DialogButton, dialogButtons, ERROR_TITLE, OK_BUTTON } from './dialogTypes';

export type { DialogButton } from './dialogTypes';

/**
 * A message or a question, in the phone's own alert. Once the session has ended (signed out,
 * or expired under an action) none is shown until the next sign-in: the answer of an action
 * that lands then would open on top of the sign-in screen.
 */
export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  if (hasSessionEnded()) return;
  Alert.alert(title, message, dialogButtons(buttons));
}

/** The failure of an action, with one button to dismiss it. */
export function showError(message: string): void {
  showDialog(ERROR_TITLE, message, [OK_BUTTON]);
}

/** The phone draws its alerts itself: nothing to mount. */
export function DialogHost(): null {
  return null;
}
