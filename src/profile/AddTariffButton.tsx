import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, spacing } from '@/components/ui/theme';

/** The outlined "Agregar tarifa" button, with its plus sign. */
export function AddTariffButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Agregar tarifa"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name="add" size={20} color={colors.accent} />
      <Text style={styles.label}>Agregar tarifa</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.accent,
    paddingHorizontal: spacing.lg,
  },
  pressed: { opacity: 0.8 },
  label: { color: colors.accent, fontSize: 16, fontWeight: '700' },
});
