import { type ReactNode, useId } from 'react';
import { KeyboardAvoidingView, Modal, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from './buttons';
import { keyboardBehavior } from './keyboardBehavior';
import { modalRole } from './modalRole';
import { Text } from './Text';
import { colors, radius, spacing } from './theme';

type SheetProps = {
  visible: boolean;
  onClose: () => void;
  /** Drawn as the sheet's heading, and its accessible name. */
  title?: string;
  /** The name of a sheet without a title. */
  accessibilityLabel?: string;
  /** How the sheet appears: rising from the bottom (the default) or fading in with its backdrop. */
  animation?: 'slide' | 'fade';
  children: ReactNode;
};

/**
 * A panel rising from the bottom over a dimmed backdrop:
 *
 *   <Sheet visible={open} onClose={close} title="Nuevo gasto">…form…</Sheet>
 *
 * The phone's back action, Escape in the browser and the "Cerrar" button end it; a tap on the
 * backdrop does not, so a half-filled form is never lost by a stray touch. It is a dialog named
 * by its title; in the browser the focus moves onto the panel when it opens (not onto a button,
 * which a key still held from the opening press could otherwise press) and, once it has closed,
 * goes back to where it was (React Native for Web's modal keeps and restores it). Under an
 * in-app dialog ("Faltan datos") it stays a dialog, named as before.
 */
export function Sheet({ visible, onClose, title, accessibilityLabel, animation = 'slide', children }: SheetProps) {
  const insets = useSafeAreaInsets();
  const titleId = `${useId()}-title`;
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animation}
      onRequestClose={onClose}
      // React Native for Web draws the modal as the dialog element: these name it, and keep it
      // a dialog while an in-app dialog covers it.
      {...modalRole}
      aria-labelledby={title ? titleId : undefined}
      aria-label={title ? undefined : accessibilityLabel}
    >
      <KeyboardAvoidingView behavior={keyboardBehavior} style={styles.backdrop}>
        <View
          // In the browser the modal focuses the first element inside it that takes the focus:
          // the panel itself, then, not its first button.
          tabIndex={-1}
          accessibilityViewIsModal
          style={[styles.panel, { paddingBottom: spacing.lg + insets.bottom }]}
        >
          <View style={styles.header}>
            <View style={styles.titleBox}>
              {title ? (
                <Text nativeID={titleId} variant="heading" accessibilityRole="header" aria-level={2}>
                  {title}
                </Text>
              ) : null}
            </View>
            <IconButton icon="close" accessibilityLabel="Cerrar" onPress={onClose} color={colors.muted} />
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: colors.backdrop,
  },
  panel: {
    maxHeight: '90%',
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.md,
  },
  titleBox: { flex: 1 },
});
