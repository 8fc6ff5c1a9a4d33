import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/components/ui/theme';

/** The outlined "Editar perfil" button, with its pencil. */
export function EditProfileButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Editar perfil"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name="pencil-outline" size={18} color={colors.accent} />
      <Text style={styles.label}>Editar perfil</Text>
    </Pressable>
  );
}

/** The button's place while the profile loads: its size, with nothing to press. */
export function EditProfileButtonPlaceholder() {
  return (
    <View style={[styles.button, styles.blank]}>
      <Text style={styles.label}>{'\u00a0'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    alignSelf: 'stretch',
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.xl,
  },
  blank: { borderColor: 'transparent' },
  pressed: { opacity: 0.8 },
  label: { color: colors.accent, fontSize: 16, lineHeight: 22, fontWeight: '700' },
});
