export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export type DialogButton = {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
};

/** One dialog as it was asked for, with its buttons settled. */
export type DialogRequest = {
  title: string;
  message?: string;
  buttons: DialogButton[];
};

export const ERROR_TITLE = 'Error';
export const OK_BUTTON: DialogButton = { text: 'OK' };

/**
 * The buttons a dialog shows. Without any it gets one "OK": an Android alert with no buttons
 * could not be closed at all.
 */
export function dialogButtons(buttons?: DialogButton[]): DialogButton[] {
  return buttons && buttons.length > 0 ? buttons : [OK_BUTTON];
}
