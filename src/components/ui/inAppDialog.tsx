import { useCallback, useId, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { type DialogButton, dialogButtons, type DialogRequest } from './dialogTypes';
import { modalRole } from './modalRole';
import { Text } from './Text';
import { colors, MIN_TARGET, radius, spacing } from './theme';
import { Touchable } from './Touchable';

/**
 * The in-app dialog of the web build (React Native for Web's Alert does nothing). Dialogs asked
 * for while one is open wait their turn, in order.
 *
 * It is an alert dialog named by its title and described by its message. When it opens the focus
 * moves onto the dialog itself, never onto a button, and its buttons ignore auto-repeated keys:
 * holding the key that opened it presses nothing. When it closes, the focus goes back to the
 * element that had it (React Native for Web's modal keeps and restores it).
 */
type QueuedDialog = DialogRequest & { id: number };

let queue: QueuedDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: QueuedDialog[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function currentDialog(): QueuedDialog | null {
  return queue[0] ?? null;
}

/** Close the dialog and run the pressed button's action, once, however fast the clicks come. */
function answer(id: number, button: DialogButton | undefined): void {
  if (!queue.some((dialog) => dialog.id === id)) return;
  publish(queue.filter((dialog) => dialog.id !== id));
  button?.onPress?.();
}

export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  publish([...queue, { id: nextId++, title, message, buttons: dialogButtons(buttons) }]);
}

/** Closes the open dialog and drops those waiting, pressing none of their buttons. */
export function closeAllDialogs(): void {
  if (queue.length > 0) publish([]);
}

/** The button that Escape stands for: the cancel button, or the only button there is. */
function escapeButton(buttons: DialogButton[]): DialogButton | undefined {
  return buttons.find((button) => button.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
}

const BUTTON_COLORS = {
  default: colors.accent,
  cancel: colors.muted,
  destructive: colors.danger,
} as const;

function DialogCard({ dialog }: { dialog: QueuedDialog }) {
  const id = useId();
  const titleId = `${id}-title`;
  const messageId = `${id}-message`;
  const onEscape = useCallback(() => {
    const button = escapeButton(dialog.buttons);
    if (button) answer(dialog.id, button);
  }, [dialog]);
  return (
    // The modal's own element is a dialog too: the title names it as well, and it stays a dialog
    // should another modal come over it.
    <Modal visible transparent animationType="none" onRequestClose={onEscape} {...modalRole} aria-labelledby={titleId}>
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-modal
          accessibilityLabel={dialog.title}
          aria-describedby={dialog.message ? messageId : undefined}
          // The modal focuses the first element inside it that takes the focus: this card, so
          // that no button has the focus (nor a held key's repeats) when the dialog opens.
          tabIndex={-1}
          style={styles.card}
        >
          <Text nativeID={titleId} variant="heading" role="heading" aria-level={2} style={styles.title}>
            {dialog.title}
          </Text>
          {dialog.message ? (
            <Text nativeID={messageId} style={styles.message}>
              {dialog.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Touchable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => answer(dialog.id, button)}
                style={({ hovered, pressed }: { hovered?: boolean; pressed: boolean }) => [
                  styles.button,
                  (hovered || pressed) && styles.buttonActive,
                ]}
              >
                <Text weight="bold" style={{ color: BUTTON_COLORS[button.style ?? 'default'] }}>
                  {button.text}
                </Text>
              </Touchable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Shows the dialog at the head of the queue; mounted once, at the root of the app. */
export function DialogHost() {
  const dialog = useSyncExternalStore(subscribe, currentDialog, currentDialog);
  return dialog ? <DialogCard key={dialog.id} dialog={dialog} /> : null;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdrop,
    padding: spacing.xl,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.xl,
  },
  title: { marginBottom: spacing.sm },
  message: { marginBottom: spacing.md },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  button: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.sm,
    justifyContent: 'center',
  },
  buttonActive: { backgroundColor: colors.border },
});
