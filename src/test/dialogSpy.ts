import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { DialogButton } from '@/components/ui/dialog';

/** One dialog as the phone was asked to show it. */
export type ShownDialog = {
  title: string;
  message: string | undefined;
  buttons: DialogButton[];
  /** The button with this text; fails the test when the dialog has none. */
  button(text: string): DialogButton;
};

export type DialogSpy = {
  /** The spy on `Alert.alert`, for `expect(dialogs.alert).toHaveBeenCalledWith('Error', text, expect.any(Array))`. */
  readonly alert: jest.SpyInstance<void, Parameters<typeof Alert.alert>>;
  /** Every dialog shown in this test, oldest first. */
  all(): ShownDialog[];
  /** The dialog shown last; fails the test when none was shown. */
  last(): ShownDialog;
  /** Presses a button of the dialog shown last, as the guide does, and waits for what it starts. */
  press(text: string): Promise<void>;
};

function shown([title, message, buttons]: Parameters<typeof Alert.alert>): ShownDialog {
  const list = (buttons ?? []) as DialogButton[];
  return {
    title,
    message,
    buttons: list,
    button(text) {
      const found = list.find((entry) => entry.text === text);
      if (!found)
        throw new Error(`no "${text}" button in the dialog "${title}" (${list.map((entry) => entry.text).join(', ')})`);
      return found;
    },
  };
}

/**
 * The phone's dialogs (showDialog and showError end in `Alert.alert`), recorded and not drawn.
 * Call it at the top of a test file: the spy is set before each test and removed after it.
 * (The web build draws its own dialog: a web test reads it from the screen instead.)
 */
export function spyOnDialogs(): DialogSpy {
  let spy: jest.SpyInstance<void, Parameters<typeof Alert.alert>> | null = null;

  beforeEach(() => {
    spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });

  afterEach(() => {
    spy?.mockRestore();
    spy = null;
  });

  const current = () => {
    if (!spy)
      throw new Error('no dialog spy: spyOnDialogs() is called at the top of the test file, and read inside a test');
    return spy;
  };
  const all = () => current().mock.calls.map(shown);
  const last = () => {
    const dialogs = all();
    if (dialogs.length === 0) throw new Error('no dialog was shown');
    return dialogs[dialogs.length - 1];
  };

  return {
    get alert() {
      return current();
    },
    all,
    last,
    async press(text) {
      const button = last().button(text);
      await act(async () => button.onPress?.());
    },
  };
}
