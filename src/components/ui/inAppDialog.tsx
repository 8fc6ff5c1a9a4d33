import { useCallback, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogButtons, ERROR_TITLE, OK_BUTTON, type DialogButton, type DialogRequest } from './dialogTypes';
import { colors, radius, spacing } from './theme';

/**
 * The in-app dialog of the web build (React Native for Web's Alert does nothing). Dialogs asked
 * for while one is open wait their turn, in order.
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

export function showError(message: string): void {
  showDialog(ERROR_TITLE, message, [OK_BUTTON]);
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
  const onEscape = useCallback(() => {
    const button = escapeButton(dialog.buttons);
    if (button) answer(dialog.id, button);
  }, [dialog]);
  return (
    <Modal visible transparent animationType="none" onRequestClose={onEscape}>
      <View style={styles.backdrop}>
        <View role="alertdialog" aria-modal accessibilityLabel={dialog.title} style={styles.card}>
          <Text style={styles.title} role="heading">
            {dialog.title}
          </Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                onPress={() => answer(dialog.id, button)}
                style={({ hovered, pressed }: { hovered?: boolean; pressed: boolean }) => [
                  styles.button,
                  (hovered || pressed) && styles.buttonActive,
                ]}
              >
                <Text style={[styles.buttonText, { color: BUTTON_COLORS[button.style ?? 'default'] }]}>
                  {button.text}
                </Text>
              </Pressable>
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
  title: { color: colors.text, fontSize: 18, fontWeight: '700', marginBottom: spacing.sm },
  message: { color: colors.text, fontSize: 15, lineHeight: 22, marginBottom: spacing.md },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  button: {
    minHeight: 40,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.sm,
    justifyContent: 'center',
  },
  buttonActive: { backgroundColor: colors.border },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
