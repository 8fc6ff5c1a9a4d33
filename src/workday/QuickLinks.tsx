import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/ui/iconName';
import { colors, radius, spacing } from '@/components/ui/theme';

type Props = { onCheckIn: () => void; onDocuments: () => void };

/** "Check-in" and "Documentos", side by side. */
export function QuickLinks({ onCheckIn, onDocuments }: Props) {
  return (
    <View style={styles.row}>
      <QuickLink icon="qr-code-outline" label="Check-in" onPress={onCheckIn} />
      <QuickLink icon="document-text-outline" label="Documentos" onPress={onDocuments} />
    </View>
  );
}

type LinkProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
};

function QuickLink({ icon, label, onPress }: LinkProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={22} color={colors.accent} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.xl },
  link: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 48,
    backgroundColor: colors.card,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  pressed: { opacity: 0.7 },
  label: { color: colors.text, fontSize: 14, fontWeight: '600' },
});
