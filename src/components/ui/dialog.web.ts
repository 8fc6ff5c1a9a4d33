/**
 * The browser's dialog module. It is a `.ts` twin of `dialog.ts` on purpose: Metro tries every
 * file of one extension (platform first) before the next extension, so a `dialog.web.tsx` would
 * lose to `dialog.ts` and the web build would get the phone's Alert, which does nothing there.
 */
export { DialogHost, showDialog, showError } from './inAppDialog';
export type { DialogButton, DialogButtonStyle } from './dialogTypes';
