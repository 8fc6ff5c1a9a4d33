import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from './buttons';
import { keyboardBehavior } from './keyboardBehavior';
import { colors, radius, spacing } from './theme';

type SheetProps = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  /** How the sheet appears: rising from the bottom (the default) or fading in with its backdrop. */
  animation?: 'slide' | 'fade';
  children: ReactNode;
};

/**
 * A panel rising from the bottom over a dimmed backdrop. The phone's back action and the close
 * button end it; a tap on the backdrop does not, so a half-filled form is never lost by a stray touch.
 */
export function Sheet({ visible, onClose, title, animation = 'slide', children }: SheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType={animation} onRequestClose={onClose}>
      <KeyboardAvoidingView behavior={keyboardBehavior} style={styles.backdrop}>
        <View
          accessibilityViewIsModal
          style={[styles.panel, { paddingBottom: spacing.lg + insets.bottom }]}
        >
          <View style={styles.header}>
            {title ? (
              <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
                {title}
              </Text>
            ) : (
              <View style={styles.title} />
            )}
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
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  title: { flex: 1, color: colors.text, fontSize: 18, fontWeight: '700' },
});
